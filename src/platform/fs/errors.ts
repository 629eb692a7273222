/** A read of a file that is not there. */
export class FileNotFoundError extends Error {
  override name = 'FileNotFoundError';
  constructor(readonly path: string) {
    super(`No file at ${path}.`);
  }
}
