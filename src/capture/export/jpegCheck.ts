/** Start-of-frame markers that carry the image size (pdf-lib's own list). */
const FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xcb, 0xcc, 0xcd, 0xce, 0xcf]);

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
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 4 <= bytes.length) {
    // Every segment starts with 0xFF and a marker; pdf-lib's reader expects no fill bytes.
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    if (marker === 0xda || marker === 0xd9 || marker === 0xff || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) return undefined;
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!;
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (FRAME_MARKERS.has(marker)) {
      if (length < 8) return undefined;
      const precision = bytes[at + 4];
      const components = bytes[at + 9];
      if (precision !== 8 || (components !== 1 && components !== 3 && components !== 4)) return undefined;
      return {
        height: (bytes[at + 5]! << 8) | bytes[at + 6]!,
        width: (bytes[at + 7]! << 8) | bytes[at + 8]!,
        components,
      };
    }
    at += 2 + length;
  }
  return undefined;
}

/** True when the bytes are a JPEG stream a PDF can embed as it is (see `readJpegFrame`). */
export function isEmbeddableJpeg(bytes: Uint8Array): boolean {
  return readJpegFrame(bytes) !== undefined;
}
