/**
 * The image re-encoder: page images in, JPEG or PNG bytes out. Saving and
 * sharing call it through `compressImageFile` and `convertImageFormat` with
 * one fixed request; the app picks an implementation at start-up
 * (`@platform/imageEncoder/`) and passes it down.
 */
import { EmptyImageError } from './errors';

/** The encodings the re-encoder writes. */
export type ReencodeFormat = 'jpeg' | 'png';

/**
 * How to re-encode one image.
 *
 * `minWidth` and `minHeight` carry the names of the native service's request,
 * but they act as a box the image is fitted into: the output is scaled, with
 * its aspect ratio kept, until its width is at most `minWidth` and its height
 * at most `minHeight`, and an image that already fits keeps its size (it is
 * never enlarged). The box is not turned for landscape images, so 4000 x 3000
 * in a 1080 x 1920 box becomes 1080 x 810.
 */
export interface ReencodeOptions {
  /** Largest output width in pixels. */
  minWidth: number;
  /** Largest output height in pixels. */
  minHeight: number;
  /** JPEG quality, 0 to 100; PNG ignores it. */
  quality: number;
  /** Clockwise turn in degrees, a multiple of 90, applied before the image is fitted into the box. */
  rotate: number;
  format: ReencodeFormat;
  /** Decode-time subsampling: the source counts as 1/inSampleSize of its size before fitting; 1 keeps it. */
  inSampleSize: number;
}

/** A re-encoder service; rejects when the bytes are no decodable image. */
export type ImageReencoder = (bytes: Uint8Array, options: ReencodeOptions) => Promise<Uint8Array>;

/** The request every save and share sends: fit within 1080 x 1920, quality 96, no turn, no subsampling. */
export const PAGE_REENCODE_REQUEST: Readonly<Omit<ReencodeOptions, 'format'>> = Object.freeze({
  minWidth: 1080,
  minHeight: 1920,
  quality: 96,
  rotate: 0,
  inSampleSize: 1,
});

/** Re-encodes a page image with the fixed request; empty bytes or a failure of the service reject. */
export async function compressImageFile(
  reencoder: ImageReencoder,
  bytes: Uint8Array,
  format: ReencodeFormat,
): Promise<Uint8Array> {
  if (bytes.length === 0) throw new EmptyImageError();
  return reencoder(bytes, { ...PAGE_REENCODE_REQUEST, format });
}

/** The share actions' name for the same request as `compressImageFile`. */
export const convertImageFormat: typeof compressImageFile = compressImageFile;
