/*
 * Splits the tests into three Vitest projects that share one Preact plugin and one alias table. A
 * test file's path and suffix alone decide its project, and with it the setup, timeouts and
 * parallelism.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

const alias = Object.fromEntries(
  ['app', 'core', 'capture', 'library', 'notes', 'translations', 'platform', 'toolkit'].map((name) => [
    `@${name}`,
    fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
  ]),
);

/**
 * `extends: true` passes the plugin and aliases to each project. The unit glob also matches
 * `*.heavy.test.ts`, so without its `exclude` those files would run twice, once under the short
 * default timeout. Heavy tests get 10 minutes, e2e 3, one file at a time.
 */
export default defineConfig({
  plugins: [preact()],
  resolve: { alias },
  test: {
    // panzoom's "main" file is empty as an ES module under Node; take its ES build.
    server: { deps: { inline: ['@panzoom/panzoom'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['test/**/*.test.{ts,tsx}'],
          exclude: ['test/**/*.heavy.test.{ts,tsx}'],
          setupFiles: ['test/_util/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'heavy',
          include: ['test/**/*.heavy.test.{ts,tsx}'],
          setupFiles: ['test/_util/setup.ts'],
          testTimeout: 600_000,
          hookTimeout: 600_000,
          fileParallelism: false,
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/_util/globalSetup.ts'],
          testTimeout: 180_000,
          hookTimeout: 180_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
