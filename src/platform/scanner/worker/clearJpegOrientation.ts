/**
 * Browsers differ in whether their decoders turn a JPEG by its Exif
 * orientation (Chromium does, even when asked not to). Clearing the tag
 * before decoding gives the pixels as stored everywhere, so the worker turns
 * them itself, exactly once.
 */
import { exifOrientationEntries } from '../image/exifOrientationEntries';

/**
 * A copy of the JPEG whose Exif orientation tags say 1 (as stored), or the
 * same bytes when there is nothing to clear. Damaged metadata is left as it is.
 */
export function clearJpegOrientation(bytes: Uint8Array): Uint8Array {
  let copy: Uint8Array | undefined;
  for (const { offset, little } of exifOrientationEntries(bytes)) {
    copy ??= bytes.slice();
    new DataView(copy.buffer, copy.byteOffset, copy.byteLength).setUint16(offset, 1, little);
  }
  return copy ?? bytes;
}
