import type { Point, Quad } from './Quad';

/**
 * Orders four corners by where they lie, not by how they were given:
 * top-left, top-right, bottom-right, bottom-left. The corners are put in
 * clockwise order around their centroid, and the one with the smallest x + y
 * (the smallest y on a tie) starts the list.
 */
export function orderCorners(points: readonly Point[]): Quad {
  if (points.length !== 4) throw new RangeError(`A page has 4 corners, not ${points.length}.`);
  const cx = (points[0].x + points[1].x + points[2].x + points[3].x) / 4;
  const cy = (points[0].y + points[1].y + points[2].y + points[3].y) / 4;
  // With y pointing down, a growing atan2 angle turns clockwise on screen.
  const clockwise = [...points].sort((a, b) => Math.atan2(a.y - cy, a.x - cx) - Math.atan2(b.y - cy, b.x - cx));
  let start = 0;
  for (let i = 1; i < 4; i++) {
    const p = clockwise[i];
    const s = clockwise[start];
    const d = p.x + p.y - (s.x + s.y);
    if (d < 0 || (d === 0 && p.y < s.y)) start = i;
  }
  const at = (k: number): Point => clockwise[(start + k) % 4];
  return [at(0), at(1), at(2), at(3)];
}
