/** The app's edge scanner: one per file system, whose capture code loads with the first scan. */
import { createBrowserEdgeScanner } from '@platform/scanner';
import type { EdgeScanner } from '@platform/scanner';
import type { FileSystem } from '@platform/fs/FileSystem';

const scanners = new WeakMap<FileSystem, EdgeScanner>();

/** The scanner writing through `files`, kept for the life of the app. */
export function edgeScannerFor(files: FileSystem): EdgeScanner {
  let scanner = scanners.get(files);
  if (!scanner) {
    scanner = createBrowserEdgeScanner(files);
    scanners.set(files, scanner);
  }
  return scanner;
}
