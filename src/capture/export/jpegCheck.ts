import { jpegSegments } from '@toolkit/jpegSegments';

/** Start-of-frame markers that carry the image size (pdf-lib's own list, which counts JPG and DAC too). */
const FRAME_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xcb, 0xcc, 0xcd, 0xce, 0xcf,
]);

/** What a PDF needs to know of a JPEG it embeds as it is. */
export interface JpegFrame {
  width: number;
  height: number;
  /** 1 (grey), 3 (YCbCr or RGB) or 4 (CMYK). */
  components: 1 | 3 | 4;
}

/**
 * The frame header of a JPEG stream a PDF can embed as it is: the start of
 * image, then marker segments up to a frame header of 8-bit samples with
 * 1, 3 or 4 components; undefined for any other bytes, which are decoded
 * instead.
 */
export function readJpegFrame(bytes: Uint8Array): JpegFrame | undefined {
  // pdf-lib's reader expects no fill bytes and no markers without a length.
  for (const { marker, start, end } of jpegSegments(bytes, { strict: true })) {
    if (end > bytes.length) return undefined;
    if (!FRAME_MARKERS.has(marker)) continue;
    if (end - start < 6) return undefined;
    const precision = bytes[start];
    const components = bytes[start + 5];
    if (precision !== 8 || (components !== 1 && components !== 3 && components !== 4)) return undefined;
    return {
      height: (bytes[start + 1]! << 8) | bytes[start + 2]!,
      width: (bytes[start + 3]! << 8) | bytes[start + 4]!,
      components,
    };
  }
  return undefined;
}
