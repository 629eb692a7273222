/**
 * The image re-encoder: page images in, JPEG or PNG bytes out. Saving and
 * sharing call it through `compressImageFile` and `convertImageFormat` with
 * one fixed request; the app picks an implementation at start-up
 * (`@platform/imageEncoder/`) and passes it down.
 */
import { STORED_PAGE_LONG_SIDE, STORED_PAGE_SHORT_SIDE } from '@platform/imageEncoder/storedPageSize';

import { EmptyImageError } from '@capture/export/errors';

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

/** The request every save and share sends: keep 1080 on the short side and 1920 on the long, quality 96, no turn, no subsampling. */
export const PAGE_REENCODE_REQUEST: Readonly<Omit<ReencodeOptions, 'format'>> = Object.freeze({
  minShortSide: STORED_PAGE_SHORT_SIDE,
  minLongSide: STORED_PAGE_LONG_SIDE,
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
