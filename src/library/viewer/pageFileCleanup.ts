/**
 * Removes a deleted document's page files. Only files the document itself
 * lists are candidates, and a file that any stored document still lists is
 * kept (two rows can name the same files). Only plain page files directly in
 * the documents directory are touched: never the stored signature, never a
 * path that leads elsewhere.
 */
import { SIGNATURE_FILE_NAME } from '@capture/overlay/storedSignature';
import { baseName, dirName } from '@platform/fs/FileSystem';
import type { FileSystem } from '@platform/fs/FileSystem';

/** Extensions of page files. */
const PAGE_FILE_PATTERN = /\.(pdf|jpg|jpeg|png)$/i;

/** Whether a path is a page file directly inside the documents directory. */
export function isPageFilePath(path: string, documentsDirectory: string): boolean {
  const name = baseName(path);
  if (name === SIGNATURE_FILE_NAME || !PAGE_FILE_PATTERN.test(name)) return false;
  if (path.split('/').some((part) => part === '..' || part === '.')) return false;
  return dirName(path) === documentsDirectory.replace(/\/+$/, '');
}

/** The page files of `pages` that may go: page files, listed by no stored document, each once. */
export function pageFilesToDelete(
  pages: readonly string[],
  stillListed: ReadonlySet<string>,
  documentsDirectory: string,
): string[] {
  const chosen = new Set<string>();
  for (const path of pages) {
    if (!stillListed.has(path) && isPageFilePath(path, documentsDirectory)) chosen.add(path);
  }
  return [...chosen];
}

/** What the cleanup works with. */
export interface PageFileCleanupServices {
  files: FileSystem;
  /** The page paths that stored documents list now. */
  pathsInUse: () => Promise<ReadonlySet<string>>;
  documentsDirectory: string;
  /** Told of every deleted file (the image cache drops its pictures). */
  onDeleted?: (path: string) => void;
}

/**
 * Deletes the page files of a document whose row is gone; answers the paths
 * deleted. Every file is tried; the first failure is thrown after the rest.
 */
export async function deletePageFilesOf(
  pages: readonly string[],
  services: PageFileCleanupServices,
): Promise<string[]> {
  const stillListed = await services.pathsInUse();
  const doomed = pageFilesToDelete(pages, stillListed, services.documentsDirectory);
  const results = await Promise.allSettled(doomed.map((path) => services.files.deleteFile(path)));
  const deleted: string[] = [];
  const failures: unknown[] = [];
  results.forEach((result, i) => {
    if (result.status === 'rejected') {
      failures.push(result.reason);
      return;
    }
    deleted.push(doomed[i]!);
    services.onDeleted?.(doomed[i]!);
  });
  if (failures.length > 0) throw failures[0];
  return deleted;
}
