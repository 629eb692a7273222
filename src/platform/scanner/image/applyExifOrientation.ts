import type { RgbaImage } from './RgbaImage';

/**
 * Turns an image as stored into the image as meant to be seen, following its
 * Exif orientation (1 to 8): 2 mirrors left-right, 3 turns half round, 4
 * mirrors top-bottom, 5 mirrors along the main diagonal, 6 turns a quarter
 * clockwise, 7 mirrors along the other diagonal, 8 turns a quarter
 * anticlockwise. 1 and any unknown value answer the image unchanged.
 */
export function applyExifOrientation(image: RgbaImage, orientation: number): RgbaImage {
  if (!Number.isInteger(orientation) || orientation < 2 || orientation > 8) return image;
  const { width: w, height: h } = image;
  const last = (h - 1) * w;
  // Output pixel (x, y) comes from stored pixel number start + x * dx + y * dy.
  const [start, dx, dy] = (
    {
      2: [w - 1, -1, w],
      3: [last + w - 1, -1, -w],
      4: [last, 1, -w],
      5: [0, w, 1],
      6: [last, -w, 1],
      7: [last + w - 1, -w, -1],
      8: [w - 1, w, -1],
    } as const satisfies Record<number, readonly [number, number, number]>
  )[orientation as 2 | 3 | 4 | 5 | 6 | 7 | 8];
  const outWidth = orientation >= 5 ? h : w;
  const outHeight = orientation >= 5 ? w : h;
  // Whole pixels as 32-bit words; a view needs 4-byte alignment, so copy an unaligned buffer.
  const bytes = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const src = new Uint32Array(bytes.buffer, bytes.byteOffset, w * h);
  const out = new Uint8ClampedArray(outWidth * outHeight * 4);
  const dst = new Uint32Array(out.buffer);
  for (let y = 0, o = 0; y < outHeight; y++) {
    let s = start + y * dy;
    for (let x = 0; x < outWidth; x++, o++, s += dx) dst[o] = src[s];
  }
  return { width: outWidth, height: outHeight, data: out };
}
