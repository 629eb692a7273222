/**
 * Whole-file access to the app's two working directories. Paths are plain
 * "/"-separated texts (for example "/documents/receipt_0.jpg"); the browser
 * keeps them in the origin-private file system, Node tests in a temporary folder.
 */
export interface DirectoryEntry {
  /** Full path of the entry. */
  path: string;
  kind: 'file' | 'directory';
}

export interface FileSystem {
  /** The entries directly inside a directory; an absent directory lists as empty. */
  list(directory: string): Promise<DirectoryEntry[]>;
  exists(path: string): Promise<boolean>;
  /** Rejects with a `FileNotFoundError` when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates missing parent directories; replaces an existing file. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deleting an absent file is not an error. */
  deleteFile(path: string): Promise<void>;
  /** Renames a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /** When the file was last written, in milliseconds since the epoch; rejects with a `FileNotFoundError` when there is no such file. */
  lastModified(path: string): Promise<number>;
  /**
   * Asks that the stored files be kept under storage pressure; answers
   * whether they are. Asking again once granted asks nothing.
   */
  requestPersistence(): Promise<boolean>;
}

/** Joins path pieces with single "/" separators. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p.length > 0).join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/** The last piece of a path. */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Everything before the last "/". */
export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}
