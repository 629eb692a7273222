/*
 * Checks the arithmetic that plans a re-encode before any pixel is touched: subsampling, turning
 * and fitting to the size limits. The limits are minimums for the short and the long side, so the
 * plan shrinks a page only as far as both allow, and it never enlarges one.
 */
import { describe, expect, test } from 'vitest';

import { PAGE_REENCODE_REQUEST } from '@capture/export/compressImageFile';
import type { ReencodeOptions } from '@platform/imageEncoder/ImageReencoder';
import { planReencode } from '@platform/imageEncoder/reencodeGeometry';

const page: ReencodeOptions = { ...PAGE_REENCODE_REQUEST, format: 'jpeg' };

describe('planReencode', () => {
  test.each([
    ['a small page is untouched', 300, 400, 300, 400],
    ['a page of 1080 x 1920 is untouched', 1080, 1920, 1080, 1920],
    ['a page shorter than 1920 but wider than 1080 is untouched', 1500, 1800, 1500, 1800],
    ["a 12 MP capture's portrait page keeps 1920 on its long side", 2382, 2859, 1600, 1920],
    ['the same page turned landscape keeps 1920 on its long side', 2859, 2382, 1920, 1600],
    ['a 12 MP photo', 3000, 4000, 1440, 1920],
    ['a landscape photo', 4000, 3000, 1920, 1440],
    ['a square page', 3000, 3000, 1920, 1920],
    ['a long receipt keeps 1080 across', 1500, 9000, 1080, 6480],
    ['a narrow receipt is untouched', 800, 6000, 800, 6000],
    ['a one-pixel sliver keeps its one pixel', 20000, 1, 20000, 1],
  ])('%s: %i x %i -> %i x %i', (_, width, height, outWidth, outHeight) => {
    // The larger of the two scales wins. For 3000 x 4000 they are 1080 / 3000 = 0.36 and 1920 /
    // 4000 = 0.48, giving 1440 x 1920. For the 1500 x 9000 receipt 0.72 beats 0.21, giving 1080 x
    // 6480.
    const plan = planReencode(width, height, page);
    expect(plan).toEqual({ width: outWidth, height: outHeight, quarterTurns: 0 });
    // The proportions hold to the rounding of one pixel.
    expect(Math.abs(plan.width / plan.height - width / height)).toBeLessThanOrEqual(
      (width / height) * (1 / Math.min(outWidth, outHeight)),
    );
  });

  test.each([
    [90, 1, 1920, 1440],
    [180, 2, 1440, 1920],
    [-90, 3, 1920, 1440],
    [450, 1, 1920, 1440],
  ])('a turn of %i degrees is %i quarter turns and the box applies to the turned image', (rotate, turns, w, h) => {
    // Turns are reduced to a full circle: 450 counts as 90 and -90 as 270, three quarter turns.
    // Odd turns swap the sides of the result.
    expect(planReencode(3000, 4000, { ...page, rotate })).toEqual({ width: w, height: h, quarterTurns: turns });
  });

  test('inSampleSize shrinks the source before it is fitted', () => {
    expect(planReencode(800, 600, { ...page, inSampleSize: 2 })).toEqual({ width: 400, height: 300, quarterTurns: 0 });
  });

  test.each([
    ['a turn that is no multiple of 90', { rotate: 45 }],
    ['a fractional subsampling', { inSampleSize: 1.5 }],
    ['no subsampling count', { inSampleSize: 0 }],
    ['quality above 100', { quality: 101 }],
    ['no short-side limit', { minShortSide: 0 }],
    ['a limit that is no number', { minLongSide: Number.NaN }],
  ])('rejects %s', (_, change) => {
    // Each row spoils one option of an otherwise valid request, so the error can come only from
    // that value.
    expect(() => planReencode(100, 100, { ...page, ...change })).toThrow(RangeError);
  });
});
