/** The share sheet refused the files and they could not be downloaded either. */
export class FileShareError extends Error {
  override name = 'FileShareError';
  constructor(
    /** The names of the files that were being shared. */
    readonly fileNames: readonly string[],
    options: { cause: unknown },
  ) {
    super(
      `${fileNames.join(', ')} could not be shared: ${String(options.cause)}. Try again, or share in another format.`,
      options,
    );
  }
}

/** The text could be neither shared nor copied to the clipboard. */
export class TextShareError extends Error {
  override name = 'TextShareError';
  constructor(options: { cause: unknown }) {
    super(`The text could not be shared or copied: ${String(options.cause)}. Select and copy it by hand.`, options);
  }
}
