/**
 * The edge-detection scanner. `createBrowserEdgeScanner` here is light: the
 * capture view, its styles and the worker bridge load on the first capture,
 * so importing this module adds almost nothing to a route's bundle.
 */
import type { FileSystem } from '@platform/fs/FileSystem';

import type { DetectEdgeOptions, EdgeScanner } from './EdgeScanner';

export type { DetectEdgeOptions, EdgeScanner } from './EdgeScanner';
export { PhotoUnreadableError, ScannerBusyError, ScannerWorkerError } from './errors';

/** The browser's scanner, writing through `files`; its code is fetched on the first `detectEdge`. */
export function createBrowserEdgeScanner(files: FileSystem): EdgeScanner {
  let loaded: Promise<EdgeScanner> | undefined;
  return {
    async detectEdge(options: DetectEdgeOptions): Promise<string | null> {
      loaded ??= import('./browserEdgeScanner').then((module) => module.createBrowserEdgeScanner(files));
      // A failed load (offline before the code was cached) is tried again next time.
      loaded.catch(() => (loaded = undefined));
      return (await loaded).detectEdge(options);
    },
  };
}
