/*
 * Builds grey images from lists of levels and checks both results of the threshold search: where
 * it splits, and how distinct the two sides are. Two populations, one population and a flat image
 * cover high, low and zero separation.
 */
import { describe, expect, it } from 'vitest';

import type { GreyImage } from '@platform/scanner/image/GreyImage';
import { otsuThreshold } from '@platform/scanner/image/otsuThreshold';
import { seededRandom } from '../../../_util/syntheticPage';

function greyOf(levels: number[]): GreyImage {
  return { width: levels.length, height: 1, data: Uint8Array.from(levels) };
}

describe('otsuThreshold', () => {
  it('splits a dark table from a bright page between the two, with a separation near 1', () => {
    const random = seededRandom(3);
    const levels: number[] = [];
    for (let i = 0; i < 6000; i++) levels.push(Math.round(40 + random() * 30));
    for (let i = 0; i < 4000; i++) levels.push(Math.round(200 + random() * 40));
    // Dark levels end at 70 and bright ones start at 200, so any threshold from 70 to 199 splits
    // them correctly.
    const { threshold, separation } = otsuThreshold(greyOf(levels));
    expect(threshold).toBeGreaterThanOrEqual(70);
    expect(threshold).toBeLessThan(200);
    expect(separation).toBeGreaterThan(0.9);
  });

  it('sees little separation in one bell-shaped population', () => {
    const random = seededRandom(4);
    const levels: number[] = [];
    // Four uniform numbers less 2 lie between -2 and 2, which gives levels from 40 to 80 heaped
    // around 60.
    for (let i = 0; i < 10000; i++) levels.push(Math.round(60 + 10 * (random() + random() + random() + random() - 2)));
    expect(otsuThreshold(greyOf(levels)).separation).toBeLessThan(0.7);
  });

  it('answers no separation for a flat image', () => {
    expect(otsuThreshold(greyOf(new Array<number>(100).fill(90))).separation).toBe(0);
  });
});
