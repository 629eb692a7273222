import type { Point } from './Quad';
import { solveLinearSystem } from './solveLinearSystem';

/**
 * A projective map of the plane as a row-major 3 x 3 matrix with its last
 * entry 1: (x, y) goes to ((h0 x + h1 y + h2) / w, (h3 x + h4 y + h5) / w)
 * with w = h6 x + h7 y + 1.
 */
export type Homography = readonly [number, number, number, number, number, number, number, number, number];

/**
 * The homography that takes each of four points `from[i]` to `to[i]`; null
 * when there is none that keeps the four in one piece of the plane: three of
 * them in a line, or a quad that crosses itself on one side only.
 */
export function solveHomography(from: readonly Point[], to: readonly Point[]): Homography | null {
  if (from.length !== 4 || to.length !== 4) throw new RangeError('A homography needs exactly four point pairs.');
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    a.push(x, y, 1, 0, 0, 0, -u * x, -u * y);
    b.push(u);
    a.push(0, 0, 0, x, y, 1, -v * x, -v * y);
    b.push(v);
  }
  const h = solveLinearSystem(a, b);
  if (h === null || h.some((v) => !Number.isFinite(v))) return null;
  // A rank-deficient matrix squashes the plane onto a line.
  const det = h[0] * (h[4] - h[5] * h[7]) - h[1] * (h[3] - h[5] * h[6]) + h[2] * (h[3] * h[7] - h[4] * h[6]);
  const scale = Math.abs(h[0]) + Math.abs(h[1]) + Math.abs(h[3]) + Math.abs(h[4]);
  if (!(Math.abs(det) > 1e-9 * scale * scale)) return null;
  // The horizon (w = 0) must not pass between the points.
  const w = from.map((p) => h[6] * p.x + h[7] * p.y + 1);
  if (!(w.every((v) => v > 0) || w.every((v) => v < 0))) return null;
  return [h[0], h[1], h[2], h[3], h[4], h[5], h[6], h[7], 1];
}

/** Where a homography takes a point. */
export function applyHomography(h: Homography, p: Point): Point {
  const w = h[6] * p.x + h[7] * p.y + h[8];
  return { x: (h[0] * p.x + h[1] * p.y + h[2]) / w, y: (h[3] * p.x + h[4] * p.y + h[5]) / w };
}
