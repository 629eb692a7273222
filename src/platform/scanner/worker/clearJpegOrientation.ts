/**
 * Browsers differ in whether their decoders turn a JPEG by its Exif
 * orientation (Chromium does, even when asked not to). Clearing the tag
 * before decoding gives the pixels as stored everywhere, so the worker turns
 * them itself, exactly once.
 */

const EXIF_HEADER = [0x45, 0x78, 0x69, 0x66, 0, 0]; // "Exif\0\0"
const ORIENTATION_TAG = 0x0112;
const SHORT = 3;

/**
 * A copy of the JPEG whose Exif orientation tags say 1 (as stored), or the
 * same bytes when there is nothing to clear. Only the markers before the
 * image data are read; damaged metadata is left as it is.
 */
export function clearJpegOrientation(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return bytes;
  let copy: Uint8Array | undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) break;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xda || marker === 0xd9) break;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    if (length < 2 || at + 2 + length > bytes.length) break;
    if (marker === 0xe1) {
      const valueAt = orientationValueOffset(bytes, at + 4, length - 2);
      if (valueAt !== null) {
        copy ??= bytes.slice();
        const view = new DataView(copy.buffer, copy.byteOffset, copy.byteLength);
        view.setUint16(valueAt.offset, 1, valueAt.little);
      }
    }
    at += 2 + length;
  }
  return copy ?? bytes;
}

/** Where the orientation value of one APP1 payload lies, or null when it has none. */
function orientationValueOffset(bytes: Uint8Array, start: number, length: number): { offset: number; little: boolean } | null {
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
