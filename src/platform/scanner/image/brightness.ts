import type { RgbaImage } from './RgbaImage';
import { lumaAt } from './greyscale';
import { estimatePaperLight, paperLightRow } from './paperLight';

/** Tuning of `brightness`. */
export interface BrightnessOptions {
  /** The share of darkest pixels that turn fully black. */
  lowPercentile?: number;
  /** The luma that the paper comes out at. */
  paperLevel?: number;
}

/** The tuning `brightness` uses when given none. */
export const defaultBrightnessOptions: Required<BrightnessOptions> = {
  lowPercentile: 0.005,
  paperLevel: 250,
};

// Every few pixels tell the histogram's percentiles as well as all of them.
const SAMPLE_STEP = 3;
// Levels of the evened page, in 1/4 steps of the paper's level scaled to 1024.
const LEVELS = 1024;

/**
 * A brighter, clearer page with its light evened out: the paper's light is
 * estimated across the page (`estimatePaperLight`) and divided out, so paper
 * in a shadow comes out as light as paper in full light; then a gentle global
 * stretch takes the darkest `lowPercentile` of the page to black and the
 * paper to `paperLevel`. Red, green and blue of a pixel are scaled alike,
 * which keeps the hues of coloured marks. Alpha is kept.
 */
export function brightness(image: RgbaImage, options: BrightnessOptions = {}): RgbaImage {
  const { lowPercentile, paperLevel } = { ...defaultBrightnessOptions, ...options };
  const { width, height, data } = image;
  const light = estimatePaperLight(image);
  const row = new Float32Array(width);
  // Each pixel's gain: paper level 1 becomes LEVELS / 2 on the evened scale, leaving room above.
  const scale = LEVELS / 2;
  const histogram = new Uint32Array(LEVELS);
  let total = 0;
  for (let y = 0; y < height; y += SAMPLE_STEP) {
    paperLightRow(light, y, width, row);
    for (let x = (y / SAMPLE_STEP) % SAMPLE_STEP; x < width; x += SAMPLE_STEP) {
      const v = Math.min(LEVELS - 1, Math.round((lumaAt(data, (y * width + x) * 4) / row[x]) * scale));
      histogram[v]++;
      total++;
    }
  }
  let low = 0;
  let paper = scale;
  let seen = 0;
  let lowFound = false;
  for (let v = 0; v < LEVELS; v++) {
    seen += histogram[v];
    if (!lowFound && seen > lowPercentile * total) {
      low = v;
      lowFound = true;
    }
    // Paper is most of a page; its level is the evened scale's 90th percentile.
    if (seen >= 0.9 * total) {
      paper = v;
      break;
    }
  }
  // A page with no marks (or only marks) has nothing to stretch from: only the evening applies.
  if (paper - low < 0.1 * scale) low = 0;
  const k = paperLevel / Math.max(1, paper - low);
  const out = new Uint8ClampedArray(data.length);
  for (let y = 0; y < height; y++) {
    paperLightRow(light, y, width, row);
    for (let x = 0, i = y * width * 4; x < width; x++, i += 4) {
      const gain = scale / row[x];
      out[i] = (data[i] * gain - low) * k;
      out[i + 1] = (data[i + 1] * gain - low) * k;
      out[i + 2] = (data[i + 2] * gain - low) * k;
      out[i + 3] = data[i + 3];
    }
  }
  return { width, height, data: out };
}
