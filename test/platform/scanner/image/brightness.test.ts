import { describe, expect, it } from 'vitest';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { brightness } from '@platform/scanner/image/brightness';
import { lumaAt } from '@platform/scanner/image/greyscale';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { warpPerspective } from '@platform/scanner/image/warpPerspective';
import { syntheticPage } from '../../../_util/syntheticPage';

function meanLuma(image: RgbaImage): number {
  let sum = 0;
  for (let i = 0; i < image.data.length; i += 4) sum += lumaAt(image.data, i);
  return sum / (image.width * image.height);
}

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
    expect(percentileLuma(bright, 0.995)).toBeGreaterThan(250);
    expect(percentileLuma(bright, 0.005)).toBeLessThan(5);
  });

  it('never swaps the order of two levels', () => {
    const width = 256;
    const data = new Uint8ClampedArray(width * 4);
    for (let x = 0; x < width; x++) data.set([x, x, x, 255], x * 4);
    const out = brightness({ width, height: 1, data });
    for (let x = 1; x < width; x++) expect(out.data[x * 4]).toBeGreaterThanOrEqual(out.data[(x - 1) * 4]);
  });

  it('keeps alpha and leaves a flat image to the gamma alone', () => {
    const data = new Uint8ClampedArray(16 * 4);
    for (let i = 0; i < data.length; i += 4) data.set([100, 100, 100, 77], i);
    const out = brightness({ width: 4, height: 4, data });
    for (let i = 0; i < out.data.length; i += 4) {
      expect(Array.from(out.data.subarray(i, i + 4))).toEqual([121, 121, 121, 77]);
    }
  });
});
