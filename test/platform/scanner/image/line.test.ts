/*
 * Tests a line fit that must survive many outliers, and the crossing of two lines given as a point
 * and a direction. The fit is judged by its inlier count and by its distance from the known line.
 */
import { describe, expect, it } from 'vitest';

import type { Point } from '@platform/scanner/image/Quad';
import { distanceToLine, fitLineRobust, intersectLines } from '@platform/scanner/image/line';
import { seededRandom } from '../../../_util/syntheticPage';

describe('fitLineRobust', () => {
  it('finds the line through most points and ignores a third that are far off it', () => {
    const random = seededRandom(8);
    // y = 0.2 x + 30, with a little jitter, and outliers such as text or a shadow's edge.
    const points: Point[] = [];
    for (let i = 0; i < 200; i++) {
      const x = i * 5;
      // Indices 0, 3, … 198 make 67 outliers, at least 4 above the line, and leave 133 points
      // within 0.2 of it. The tolerance of 1.5 parts the two groups.
      const offLine = i % 3 === 0;
      points.push({ x, y: 0.2 * x + 30 + (offLine ? 4 + random() * 20 : (random() - 0.5) * 0.4) });
    }
    const fit = fitLineRobust(points, 1.5)!;
    expect(fit.inliers).toBeGreaterThanOrEqual(130);
    expect(fit.inliers).toBeLessThanOrEqual(134);
    for (const x of [0, 500, 1000])
      expect(Math.abs(distanceToLine(fit.line, { x, y: 0.2 * x + 30 }))).toBeLessThan(0.1);
  });

  it('answers null for fewer than two points', () => {
    expect(fitLineRobust([{ x: 1, y: 1 }], 1)).toBeNull();
  });
});

describe('intersectLines', () => {
  it('crosses two lines, and answers null for parallel ones', () => {
    const a = { point: { x: 0, y: 2 }, dx: 1, dy: 0 };
    const b = { point: { x: 5, y: -1 }, dx: Math.SQRT1_2, dy: Math.SQRT1_2 };
    // From (5, -1) the diagonal climbs 3 to reach y = 2, so it has also gone 3 right, to x = 8.
    const p = intersectLines(a, b)!;
    expect(p.x).toBeCloseTo(8, 9);
    expect(p.y).toBeCloseTo(2, 9);
    expect(intersectLines(a, { point: { x: 3, y: 7 }, dx: -1, dy: 0 })).toBeNull();
  });
});
