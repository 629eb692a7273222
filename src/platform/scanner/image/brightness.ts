import type { RgbaImage } from './RgbaImage';
import { lumaAt } from './greyscale';

/** Tuning of `brightness`. */
export interface BrightnessOptions {
  /** The share of darkest pixels that turn fully black. */
  lowPercentile?: number;
  /** The share of pixels below the level that turns fully white. */
  highPercentile?: number;
  /** The exponent applied after the stretch; below 1 brightens the mid-tones. */
  gamma?: number;
}

/** The tuning `brightness` uses when given none. */
export const defaultBrightnessOptions: Required<BrightnessOptions> = {
  lowPercentile: 0.01,
  highPercentile: 0.99,
  gamma: 0.8,
};

// Every few pixels tell the histogram's percentiles as well as all of them.
const SAMPLE_STEP = 3;

/**
 * A brighter, clearer page: the luma's 1st percentile becomes black and its
 * 99th white, stretched linearly between, then a mild gamma lifts the
 * mid-tones. The same table is applied to red, green and blue, which keeps
 * the hues of coloured marks. Alpha is kept.
 */
export function brightness(image: RgbaImage, options: BrightnessOptions = {}): RgbaImage {
  const { lowPercentile, highPercentile, gamma } = { ...defaultBrightnessOptions, ...options };
  const { width, height, data } = image;
  const histogram = new Uint32Array(256);
  let total = 0;
  for (let i = 0; i < data.length; i += 4 * SAMPLE_STEP) {
    histogram[Math.round(lumaAt(data, i))]++;
    total++;
  }
  let low = 0;
  let high = 255;
  let seen = 0;
  let lowFound = false;
  for (let v = 0; v < 256; v++) {
    seen += histogram[v];
    if (!lowFound && seen > lowPercentile * total) {
      low = v;
      lowFound = true;
    }
    if (seen >= highPercentile * total) {
      high = v;
      break;
    }
  }
  // A flat image has nothing to stretch: only the gamma applies.
  if (high - low < 8) {
    low = 0;
    high = 255;
  }
  const table = new Uint8ClampedArray(256);
  for (let v = 0; v < 256; v++) {
    const t = Math.min(1, Math.max(0, (v - low) / (high - low)));
    table[v] = Math.round(255 * t ** gamma);
  }
  const out = new Uint8ClampedArray(data.length);
  for (let i = 0; i < data.length; i += 4) {
    out[i] = table[data[i]];
    out[i + 1] = table[data[i + 1]];
    out[i + 2] = table[data[i + 2]];
    out[i + 3] = data[i + 3];
  }
  return { width, height, data: out };
}
