import { describe, expect, test } from 'vitest';

import { fitFontSize } from '@toolkit/fitFontSize';

/** A text whose width grows linearly with the font size: `perPx` logical pixels per pixel of size. */
function linear(perPx: number): (size: number) => number {
  return (size) => size * perPx;
}

describe('fitFontSize', () => {
  test.each([
    // [min, max, available, width per size px, expected]
    { min: 12, max: 14, available: 140, perPx: 10, expected: 14 }, // fits at the top
    { min: 12, max: 14, available: 139.9, perPx: 10, expected: 13 }, // just too wide at 14
    { min: 12, max: 14, available: 125, perPx: 10, expected: 12 },
    { min: 12, max: 14, available: 50, perPx: 10, expected: 12 }, // nothing fits: the minimum
    { min: 12, max: 16, available: 150, perPx: 10, expected: 15 }, // the editor titles: 16 down to 12
    { min: 12, max: 12, available: 10, perPx: 10, expected: 12 },
    { min: 12, max: 14, available: 0, perPx: 10, expected: 12 },
  ])(
    '$min..$max in $available px at $perPx px per size gives $expected',
    ({ min, max, available, perPx, expected }) => {
      expect(fitFontSize({ min, max, available, measure: linear(perPx) })).toBe(expected);
    },
  );

  test('tries sizes from the largest down in steps of 1 and stops at the first fit', () => {
    const tried: number[] = [];
    const size = fitFontSize({
      min: 12,
      max: 16,
      available: 130,
      measure: (s) => {
        tried.push(s);
        return s * 10;
      },
    });
    expect(size).toBe(13);
    expect(tried).toEqual([16, 15, 14, 13]);
  });

  test('never measures below the minimum: the minimum is the answer when nothing above it fits', () => {
    const tried: number[] = [];
    fitFontSize({ min: 12, max: 14, available: 1, measure: (s) => (tried.push(s), 1000) });
    expect(tried).toEqual([14, 13]);
  });

  test('a text that fits exactly keeps that size despite rounding in the measurement', () => {
    expect(fitFontSize({ min: 12, max: 14, available: 98, measure: (s) => (s === 14 ? 98.004 : s * 7) })).toBe(14);
  });

  test('a maximum below the minimum is read as the minimum', () => {
    expect(fitFontSize({ min: 12, max: 10, available: 1000, measure: linear(1) })).toBe(12);
  });
});
