import type { GreyImage } from './GreyImage';

/**
 * Summed-area table of a grey image: entry (x, y) of the (width + 1) x
 * (height + 1) table holds the sum of all pixels above and left of (x, y).
 * The sums are kept modulo 2^32, which halves the memory of a 12 MP table;
 * the difference that gives a box sum is still exact while the box's true
 * sum stays below 2^32 (any box of up to 16 million pixels).
 */
export interface IntegralImage {
  /** Width of the source image. */
  readonly width: number;
  /** Height of the source image. */
  readonly height: number;
  /** (width + 1) * (height + 1) running sums, row-major, wrapping at 2^32. */
  readonly sums: Uint32Array;
}

/** The summed-area table of a grey image. */
export function integralImage(image: GreyImage): IntegralImage {
  const { width, height, data } = image;
  const stride = width + 1;
  const sums = new Uint32Array(stride * (height + 1));
  for (let y = 0; y < height; y++) {
    let rowSum = 0;
    const above = y * stride;
    const here = above + stride;
    const src = y * width;
    for (let x = 0; x < width; x++) {
      rowSum += data[src + x];
      sums[here + x + 1] = sums[above + x + 1] + rowSum;
    }
  }
  return { width, height, sums };
}
