/*
 * Checks the size limit for decoded photos: images within the pixel bound keep their size, larger
 * ones shrink to just under it with their proportions kept.
 */
import { describe, expect, test } from 'vitest';

import { boundedSize, MAX_DECODED_PIXELS } from '@platform/imageDecoder/decodeBoundedBitmap';

describe('boundedSize', () => {
  test.each([
    ['a 12 MP phone photo stays whole', 3024, 4032],
    ['a small photo stays whole', 640, 480],
  ])('%s', (_, width, height) => {
    expect(boundedSize(width, height)).toEqual({ width, height });
  });

  test.each([
    ['48 MP', 6000, 8000],
    ['108 MP', 12000, 9000],
    ['400 MP', 20000, 20000],
    ['a 50 MP panorama', 25000, 2000],
  ])('a %s photo is reduced to the bound, proportions kept', (_, width, height) => {
    const size = boundedSize(width, height);
    expect(size.width * size.height).toBeLessThanOrEqual(MAX_DECODED_PIXELS);
    // The lower limit catches shrinking too far: rounding to whole pixels may cost at most 0.2
    // percent of the bound.
    expect(size.width * size.height).toBeGreaterThan(MAX_DECODED_PIXELS * 0.998);
    // Proportions within the rounding of one pixel on the short side.
    expect(Math.abs(size.width / size.height / (width / height) - 1)).toBeLessThan(
      1 / Math.min(size.width, size.height),
    );
  });
});
