/**
 * Where the Exif orientation values (tag 0x0112) of a JPEG lie: one per APP1
 * "Exif" segment that has the tag as a SHORT, in file order. Only the markers
 * before the image data are read; damaged metadata ends the walk.
 */
import { jpegSegments } from '@toolkit/jpegSegments';

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/** The byte offset of one orientation value and its byte order. */
export interface OrientationEntry {
  offset: number;
  little: boolean;
}

export function* exifOrientationEntries(bytes: Uint8Array): Generator<OrientationEntry> {
  for (const { marker, start, end } of jpegSegments(bytes)) {
    if (end > bytes.length) return;
    if (marker !== 0xe1) continue;
    const entry = orientationIn(bytes, start, end - start);
    if (entry) yield entry;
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
