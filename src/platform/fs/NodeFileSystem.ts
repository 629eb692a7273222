/** Node's file system under one root folder, for tests: "/documents/x" lives at `<root>/documents/x`. */
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import { FileNotFoundError } from './errors';
import type { DirectoryEntry, FileSystem } from './FileSystem';

/**
 * Tells an absent path, which Node reports as ENOENT, from other failures such as a refused
 * permission, which the callers rethrow unchanged.
 */
function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}

export class NodeFileSystem implements FileSystem {
  constructor(readonly root: string) {}

  /**
   * Uses `join`, not `resolve`: an app path starts with "/", and `resolve` would take it as
   * absolute and drop the root. With root "/tmp/t", "/documents/x" becomes "/tmp/t/documents/x".
   */
  private _real(path: string): string {
    return join(this.root, path);
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    try {
      const entries = await readdir(this._real(directory), { withFileTypes: true });
      // Entries carry app paths, not disk paths, so they can go straight back into the other
      // methods. The check keeps "/" from giving "//documents".
      const prefix = directory.endsWith('/') ? directory : `${directory}/`;
      return entries
        .map((e): DirectoryEntry => ({ path: `${prefix}${e.name}`, kind: e.isDirectory() ? 'directory' : 'file' }))
        .sort((a, b) => a.path.localeCompare(b.path));
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A directory answers false here, since only regular files count.
      return (await stat(this._real(path))).isFile();
    } catch (error) {
      if (isMissing(error)) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      return new Uint8Array(await readFile(this._real(path)));
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // `writeFile` does not create folders, so the parents come first; `recursive` also makes an
    // existing folder no error.
    await mkdir(dirname(this._real(path)), { recursive: true });
    await writeFile(this._real(path), bytes);
  }

  async deleteFile(path: string): Promise<void> {
    // `force` makes an absent file pass silently, as the interface asks.
    await rm(this._real(path), { force: true });
  }

  async move(from: string, to: string): Promise<void> {
    // `rename` fails when the target's folder is absent, so it is created first.
    await mkdir(dirname(this._real(to)), { recursive: true });
    await rename(this._real(from), this._real(to));
  }

  async lastModified(path: string): Promise<number> {
    try {
      return (await stat(this._real(path))).mtimeMs;
    } catch (error) {
      if (isMissing(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  /** A folder on disk is never evicted. */
  async requestPersistence(): Promise<boolean> {
    return true;
  }
}
