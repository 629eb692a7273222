/** Bytes that the image decoder cannot read. */
export class ImageDecodeError extends Error {
  override name = 'ImageDecodeError';
  constructor(
    /** How many bytes were given. */
    readonly byteLength: number,
    options?: { cause: unknown },
  ) {
    super(
      `These ${byteLength} bytes are not an image this browser can read; save the page again as JPEG or PNG.`,
      options,
    );
  }
}
