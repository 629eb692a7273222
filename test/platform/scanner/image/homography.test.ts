/*
 * Solves for the mapping between two sets of four points and then applies it, checking the corners
 * first and a point between them second. Degenerate targets must give null instead of a matrix.
 */
import { describe, expect, it } from 'vitest';

import type { Point } from '@platform/scanner/image/Quad';
import { applyHomography, solveHomography } from '@platform/scanner/image/homography';

describe('solveHomography', () => {
  it('maps each of the four points onto its partner, and lines onto lines', () => {
    const from: Point[] = [
      { x: 0, y: 0 },
      { x: 1999, y: 0 },
      { x: 1999, y: 2799 },
      { x: 0, y: 2799 },
    ];
    const to: Point[] = [
      { x: 612.3, y: 402.8 },
      { x: 3240.1, y: 655.4 },
      { x: 3011.7, y: 2870.2 },
      { x: 401.5, y: 2599.9 },
    ];
    const h = solveHomography(from, to)!;
    from.forEach((p, i) => {
      const q = applyHomography(h, p);
      // Six digits mean a difference below 0.0000005 px, so the corners must match up to rounding
      // error.
      expect(q.x).toBeCloseTo(to[i].x, 6);
      expect(q.y).toBeCloseTo(to[i].y, 6);
    });
    // The midpoint of a side lands on the mapped side (perspective keeps lines straight).
    const mid = applyHomography(h, { x: 1000, y: 0 });
    // The cross product divided by the side's length, as done below, is the distance of mid from
    // the mapped side in pixels. Its place along the side is not tested, since perspective does
    // not keep ratios.
    const cross = (to[1].x - to[0].x) * (mid.y - to[0].y) - (to[1].y - to[0].y) * (mid.x - to[0].x);
    expect(Math.abs(cross) / Math.hypot(to[1].x - to[0].x, to[1].y - to[0].y)).toBeLessThan(1e-6);
  });

  const square: Point[] = [
    { x: 0, y: 0 },
    { x: 1, y: 0 },
    { x: 1, y: 1 },
    { x: 0, y: 1 },
  ];
  it.each<[string, Point[]]>([
    [
      'three corners lie on one line',
      [
        { x: 0, y: 0 },
        { x: 5, y: 5 },
        { x: 10, y: 10 },
        { x: 0, y: 10 },
      ],
    ],
    [
      'the corners cross over (a bow tie)',
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 10, y: 0 },
        { x: 0, y: 10 },
      ],
    ],
  ])('answers null when %s', (_name, to) => {
    // The source is a proper unit square in both cases, so null has to come from the target
    // points.
    expect(solveHomography(square, to)).toBeNull();
  });
});
