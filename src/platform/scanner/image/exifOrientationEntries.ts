/**
 * Where the Exif orientation values (tag 0x0112) of a JPEG lie: one per APP1
 * "Exif" segment that has the tag as a SHORT, in file order. Only the markers
 * before the image data are read; damaged metadata ends the walk.
 */

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/** The byte offset of one orientation value and its byte order. */
export interface OrientationEntry {
  offset: number;
  little: boolean;
}

export function* exifOrientationEntries(bytes: Uint8Array): Generator<OrientationEntry> {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return;
    const marker = bytes[at + 1]!;
    // Fill bytes: any number of 0xFF may come before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Start of scan or end of image: no more metadata segments.
    if (marker === 0xda || marker === 0xd9) return;
    // Markers without a length field.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2 || at + 2 + length > bytes.length) return;
    if (marker === 0xe1) {
      const entry = orientationIn(bytes, at + 4, length - 2);
      if (entry) yield entry;
    }
    at += 2 + length;
  }
}

/** The orientation value inside one APP1 payload; none when it is not Exif (XMP also uses APP1) or lacks the tag. */
function orientationIn(bytes: Uint8Array, start: number, length: number): OrientationEntry | null {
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
    return { offset: entry + 8, little };
  }
  return null;
}
