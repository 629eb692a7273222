/*
 * Compares whole arrays of hull points, so the starting corner and the order count as much as the
 * choice of points.
 */
import { describe, expect, it } from 'vitest';

import type { Point } from '@platform/scanner/image/Quad';
import { convexHull } from '@platform/scanner/image/convexHull';

describe('convexHull', () => {
  it('keeps only the corners of a filled grid, clockwise on screen from the top-left', () => {
    const points: Point[] = [];
    for (let y = 0; y <= 4; y++) for (let x = 0; x <= 6; x++) points.push({ x, y });
    expect(convexHull(points)).toEqual([{ x: 0, y: 0 }, { x: 6, y: 0 }, { x: 6, y: 4 }, { x: 0, y: 4 }]);
  });

  it('drops duplicates and points inside', () => {
    // Here (5, 5) lies exactly on the side from (10, 0) to (0, 10), so points along a side must go
    // as well as those inside.
    const points: Point[] = [{ x: 5, y: 5 }, { x: 0, y: 10 }, { x: 10, y: 0 }, { x: 5, y: 5 }, { x: 0, y: 0 }, { x: 3, y: 2 }, { x: 0, y: 0 }];
    expect(convexHull(points)).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }]);
  });
});
