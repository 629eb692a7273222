import type { Point } from './Quad';

function triangleArea(a: Point, b: Point, c: Point): number {
  return Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
}

/** The quadrilateral of largest area whose corners are vertices of a convex polygon. */
export interface InscribedQuad {
  /** The four corners in the polygon's own order. */
  readonly corners: [Point, Point, Point, Point];
  /** Its area in square pixels. */
  readonly area: number;
}

/**
 * The largest-area quadrilateral with its corners among the vertices of a
 * convex polygon, or null for fewer than four vertices. For each diagonal
 * (i, k) the best third and fourth corners are the vertices farthest from it
 * on either side; on a convex polygon they only move forward as k does, so
 * two pointers find them in O(n^2) in all.
 */
export function largestInscribedQuad(hull: readonly Point[]): InscribedQuad | null {
  const n = hull.length;
  if (n < 4) return null;
  const at = (i: number): Point => hull[i % n];
  let bestArea = -1;
  let best: [number, number, number, number] = [0, 1, 2, 3];
  for (let i = 0; i < n; i++) {
    let j = i + 1;
    let l = i + 3;
    for (let k = i + 2; k <= i + n - 2; k++) {
      if (j >= k) j = k - 1;
      while (j + 1 < k && triangleArea(at(i), at(j + 1), at(k)) >= triangleArea(at(i), at(j), at(k))) j++;
      if (l <= k) l = k + 1;
      while (l + 1 < i + n && triangleArea(at(k), at(l + 1), at(i)) >= triangleArea(at(k), at(l), at(i))) l++;
      const area = triangleArea(at(i), at(j), at(k)) + triangleArea(at(k), at(l), at(i));
      if (area > bestArea) {
        bestArea = area;
        best = [i, j, k, l];
      }
    }
  }
  return { corners: [at(best[0]), at(best[1]), at(best[2]), at(best[3])], area: bestArea };
}
