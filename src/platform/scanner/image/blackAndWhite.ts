import type { RgbaImage } from './RgbaImage';
import { toGrey } from './greyscale';
import { integralImage } from './integralImage';

/** Tuning of `blackAndWhite`. */
export interface BlackAndWhiteOptions {
  /** The local window's side as a share of the image width. */
  windowShare?: number;
  /** How far below the local mean, as a share of it, a pixel must be to turn black. */
  offset?: number;
  /** Pixels darker than this share of the paper level are black whatever their neighbours. */
  inkShare?: number;
}

/** The tuning `blackAndWhite` uses when given none. */
export const defaultBlackAndWhiteOptions: Required<BlackAndWhiteOptions> = {
  windowShare: 1 / 40,
  offset: 0.15,
  inkShare: 0.35,
};

const MIN_WINDOW = 15;
// The paper level is the luma this share of pixels are darker than.
const PAPER_PERCENTILE = 0.9;

/**
 * A black-and-white page by adaptive threshold: a pixel turns black when it is
 * clearly darker than the mean of the window around it (from an integral
 * image), so paper under uneven light stays white and text turns black. A
 * local mean alone would hollow out dark areas wider than the window, so a
 * pixel that is dark against the whole page's paper level is black too.
 * Answers an opaque image whose levels are only 0 and 255.
 */
export function blackAndWhite(image: RgbaImage, options: BlackAndWhiteOptions = {}): RgbaImage {
  const { windowShare, offset, inkShare } = { ...defaultBlackAndWhiteOptions, ...options };
  const { width, height } = image;
  const grey = toGrey(image);
  const g = grey.data;
  const { sums } = integralImage(grey);
  const stride = width + 1;
  const half = Math.max(MIN_WINDOW, Math.round(width * windowShare)) >> 1;
  const inkLimit = inkShare * paperLevel(g);
  const keep = 1 - offset;

  const out = new Uint8ClampedArray(width * height * 4);
  const words = new Uint32Array(out.buffer);
  // Whole pixels at a time: opaque white is the same word in either byte order, opaque black is not.
  const white = 0xffffffff;
  const black = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1 ? 0xff000000 : 0x000000ff;

  const left = new Int32Array(width);
  const right = new Int32Array(width);
  for (let x = 0; x < width; x++) {
    left[x] = Math.max(0, x - half);
    right[x] = Math.min(width, x + half + 1);
  }
  for (let y = 0; y < height; y++) {
    const top = Math.max(0, y - half) * stride;
    const bottom = Math.min(height, y + half + 1) * stride;
    const rows = (bottom - top) / stride;
    const line = y * width;
    for (let x = 0; x < width; x++) {
      const x0 = left[x];
      const x1 = right[x];
      const sum = (sums[bottom + x1] - sums[top + x1] - sums[bottom + x0] + sums[top + x0]) >>> 0;
      const v = g[line + x];
      // v < keep * mean, without the division.
      const dark = v * (x1 - x0) * rows < keep * sum || v < inkLimit;
      words[line + x] = dark ? black : white;
    }
  }
  return { width, height, data: out };
}

function paperLevel(grey: Uint8Array): number {
  const histogram = new Uint32Array(256);
  for (let i = 0; i < grey.length; i += 7) histogram[grey[i]]++;
  let total = 0;
  for (let v = 0; v < 256; v++) total += histogram[v];
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += histogram[v];
    if (seen >= PAPER_PERCENTILE * total) return v;
  }
  return 255;
}
