/**
 * How the build ships sqlite-wasm: without the start-up step that installs
 * the "opfs" VFS, and with its wasm preloaded by the page.
 *
 * The package installs the "opfs" VFS at every start. That VFS needs
 * SharedArrayBuffer, so without COOP/COEP headers the step fails and logs a
 * warning; the app stores its databases through "opfs-sahpool", which needs
 * neither, so the step is left out of the bundle.
 */
import type { Plugin } from 'vite';

const BUNDLED_SQLITE = /@sqlite\.org\/sqlite-wasm\/sqlite-wasm\/jswasm\/sqlite3-bundler-friendly\.mjs$/;

/** The start-up step: queued among the package's async initialisers, right after its proxy's default name. */
const OPFS_VFS_STEP =
  /(installOpfsVfs\.defaultProxyUri = 'sqlite3-opfs-async-proxy\.js';)\s*globalThis\.sqlite3ApiBootstrap\.initializersAsync\.push\(\s*async \(sqlite3\) => \{[\s\S]*?'Ignoring inability to install OPFS sqlite3_vfs:'[\s\S]*?\n {8}\);\n/g;

/** The package's source without the step; fails when it is not found exactly once (another package version). */
export function withoutOpfsVfsStep(source: string): string {
  const found = source.match(OPFS_VFS_STEP)?.length ?? 0;
  if (found !== 1) throw new Error(`sqlite-wasm: expected the "opfs" VFS start-up step once, found it ${found} times`);
  return source.replace(OPFS_VFS_STEP, '$1\n');
}

export function sqliteWithoutOpfsVfs(): Plugin {
  return {
    name: 'sqlite-without-opfs-vfs',
    enforce: 'pre',
    transform(code, id) {
      if (!BUNDLED_SQLITE.test(id.split('?')[0] ?? id)) return null;
      return { code: withoutOpfsVfsStep(code), map: null };
    },
  };
}

/** Asks the page to fetch the database's wasm at once, while the worker that compiles it is still loading. */
export function preloadSqliteWasm(): Plugin {
  return {
    name: 'preload-sqlite-wasm',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const wasm = Object.keys(context.bundle ?? {}).find((name) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(name));
        if (!wasm) throw new Error('No sqlite3 wasm in the bundle to preload.');
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `./${wasm}`,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: 'anonymous',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
