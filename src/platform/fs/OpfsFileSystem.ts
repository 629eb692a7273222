/** The browser's file system: the origin-private file system. */
import { FileNotFoundError } from './errors';
import { baseName, dirName } from './FileSystem';
import type { DirectoryEntry, FileSystem } from './FileSystem';

/**
 * Dropping empty pieces removes the leading "/" and doubled separators: "/documents/a.jpg" gives
 * "documents" and "a.jpg", and "/" gives no pieces, which means the root itself.
 */
function pieces(path: string): string[] {
  return path.split('/').filter((p) => p.length > 0);
}

/**
 * Besides a missing entry, this covers a name that exists as the other kind, for example a
 * directory where a file was asked for. `exists` therefore answers false for a directory.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

export class OpfsFileSystem implements FileSystem {
  /** The one request for persistent storage of this run. */
  private _persistence: Promise<boolean> | undefined;

  private _root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  /**
   * Handles open one level at a time, because `getDirectoryHandle` takes a single name and not a
   * path. With `create`, each missing level is made on the way; without it, the first missing
   * level rejects with NotFoundError.
   */
  private async _directory(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    let handle = await this._root();
    for (const name of pieces(path)) handle = await handle.getDirectoryHandle(name, { create });
    return handle;
  }

  /**
   * `create` applies to the parent directories and to the file alike, so readers pass false to
   * leave nothing behind when they look for an absent file.
   */
  private async _file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const directory = await this._directory(dirName(path), create);
    return directory.getFileHandle(baseName(path), { create });
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this._directory(directory, false);
    } catch (error) {
      if (isNotFound(error)) return [];
      throw error;
    }
    const entries: DirectoryEntry[] = [];
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    // The cast is for the type checker: directory handles iterate as name and handle pairs at run
    // time.
    for await (const [name, child] of handle as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      entries.push({ path: `${prefix}${name}`, kind: child.kind });
    }
    // Sorted by path, as in the Node version, so callers do not depend on the order the browser
    // iterates in.
    return entries.sort((a, b) => a.path.localeCompare(b.path));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this._file(path, false);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    try {
      const file = await (await this._file(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const handle = await this._file(path, true);
    // Writes go to a temporary copy that replaces the file's contents only when `close` succeeds,
    // so the old contents stay readable until then.
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      // Discards the unfinished copy. A failure of `abort` itself is swallowed so that the caller
      // gets the first error, such as a full quota that `isStorageFull` has to recognise.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      const directory = await this._directory(dirName(path), false);
      await directory.removeEntry(baseName(path));
    } catch (error) {
      // A missing parent directory counts as an absent file too, since the directory lookup is
      // inside the same `try`.
      if (!isNotFound(error)) throw error;
    }
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this._file(from, false);
    // `move` on file handles is not in every browser, so it is typed as optional and tested before
    // use.
    const movable = source as FileSystemFileHandle & {
      move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (movable.move) {
      await this.deleteFile(to);
      await movable.move(await this._directory(dirName(to), true), baseName(to));
      return;
    }
    // Browsers without move(): copy, then delete the source.
    await this.writeFile(to, await this.readFile(from));
    // Runs only after the copy has been written and closed; a failed copy leaves the source in
    // place.
    await this.deleteFile(from);
  }

  async lastModified(path: string): Promise<number> {
    try {
      return (await (await this._file(path, false)).getFile()).lastModified;
    } catch (error) {
      if (isNotFound(error)) throw new FileNotFoundError(path);
      throw error;
    }
  }

  /**
   * Without persistence the browser may clear the whole origin under storage
   * pressure. Asked once per run; a refusal is answered, not thrown.
   */
  requestPersistence(): Promise<boolean> {
    // The promise is kept, not its result, so calls that overlap share one request instead of each
    // asking the browser.
    this._persistence ??= (async () => {
      // Typed as possibly undefined because browsers leave out `navigator.storage` outside secure
      // contexts.
      const storage = navigator.storage as StorageManager | undefined;
      if (!storage?.persist) return false;
      if (await storage.persisted()) return true;
      return storage.persist();
    })();
    return this._persistence;
  }
}
