/** Pixels of one decoded image. */
export interface DecodedImage {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes per pixel, rows from the top. */
  rgba: Uint8Array;
  /** 4 when the source image carries an alpha channel, 3 when it has none. */
  channels: 3 | 4;
}

/**
 * Decodes encoded image bytes (PNG, JPEG, WebP, … whatever the platform
 * reads) into pixels. Rejects with an `ImageDecodeError` for bytes it cannot read.
 */
export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}
