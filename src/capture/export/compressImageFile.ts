/**
 * The one re-encode request saving and sharing send, and the calls that send it.
 */
import { EmptyImageError } from '@capture/export/errors';
import { STORED_PAGE_LONG_SIDE, STORED_PAGE_SHORT_SIDE } from '@platform/imageEncoder/storedPageSize';
import type { ImageReencoder, ReencodeFormat, ReencodeOptions } from '@platform/imageEncoder/ImageReencoder';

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
