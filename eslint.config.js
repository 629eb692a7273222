// Lint: type-aware TypeScript rules, and the layer order of src/ (an import may only run down).
import { readFileSync } from 'node:fs';

import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The layers of src/, top to bottom, each with the layers it may import besides itself. */
const LAYERS = [
  ['app', ['library', 'capture', 'notes', 'core', 'translations', 'platform', 'toolkit']],
  ['library', ['capture', 'notes', 'core', 'translations', 'platform', 'toolkit']],
  ['capture', ['core', 'translations', 'platform', 'toolkit']],
  ['notes', ['core', 'translations', 'platform', 'toolkit']],
  ['core', ['translations', 'platform', 'toolkit']],
  ['translations', ['platform', 'toolkit']],
  ['platform', ['toolkit']],
  ['toolkit', []],
];

/** What git ignores (builds, copied assets, dependencies) is not ours to lint; a bare name matches at any depth. */
const GIT_IGNORED = readFileSync(new URL('./.gitignore', import.meta.url), 'utf8')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line !== '' && !line.startsWith('#'))
  .map((line) => (line.replace(/\/$/, '').includes('/') ? line.replace(/^\//, '') : `**/${line}`));

export default tseslint.config(
  { ignores: GIT_IGNORED },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.worker.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/require-await': 'off',
      // The `!` after an index are written for noUncheckedIndexedAccess.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A caught failure is passed on as it came.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      '@typescript-eslint/only-throw-error': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    // Node scripts; benchmarks also hand functions to the browser page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // End-to-end tests wrap browser methods in the page, keeping the original to call with its own `this`.
    files: ['e2e/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off', 'no-redeclare': ['error', { builtinGlobals: false }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' } },
      'boundaries/elements': LAYERS.map(([type]) => ({ type, pattern: `src/${type}` })),
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: LAYERS.map(([type, below]) => ({
            from: { element: { type } },
            allow: { to: { element: { types: [type, ...below] } } },
          })),
        },
      ],
    },
  },
  prettier,
);
