/**
 * The Exif orientation (1 to 8) of a JPEG file, from tag 0x0112 of the first
 * image directory in its APP1 "Exif" segment; 1 when the bytes are not a
 * JPEG, have no such tag, or are damaged. Only the markers before the image
 * data are read.
 */
export function readJpegOrientation(bytes: Uint8Array): number {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return 1;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return 1;
    const marker = bytes[at + 1];
    // Fill bytes: any number of 0xFF may come before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Start of scan or end of image: no more metadata segments.
    if (marker === 0xda || marker === 0xd9) return 1;
    // Markers without a length field.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) return 1;
    if (marker === 0xe1) {
      const orientation = exifOrientation(bytes, at + 4, length - 2);
      if (orientation !== null) return orientation;
    }
    at += 2 + length;
  }
  return 1;
}

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/** The orientation inside one APP1 payload; null when it is not Exif (XMP also uses APP1) or lacks the tag. */
function exifOrientation(bytes: Uint8Array, start: number, length: number): number | null {
  if (length < EXIF_HEADER.length + 8) return null;
  for (let i = 0; i < EXIF_HEADER.length; i++) if (bytes[start + i] !== EXIF_HEADER[i]) return null;
  const tiff = start + EXIF_HEADER.length;
  const end = start + length;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return null;
  const little = order === 0x4949;
  if (view.getUint16(tiff + 2, little) !== 42) return null;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return null;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + 12 * i;
    if (entry + 12 > end) return null;
    if (view.getUint16(entry, little) !== ORIENTATION_TAG) continue;
    if (view.getUint16(entry + 2, little) !== SHORT) return null;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return null;
}
