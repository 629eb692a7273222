import type { Point } from './Quad';

/** A straight line through `point` along the unit vector (`dx`, `dy`). */
export interface Line {
  /** A point on the line. */
  readonly point: Point;
  /** Unit direction, x part. */
  readonly dx: number;
  /** Unit direction, y part. */
  readonly dy: number;
}

/** A robust fit of a line to points. */
export interface LineFit {
  /** The fitted line. */
  readonly line: Line;
  /** How many points the final fit kept. */
  readonly inliers: number;
}

/** The total-least-squares line through points (their principal axis), or null for fewer than two. */
function principalLine(points: readonly Point[]): Line | null {
  const n = points.length;
  if (n < 2) return null;
  let mx = 0;
  let my = 0;
  for (const p of points) {
    mx += p.x;
    my += p.y;
  }
  mx /= n;
  my /= n;
  let sxx = 0;
  let sxy = 0;
  let syy = 0;
  for (const p of points) {
    const u = p.x - mx;
    const v = p.y - my;
    sxx += u * u;
    sxy += u * v;
    syy += v * v;
  }
  const angle = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  return { point: { x: mx, y: my }, dx: Math.cos(angle), dy: Math.sin(angle) };
}

/** The signed distance of a point from a line. */
export function distanceToLine(line: Line, p: Point): number {
  return (p.x - line.point.x) * line.dy - (p.y - line.point.y) * line.dx;
}

/**
 * Fits a line that ignores outliers: a deterministic sample-consensus pass
 * picks the pair of points with the most points within `tolerance`, then a
 * least-squares fit on those is trimmed at three robust standard deviations
 * (never below a quarter of the tolerance) until it settles.
 */
export function fitLineRobust(points: readonly Point[], tolerance: number): LineFit | null {
  const n = points.length;
  if (n < 2) return null;
  let seed = 0x9e3779b9;
  const random = (): number => {
    // xorshift32: the same draws every run, so a detection is reproducible.
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 4294967296;
  };
  let bestCount = -1;
  let bestLine: Line | null = null;
  const trials = Math.min(64, (n * (n - 1)) / 2);
  for (let t = 0; t < trials; t++) {
    const a = points[Math.floor(random() * n)];
    const b = points[Math.floor(random() * n)];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length === 0) continue;
    const line: Line = { point: a, dx: (b.x - a.x) / length, dy: (b.y - a.y) / length };
    let count = 0;
    for (const p of points) if (Math.abs(distanceToLine(line, p)) <= tolerance) count++;
    if (count > bestCount) {
      bestCount = count;
      bestLine = line;
    }
  }
  if (bestLine === null) return null;
  let kept = points.filter((p) => Math.abs(distanceToLine(bestLine, p)) <= tolerance);
  let line = principalLine(kept);
  for (let round = 0; round < 5 && line !== null; round++) {
    const current: Line = line;
    const residuals = points.map((p) => Math.abs(distanceToLine(current, p)));
    const sorted = kept.map((p) => Math.abs(distanceToLine(current, p))).sort((x, y) => x - y);
    const sigma = 1.4826 * sorted[Math.floor(sorted.length / 2)];
    const limit = Math.min(tolerance, Math.max(3 * sigma, tolerance / 4));
    const next = points.filter((_, i) => residuals[i] <= limit);
    if (next.length < 2) break;
    const settled = next.length === kept.length;
    kept = next;
    line = principalLine(kept);
    if (settled) break;
  }
  return line === null ? null : { line, inliers: kept.length };
}

/** Where two lines cross, or null when they are (nearly) parallel. */
export function intersectLines(a: Line, b: Line): Point | null {
  const det = a.dx * b.dy - a.dy * b.dx;
  if (Math.abs(det) < 1e-9) return null;
  const wx = b.point.x - a.point.x;
  const wy = b.point.y - a.point.y;
  const t = (wx * b.dy - wy * b.dx) / det;
  return { x: a.point.x + t * a.dx, y: a.point.y + t * a.dy };
}
