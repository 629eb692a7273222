import { describe, expect, test } from 'vitest';

import { PAGE_REENCODE_REQUEST } from '@capture/export/ImageReencoder';
import type { ReencodeOptions } from '@capture/export/ImageReencoder';
import { planReencode } from '@platform/imageEncoder/reencodeGeometry';

const page: ReencodeOptions = { ...PAGE_REENCODE_REQUEST, format: 'jpeg' };

describe('planReencode', () => {
  test.each([
    ['a 12 MP portrait photo fits the width', 3000, 4000, 1080, 1440],
    ['a tall page fits the height', 1000, 4000, 480, 1920],
    ['a landscape photo fits the width of the upright box', 4000, 3000, 1080, 810],
    ['exactly the box', 1080, 1920, 1080, 1920],
    ['a small image is not enlarged', 300, 400, 300, 400],
    ['a one-pixel sliver keeps at least one pixel', 20000, 1, 1080, 1],
  ])('%s: %i x %i -> %i x %i', (_, width, height, outWidth, outHeight) => {
    expect(planReencode(width, height, page)).toEqual({ width: outWidth, height: outHeight, quarterTurns: 0 });
  });

  test.each([
    [90, 1, 1080, 810],
    [180, 2, 1080, 1440],
    [-90, 3, 1080, 810],
    [450, 1, 1080, 810],
  ])('a turn of %i degrees is %i quarter turns and the box applies to the turned image', (rotate, turns, w, h) => {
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
    ['an empty box', { minWidth: 0 }],
  ])('rejects %s', (_, change) => {
    expect(() => planReencode(100, 100, { ...page, ...change })).toThrow(RangeError);
  });
});
