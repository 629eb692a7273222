import { describe, expect, it } from 'vitest';

import { downscaleToPlanes } from '@platform/scanner/image/colourPlanes';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';

/** Left half one colour, right half another. */
function halves(width: number, height: number, left: number[], right: number[]): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([...(x < width / 2 ? left : right), 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

describe('downscaleToPlanes', () => {
  it.each([1, 2, 3, 5, 7])('averages blocks of %i and drops a partial last block', (factor) => {
    const image = halves(10 * factor + factor - 1, 4 * factor, [238, 236, 229], [228, 212, 184]);
    const { width, height, planes } = downscaleToPlanes(image, factor);
    expect([width, height]).toEqual([10, 4]);
    // The split falls between blocks 4 and 5 only when no block straddles it; the outer blocks are pure either way.
    expect(planes[0].data[0]).toBe(Math.round(0.299 * 238 + 0.587 * 236 + 0.114 * 229));
    expect(planes[0].data[9]).toBe(Math.round(0.299 * 228 + 0.587 * 212 + 0.114 * 184));
  });

  it('tells a white page from a beige table more by colour than by brightness', () => {
    const { planes } = downscaleToPlanes(halves(16, 4, [238, 236, 229], [228, 212, 184]), 2);
    const step = (plane: number): number => Math.abs(planes[plane].data[0] - planes[plane].data[7]);
    expect(step(0)).toBeLessThan(25);
    expect(step(2)).toBeGreaterThan(step(0));
    // Grey stays at the middle of both colour planes.
    const grey = downscaleToPlanes(halves(4, 4, [120, 120, 120], [200, 200, 200]), 1);
    expect([grey.planes[1].data[0], grey.planes[2].data[3]]).toEqual([128, 128]);
  });
});
