/*
 * Smooths a grey image in two passes, along rows into a scratch buffer and then down its columns,
 * leaving the input untouched.
 */
import type { GreyImage } from './GreyImage';

/**
 * A 5 x 5 binomial blur (weights 1 4 6 4 1 along each axis), edges clamped.
 * Symmetric, so it softens noise and text without moving the page's edges.
 */
export function blurGrey(image: GreyImage): GreyImage {
  const { width: w, height: h, data } = image;
  // Row sums stay unrounded here: the weights add up to 16, so they reach 16 * 255 = 4080, too
  // much for a byte.
  const across = new Uint16Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const a = data[row + Math.max(x - 2, 0)];
      const b = data[row + Math.max(x - 1, 0)];
      const c = data[row + x];
      const d = data[row + Math.min(x + 1, w - 1)];
      const e = data[row + Math.min(x + 2, w - 1)];
      across[row + x] = a + 4 * b + 6 * c + 4 * d + e;
    }
  }
  const out = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    const r0 = Math.max(y - 2, 0) * w;
    const r1 = Math.max(y - 1, 0) * w;
    const r2 = y * w;
    const r3 = Math.min(y + 1, h - 1) * w;
    const r4 = Math.min(y + 2, h - 1) * w;
    for (let x = 0; x < w; x++) {
      const s = across[r0 + x] + 4 * across[r1 + x] + 6 * across[r2 + x] + 4 * across[r3 + x] + across[r4 + x];
      // Both passes together weigh 256, so 128 rounds to nearest; full white gives (65280 + 128)
      // >> 8 = 255, which still fits.
      out[r2 + x] = (s + 128) >> 8;
    }
  }
  return { width: w, height: h, data: out };
}
