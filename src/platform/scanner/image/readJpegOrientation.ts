import { exifOrientationEntries } from './exifOrientationEntries';

/**
 * The Exif orientation (1 to 8) of a JPEG file, from tag 0x0112 of the first
 * image directory in its APP1 "Exif" segment; 1 when the bytes are not a
 * JPEG, have no such tag, or are damaged.
 */
export function readJpegOrientation(bytes: Uint8Array): number {
  for (const { offset, little } of exifOrientationEntries(bytes)) {
    const value = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint16(offset, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}
