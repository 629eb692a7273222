/*
 * Holds the quad search to an exhaustive check: random points become a convex hull, and the area
 * found must equal the best over all sets of four hull vertices. Two fixed cases follow, a quad
 * whose sides carry extra points and an input too small to hold a quad.
 */
import { describe, expect, it } from 'vitest';

import type { Point } from '@platform/scanner/image/Quad';
import { convexHull } from '@platform/scanner/image/convexHull';
import { largestInscribedQuad } from '@platform/scanner/image/largestInscribedQuad';
import { polygonArea } from '@platform/scanner/image/Quad';
import { seededRandom } from '../../../_util/syntheticPage';

/**
 * Indices rise a < b < c < d, so the corners stay in hull order and no quad crosses itself. The
 * work grows with the fourth power of n, bearable here because a trial has at most 47 points.
 */
function bruteForceLargest(hull: readonly Point[]): number {
  let best = 0;
  const n = hull.length;
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++) best = Math.max(best, polygonArea([hull[a], hull[b], hull[c], hull[d]]));
  return best;
}

describe('largestInscribedQuad', () => {
  it('finds the same largest area as trying every four vertices', () => {
    const random = seededRandom(5);
    for (let trial = 0; trial < 40; trial++) {
      const points: Point[] = [];
      const count = 8 + Math.floor(random() * 40);
      for (let i = 0; i < count; i++) points.push({ x: Math.round(random() * 500), y: Math.round(random() * 300) });
      const hull = convexHull(points);
      // A hull can come out as a triangle, which has no inscribed quad to compare.
      if (hull.length < 4) continue;
      const found = largestInscribedQuad(hull)!;
      expect(found.area).toBeCloseTo(bruteForceLargest(hull), 6);
      expect(polygonArea(found.corners)).toBeCloseTo(found.area, 6);
    }
  });

  it('answers the quad itself for a hull that is a quad with points along its sides', () => {
    const hull = convexHull([
      { x: 0, y: 0 }, { x: 50, y: 2 }, { x: 100, y: 4 }, { x: 103, y: 80 }, { x: 106, y: 160 },
      { x: 50, y: 158 }, { x: -4, y: 156 }, { x: -2, y: 78 },
    ]);
    const { corners } = largestInscribedQuad(hull)!;
    // Compared as a set, because the starting corner is left open.
    expect(new Set(corners.map((p) => `${p.x},${p.y}`))).toEqual(new Set(['0,0', '100,4', '106,160', '-4,156']));
  });

  it('answers null for fewer than four vertices', () => {
    expect(largestInscribedQuad([{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }])).toBeNull();
  });
});
