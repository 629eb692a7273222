/**
 * Clean-up of the temporary directory: the scanner's images, crop and overlay
 * scratch files and shared PDFs all end in one of eight suffixes. A scan
 * screen clears them when it opens and a save clears them when it is done.
 */
import { baseName } from '@platform/fs/FileSystem';
import type { DirectoryEntry, FileSystem } from '@platform/fs/FileSystem';

/** The only spellings that count: ".Jpg", ".gif" or ".webp" files stay. */
export const SCAN_ARTIFACT_SUFFIXES: readonly string[] = Object.freeze([
  '.jpg',
  '.JPG',
  '.JPEG',
  '.jpeg',
  '.png',
  '.PNG',
  '.pdf',
  '.PDF',
]);

/** Whether an entry is a file whose name ends with one of the eight suffixes. */
export function isScanArtifact(entry: DirectoryEntry): boolean {
  if (entry.kind !== 'file') return false;
  const name = baseName(entry.path);
  return SCAN_ARTIFACT_SUFFIXES.some((suffix) => name.endsWith(suffix));
}

/** Deletes the entry when it is a scan artifact; answers whether it did. Directories are never touched. */
export async function deleteScanArtifact(fs: FileSystem, entry: DirectoryEntry): Promise<boolean> {
  if (!isScanArtifact(entry)) return false;
  await fs.deleteFile(entry.path);
  return true;
}

/** A clean-up whose listing is done and whose deletions run. */
export interface PendingCleanup {
  /** The entries found, in listing order; the deletions touch only these. */
  readonly listed: readonly DirectoryEntry[];
  /**
   * Settles once every listed artifact was tried, in listing order. A failed
   * deletion does not stop the others; the failures reject it together as an
   * `AggregateError`.
   */
  readonly deleted: Promise<void>;
}

/**
 * Lists `directory` one level deep, then starts deleting the scan artifacts
 * among the listed entries. The answer arrives once the listing is done: a
 * scan screen awaits it before it starts a capture, so files the new capture
 * writes are never among those deleted.
 */
export async function cleanTemporaryDirectory(fs: FileSystem, directory: string): Promise<PendingCleanup> {
  const listed = await fs.list(directory);
  return { listed, deleted: deleteListed(fs, listed) };
}

async function deleteListed(fs: FileSystem, entries: readonly DirectoryEntry[]): Promise<void> {
  const failures: unknown[] = [];
  for (const entry of entries) {
    try {
      await deleteScanArtifact(fs, entry);
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) {
    throw new AggregateError(failures, `${failures.length} scan artifact(s) could not be deleted.`);
  }
}
