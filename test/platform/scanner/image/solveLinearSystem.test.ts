import { describe, expect, it } from 'vitest';

import { solveLinearSystem } from '@platform/scanner/image/solveLinearSystem';

describe('solveLinearSystem', () => {
  it('solves a system that needs a row swap (zero on the first pivot)', () => {
    // 2y + z = 7, x + y + z = 6, 2x + y + 3z = 13
    const a = [0, 2, 1, 1, 1, 1, 2, 1, 3];
    const b = [7, 6, 13];
    const x = solveLinearSystem(a, b)!;
    x.forEach((value, i) => expect(value).toBeCloseTo([1, 2, 3][i], 12));
    // The caller's arrays are left as they were.
    expect(a).toEqual([0, 2, 1, 1, 1, 1, 2, 1, 3]);
    expect(b).toEqual([7, 6, 13]);
  });

  it('answers null for a singular system', () => {
    expect(solveLinearSystem([1, 2, 2, 4], [3, 6])).toBeNull();
  });
});
