/**
 * Decodes a photo at a bounded size. A phone's 48 or 108 MP photo decoded
 * whole takes 0.2 to 0.4 GB of pixels before any work starts, more than a
 * page needs; asking the decoder for the reduced size keeps a scan within a
 * phone's memory. Works on the main thread and in workers.
 */
import { readImageSize } from '@toolkit/imageSize';
import type { ImageSize } from '@toolkit/imageSize';

/** The most pixels a decoded photo keeps: a 12 MP phone photo stays whole, larger ones are reduced to about this. */
export const MAX_DECODED_PIXELS = 12_600_000;

/** `width` x `height` reduced, proportions kept, to at most `maxPixels`; never enlarged. */
export function boundedSize(width: number, height: number, maxPixels = MAX_DECODED_PIXELS): ImageSize {
  if (width * height <= maxPixels) return { width, height };
  const scale = Math.sqrt(maxPixels / (width * height));
  // Rounded down, so that the product stays within the bound.
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

/**
 * The image in `bytes` as a bitmap of at most `maxPixels`. The size is read
 * from the PNG or JPEG header, so the decoder makes the reduced image
 * directly; other formats are decoded whole first and then reduced. The
 * browser's own Exif handling applies, so pass bytes whose orientation was
 * cleared when the caller turns the pixels itself. Rejects as
 * `createImageBitmap` does for bytes that are no image.
 */
export async function decodeBoundedBitmap(bytes: Uint8Array, maxPixels = MAX_DECODED_PIXELS): Promise<ImageBitmap> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  const stored = readImageSize(bytes);
  if (stored !== undefined && stored.width > 0 && stored.height > 0) {
    const target = boundedSize(stored.width, stored.height, maxPixels);
    if (target.width === stored.width && target.height === stored.height) return createImageBitmap(blob);
    return createImageBitmap(blob, { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' });
  }
  const whole = await createImageBitmap(blob);
  const target = boundedSize(whole.width, whole.height, maxPixels);
  if (target.width === whole.width && target.height === whole.height) return whole;
  try {
    return await createImageBitmap(whole, {
      resizeWidth: target.width,
      resizeHeight: target.height,
      resizeQuality: 'high',
    });
  } finally {
    whole.close();
  }
}
