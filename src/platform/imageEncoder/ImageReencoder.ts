/**
 * The image re-encoder: page images in, JPEG or PNG bytes out. The app picks
 * an implementation at start-up (browser or Node, beside this file) and
 * passes it down.
 */

/** The encodings the re-encoder writes. */
export type ReencodeFormat = 'jpeg' | 'png';

/**
 * How to re-encode one image.
 *
 * The two limits are the size below which an image is not reduced: the
 * output keeps at least `minShortSide` pixels on its short side and at least
 * `minLongSide` on its long side, whichever keeps more, with its aspect ratio
 * kept; an image already within them keeps its size (it is never enlarged).
 * The limits follow the image's own orientation, so 2382 x 2859 becomes
 * 1600 x 1920 and the same page turned, 2859 x 2382, becomes 1920 x 1600.
 */
export interface ReencodeOptions {
  /** Pixels the output keeps at least on its short side. */
  minShortSide: number;
  /** Pixels the output keeps at least on its long side. */
  minLongSide: number;
  /** JPEG quality, 0 to 100; PNG ignores it. */
  quality: number;
  /** Clockwise turn in degrees, a multiple of 90, applied before the limits. */
  rotate: number;
  format: ReencodeFormat;
  /** Decode-time subsampling: the source counts as 1/inSampleSize of its size before fitting; 1 keeps it. */
  inSampleSize: number;
}

/** A re-encoder service; rejects when the bytes are no decodable image. */
export type ImageReencoder = (bytes: Uint8Array, options: ReencodeOptions) => Promise<Uint8Array>;
