/*
 * Checks that a step up or down changes an overlay size by the step and never takes it below 10 or
 * above 500.
 */
import { describe, expect, test } from 'vitest';

import { decreasedSize, increasedSize, OVERLAY_SIZE_STEP } from '@capture/overlay/overlaySizes';

describe('overlay size steps', () => {
  test.each([
    { from: 100, increase: 110, decrease: 90 },
    { from: 490, increase: 500, decrease: 480 },
    { from: 500, increase: 500, decrease: 490 },
    { from: 20, increase: 30, decrease: 10 },
    { from: 10, increase: 20, decrease: 10 },
  ])('from $from a step up gives $increase and a step down $decrease', ({ from, increase, decrease }) => {
    expect(increasedSize(from, OVERLAY_SIZE_STEP)).toBe(increase);
    expect(decreasedSize(from, OVERLAY_SIZE_STEP)).toBe(decrease);
  });

  test('490 grows to 500 and stays there; 20 shrinks to 10 and stays there', () => {
    // The inner call reaches the limit exactly; the outer one would pass it and must return it
    // unchanged.
    expect(increasedSize(increasedSize(490, 10), 10)).toBe(500);
    expect(decreasedSize(decreasedSize(20, 10), 10)).toBe(10);
  });

  test('with steps of 10 from 100 every size stays a multiple of 10 between 10 and 500', () => {
    let size = 100;
    const seen = new Set<number>();
    // Sixty steps are more than enough: 100 to 500 takes 40 and 500 to 10 takes 49, so the rest
    // repeat at the limit.
    for (let i = 0; i < 60; i++) seen.add((size = increasedSize(size, 10)));
    for (let i = 0; i < 60; i++) seen.add((size = decreasedSize(size, 10)));
    for (const value of seen) {
      expect(value % 10).toBe(0);
      expect(value).toBeGreaterThanOrEqual(10);
      expect(value).toBeLessThanOrEqual(500);
    }
    // Both limits must be reached, not merely respected.
    expect(Math.max(...seen)).toBe(500);
    expect(Math.min(...seen)).toBe(10);
  });
});
