import type { Point, Quad } from './Quad';
import { intersectLines, type Line } from './line';

/**
 * The quad with every side moved `pixels` (default 1) towards its inside,
 * corners re-found where the moved sides cross. Warping the inset quad keeps
 * the soft page edge, half paper and half table, out of the result, where
 * black-and-white would turn it into a dark border line.
 */
export function insetQuad(quad: Quad, pixels = 1): Quad {
  const cx = (quad[0].x + quad[1].x + quad[2].x + quad[3].x) / 4;
  const cy = (quad[0].y + quad[1].y + quad[2].y + quad[3].y) / 4;
  const lines: Line[] = [];
  for (let i = 0; i < 4; i++) {
    const p = quad[i];
    const q = quad[(i + 1) % 4];
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length === 0) return towardsCentre(quad, cx, cy, pixels);
    const dx = (q.x - p.x) / length;
    const dy = (q.y - p.y) / length;
    let nx = -dy;
    let ny = dx;
    if ((cx - p.x) * nx + (cy - p.y) * ny < 0) {
      nx = -nx;
      ny = -ny;
    }
    lines.push({ point: { x: p.x + nx * pixels, y: p.y + ny * pixels }, dx, dy });
  }
  const corners: Point[] = [];
  for (let i = 0; i < 4; i++) {
    const c = intersectLines(lines[(i + 3) % 4], lines[i]);
    if (c === null) return towardsCentre(quad, cx, cy, pixels);
    corners.push(c);
  }
  return [corners[0], corners[1], corners[2], corners[3]];
}

// For a degenerate quad: move each corner straight towards the centre instead.
function towardsCentre(quad: Quad, cx: number, cy: number, pixels: number): Quad {
  const move = (p: Point): Point => {
    const d = Math.hypot(cx - p.x, cy - p.y);
    return d <= pixels ? { x: cx, y: cy } : { x: p.x + ((cx - p.x) * pixels) / d, y: p.y + ((cy - p.y) * pixels) / d };
  };
  return [move(quad[0]), move(quad[1]), move(quad[2]), move(quad[3])];
}
