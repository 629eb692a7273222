/*
 * Checks brightness by luma statistics taken before and after the call. The first suite uses a dim
 * page and small hand-made images to pin down the stretch, the order of levels and the alpha
 * channel. The second uses a shaded page with masks for paper, ink, pen and bar, so that each
 * material is measured apart from the others. Images made in a suite's body are built once and
 * shared by its tests, which only read them.
 */
import { describe, expect, it } from 'vitest';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { brightness } from '@platform/scanner/image/brightness';
import { lumaAt } from '@platform/scanner/image/greyscale';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { warpPerspective } from '@platform/scanner/image/warpPerspective';
import { shadedPage } from '../../../_util/shadedPage';
import { syntheticPage } from '../../../_util/syntheticPage';

function meanLuma(image: RgbaImage): number {
  let sum = 0;
  for (let i = 0; i < image.data.length; i += 4) sum += lumaAt(image.data, i);
  return sum / (image.width * image.height);
}

/**
 * Finds the lowest level at which the given share of the pixels is as dark or darker. It counts
 * pixels per rounded luma and adds the counts up from black: in a 4 x 4 image a share of 0.5 is
 * reached at the level that brings the count to 8.
 */
function percentileLuma(image: RgbaImage, share: number): number {
  const histogram = new Array<number>(256).fill(0);
  for (let i = 0; i < image.data.length; i += 4) histogram[Math.round(lumaAt(image.data, i))]++;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += histogram[v];
    if (seen >= share * image.width * image.height) return v;
  }
  return 255;
}

describe('brightness', () => {
  const dim = syntheticPage({ width: 1080, height: 1920, seed: 51, rotation: 6, exposure: 0.5 });
  const page = warpPerspective(dim.image, insetQuad(dim.corners));
  const bright = brightness(page);

  it('raises the mean of a dim page and stretches it from black to white', () => {
    expect(meanLuma(page)).toBeLessThan(125);
    expect(meanLuma(bright)).toBeGreaterThan(meanLuma(page) + 80);
    // The top and bottom half per cent are left out, so a few stray pixels cannot satisfy or spoil
    // the check.
    expect(percentileLuma(bright, 0.995)).toBeGreaterThan(250);
    expect(percentileLuma(bright, 0.005)).toBeLessThan(5);
  });

  it('never swaps the order of two levels', () => {
    const width = 256;
    const data = new Uint8ClampedArray(width * 4);
    // Pixel x holds the grey level x, so neighbours in the output are neighbouring input levels.
    // Equal outputs are allowed, as levels may merge at the ends of the stretch.
    for (let x = 0; x < width; x++) data.set([x, x, x, 255], x * 4);
    const out = brightness({ width, height: 1, data });
    for (let x = 1; x < width; x++) expect(out.data[x * 4]).toBeGreaterThanOrEqual(out.data[(x - 1) * 4]);
  });

  it('keeps alpha and turns a flat image into even paper', () => {
    const data = new Uint8ClampedArray(16 * 4);
    // An alpha of 77 shows that the channel is carried over; with 255 an output that simply wrote
    // opaque pixels would pass as well.
    for (let i = 0; i < data.length; i += 4) data.set([100, 100, 100, 77], i);
    const out = brightness({ width: 4, height: 4, data });
    for (let i = 0; i < out.data.length; i += 4) {
      expect(Array.from(out.data.subarray(i, i + 4))).toEqual([250, 250, 250, 77]);
    }
  });
});

/** Luma percentiles over the pixels of `mask`. */
function maskedLuma(image: RgbaImage, mask: Uint8Array): { p10: number; p50: number; p90: number } {
  const values: number[] = [];
  // Samples every second pixel, which halves the sorting work on a large mask.
  for (let p = 0; p < mask.length; p += 2) if (mask[p]) values.push(lumaAt(image.data, p * 4));
  // The comparator is needed because the default sort compares numbers as text and would put 100
  // before 20.
  values.sort((a, b) => a - b);
  // Picks by rank without interpolating: among 101 values, q = 0.1 reads index 10. An empty mask
  // gives undefined.
  const at = (q: number): number => values[Math.floor(q * (values.length - 1))];
  return { p10: at(0.1), p50: at(0.5), p90: at(0.9) };
}

describe('brightness on a shaded photo', () => {
  // Lit at 98 % at the top and 68 % at the bottom, a hand's shadow over the bottom-right corner.
  const shaded = shadedPage();
  const bright = brightness(shaded.image);

  it("evens out the light: the paper's spread from its 10th to its 90th percentile falls from over 60 to under 12 levels", () => {
    const before = maskedLuma(shaded.image, shaded.paper);
    const after = maskedLuma(bright, shaded.paper);
    expect(before.p90 - before.p10).toBeGreaterThan(60);
    expect(after.p90 - after.p10).toBeLessThan(12);
    expect(after.p10).toBeGreaterThan(235);
  });

  it('keeps dark ink dark: the text keeps its contrast against the paper and the black bar stays black', () => {
    const paper = maskedLuma(bright, shaded.paper).p50;
    const ink = maskedLuma(bright, shaded.ink);
    // Contrast is a ratio here because brightening raises ink and paper together. Ink at 60 on
    // paper at 180 is 0.33, and the result may be at most 0.03 above that.
    const inkBefore = maskedLuma(shaded.image, shaded.ink).p50 / maskedLuma(shaded.image, shaded.paper).p50;
    expect(ink.p50 / paper).toBeLessThanOrEqual(inkBefore + 0.03);
    expect(ink.p50).toBeLessThan(120);
    expect(maskedLuma(bright, shaded.bar).p90).toBeLessThan(30);
  });

  it('keeps the blue pen blue', () => {
    let red = 0;
    let blue = 0;
    let n = 0;
    for (let p = 0; p < shaded.pen.length; p++) {
      if (!shaded.pen[p]) continue;
      red += bright.data[p * 4];
      blue += bright.data[p * 4 + 2];
      n++;
    }
    // Compares the channel means over the whole pen mask, so single noisy pixels do not decide. A
    // result washed out to grey would bring the difference near 0.
    expect(blue / n - red / n).toBeGreaterThan(60);
  });
});
