import { zipSync } from 'fflate';
import type { Zippable } from 'fflate';

/**
 * A zip archive of the files, in map order. Images are already compressed,
 * so they are stored as they are.
 */
export function zipFiles(files: ReadonlyMap<string, Uint8Array>, modified: Date = new Date()): Uint8Array {
  const entries: Zippable = {};
  for (const [name, bytes] of files) entries[name] = [bytes, { level: 0, mtime: modified }];
  return zipSync(entries);
}
