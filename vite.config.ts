import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';

import { ICON_FONT_FOLDER, iconFontSubsets } from './scripts/iconFonts.ts';
import { preloadSqliteWasm, sqliteWithoutOpfsVfs } from './scripts/sqliteBuild.ts';

const alias = {
  ...Object.fromEntries(
    ['app', 'core', 'capture', 'library', 'notes', 'translations', 'platform', 'toolkit'].map((name) => [
      `@${name}`,
      fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
    ]),
  ),
  '@icon-fonts': ICON_FONT_FOLDER,
};

/** OCR engines and language packs beyond the precached English ones are cached the first time they are used. */
const OCR_RUNTIME_PATTERN = /\/ocr\/(core|lang)\//;

/** The fonts of the other scripts, fetched only when a text needs one, are cached then too. */
const SCRIPT_FONT_PATTERN = /\/assets\/noto-sans-[^/]*\.woff2$/;

/** What English recognition needs offline; the package versions serve as revisions. */
const OCR_PRECACHE = [
  { url: 'ocr/worker.min.js', revision: 'tesseract.js@7.0.0' },
  { url: 'ocr/core/tesseract-core-relaxedsimd-lstm.wasm.js', revision: 'tesseract.js-core@7.0.0' },
  { url: 'ocr/lang/eng.traineddata.gz', revision: '@tesseract.js-data/eng@1.0.0' },
];

/** Builds for the end-to-end tests: they carry the test entry page; every other build ships only the app. */
const TEST_OUT_DIRS = new Map([
  ['e2e', 'dist-e2e'],
  ['ads', 'dist-ads'],
]);

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    preact(),
    iconFontSubsets(),
    sqliteWithoutOpfsVfs(),
    preloadSqliteWasm(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      manifest: {
        name: 'Document Scanner',
        short_name: 'Scanner',
        start_url: './',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: '#2196f3',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // Fonts as woff2 only: every browser that runs the app picks it over a woff copy.
        globPatterns: ['**/*.{js,css,html,wasm,woff2,svg,png,json}'],
        // The test-only probe page is never part of the installed app; OCR files are listed below.
        globIgnores: [
          '**/probe*.html',
          '**/probe-*.js',
          'ocr/**',
          // The sqlite package's own worker and the "opfs" VFS's proxy, which the app never starts.
          '**/sqlite3-worker1-bundler-friendly-*.js',
          '**/sqlite3-opfs-async-proxy-*.js',
          // The other scripts' fonts, cached when a text first needs one.
          '**/noto-sans-*.woff2',
        ],
        additionalManifestEntries: OCR_PRECACHE,
        // The OCR core is larger than Workbox's 2 MiB default, which it would skip with only a warning.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/probe/],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => OCR_RUNTIME_PATTERN.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'ocr-languages', cacheableResponse: { statuses: [200] } },
          },
          {
            urlPattern: ({ url }) => SCRIPT_FONT_PATTERN.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'script-fonts', cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
  ],
  resolve: { alias },
  worker: { format: 'es', plugins: () => [sqliteWithoutOpfsVfs()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: TEST_OUT_DIRS.get(mode) ?? 'dist',
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(TEST_OUT_DIRS.has(mode) ? { probe: fileURLToPath(new URL('./probe.html', import.meta.url)) } : {}),
      },
    },
  },
}));
