import { isFrameMarker, jpegSegments } from './jpegSegments';

/** Pixel size of an image. */
export interface ImageSize {
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
}

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

/** The MIME type of PNG, JPEG, WebP, GIF or BMP bytes by their signature; "application/octet-stream" otherwise. */
export function imageMimeType(bytes: Uint8Array): string {
  if (isPng(bytes)) return 'image/png';
  if (isJpeg(bytes)) return 'image/jpeg';
  if (bytes.length >= 12 && String.fromCharCode(...bytes.subarray(8, 12)) === 'WEBP') return 'image/webp';
  if (String.fromCharCode(...bytes.subarray(0, 4)) === 'GIF8') return 'image/gif';
  if (bytes[0] === 0x42 && bytes[1] === 0x4d) return 'image/bmp';
  return 'application/octet-stream';
}

/**
 * The stored pixel size of PNG or JPEG bytes, read from the header without
 * decoding; undefined for other or damaged data. EXIF orientation is not applied.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (isPng(bytes)) {
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (!isJpeg(bytes)) return undefined;
  for (const { marker, start } of jpegSegments(bytes)) {
    if (!isFrameMarker(marker)) continue;
    // Only the size fields need to be there: the bytes may be the first part of a file.
    if (start + 5 > bytes.length) return undefined;
    return { width: view.getUint16(start + 3), height: view.getUint16(start + 1) };
  }
  return undefined;
}

/** The pixel size of image bytes by a full decode through `createImageBitmap` (EXIF orientation applied). */
export async function decodeImageSize(bytes: Uint8Array): Promise<ImageSize> {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/** The size that fits `size` inside a `maxSize` square, keeping its aspect ratio (never enlarged, at least 1 px). */
export function fitWithin(size: ImageSize, maxSize: number): ImageSize {
  const scale = Math.min(1, maxSize / Math.max(size.width, size.height));
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
