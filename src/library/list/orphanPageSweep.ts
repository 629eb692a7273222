/**
 * The start-up sweep of the documents directory. A save writes its page files
 * before the row is inserted and a delete removes the row before the files,
 * so a closed tab can leave page files that no document lists; nothing else
 * would ever remove them. Once per run, after the list has shown its first
 * page, the sweep deletes them, in the background.
 *
 * What it never touches: `Signature.png`, anything but plain page files
 * directly in the documents directory, and any file written since this run of
 * the app began (a save of this run may be writing it). A `*.part` file left
 * by an interrupted write before this run goes too.
 */
import { documentsDirectory } from '@core/services/appDirectories';
import type { Directories } from '@platform/directories/Directories';
import { baseName, dirName } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';
import { logFailure } from '@toolkit/logFailure';
import { isPageFilePath } from '@library/viewer/pageFileCleanup';

import { debugLog } from './debugLog';

/** Log name of the sweep. */
export const ORPHAN_SWEEP_LOG = 'OrphanPageSweep';

/** What the sweep works with. */
export interface OrphanSweepOptions {
  files: FileSystem;
  documentsDirectory: string;
  /** The page paths that stored documents list now. */
  pathsInUse: () => Promise<ReadonlySet<string>>;
  /** When this run of the app began, in milliseconds since the epoch; files written since are kept. */
  startedAt: number;
  /** Told of every removed file (the image cache forgets it). */
  onDeleted?: (path: string) => void;
}

/** Whether a path is a half-written file directly inside the documents directory. */
function isPartFilePath(path: string, directory: string): boolean {
  return baseName(path).endsWith('.part') && dirName(path) === directory.replace(/\/+$/, '');
}

/**
 * Deletes the page files no stored document lists and the old `*.part`
 * files; answers the removed paths. A file that cannot be removed is logged
 * and left for the next run; a failed read of the stored paths removes nothing.
 */
export async function sweepOrphanPageFiles(options: OrphanSweepOptions): Promise<string[]> {
  const { files, documentsDirectory: directory, startedAt } = options;
  const entries = (await files.list(directory)).filter((entry) => entry.kind === 'file');
  const partFiles = entries.filter((entry) => isPartFilePath(entry.path, directory));
  const pageFiles = entries.filter((entry) => isPageFilePath(entry.path, directory));
  if (partFiles.length === 0 && pageFiles.length === 0) return [];
  // Read after the listing: a row inserted meanwhile lists files written since start, which are kept anyway.
  const inUse = await options.pathsInUse();
  // A row may spell the directory differently; a listed name is kept wherever it is listed.
  const namesInUse = new Set([...inUse].map(baseName));
  const orphans = pageFiles.filter((entry) => !inUse.has(entry.path) && !namesInUse.has(baseName(entry.path)));
  const removed: string[] = [];
  for (const { path } of [...orphans, ...partFiles]) {
    try {
      if ((await files.lastModified(path)) >= startedAt) continue;
      await files.deleteFile(path);
    } catch (error) {
      logFailure(ORPHAN_SWEEP_LOG, error);
      continue;
    }
    removed.push(path);
    options.onDeleted?.(path);
    debugLog(ORPHAN_SWEEP_LOG, `removed ${path}`);
  }
  return removed;
}

/** What the app's sweep needs. */
export interface StartupSweepServices {
  files: FileSystem;
  directories: Directories;
  pathsInUse: () => Promise<ReadonlySet<string>>;
  onDeleted?: (path: string) => void;
}

/** The sweep of this run, once started. */
let startupSweep: Promise<string[]> | undefined;

/**
 * Starts the sweep of this run unless it has started already, after the
 * browser has drawn what is on screen; failures are only logged.
 */
export function startStartupSweep(services: StartupSweepServices): Promise<string[]> {
  startupSweep ??= (async () => {
    await whenIdle();
    try {
      return await sweepOrphanPageFiles({
        files: services.files,
        documentsDirectory: await documentsDirectory(services.directories),
        pathsInUse: services.pathsInUse,
        startedAt: performance.timeOrigin,
        onDeleted: services.onDeleted,
      });
    } catch (error) {
      logFailure(ORPHAN_SWEEP_LOG, error);
      return [];
    }
  })();
  return startupSweep;
}

/** Resolves when the browser has time to spare, so the sweep never delays what the user sees. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}
