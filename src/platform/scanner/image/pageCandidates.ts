import { steadinessBetween, supportBetween, type EdgeLine } from './edgeLines';
import { intersectLines } from './line';
import type { Point, Quad } from './Quad';
import { polygonArea } from './Quad';

/** A four-sided page the straight edges of a photo could make. */
export interface PageCandidate {
  /** Corners in order around the quad, in the small copy's pixels. */
  readonly corners: Quad;
  readonly area: number;
  /** The share of each side's length that lies on an edge of its direction. */
  readonly support: readonly [number, number, number, number];
}

// Opposite sides of a page in perspective are within this angle of each other (sine of 40°).
const MAX_OPPOSITE_SINE = 0.64;
// Adjacent sides cross at between 35° and 145°.
const MIN_ADJACENT_SINE = 0.57;
// A corner may lie this far outside the small copy (pixels): the rough quad need not be exact.
const FRAME_SLACK = 2;
// A page's side parts paper from ground all along it: the colour difference across it keeps its direction this well.
const MIN_STEADINESS = 0.6;

/**
 * Every quadrilateral made of two pairs of the given lines, one pair roughly
 * parallel and the other crossing it, that is convex, lies in the frame and
 * covers at least `minArea`, with how well each of its sides is supported
 * by edges; only those whose every side has at least `minSideSupport`.
 */
export function pageCandidates(
  lines: readonly EdgeLine[],
  width: number,
  height: number,
  minArea: number,
  minSideSupport: number,
): PageCandidate[] {
  const minGap = 0.1 * Math.min(width, height);
  const pairs: Array<[number, number]> = [];
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i].line;
      const b = lines[j].line;
      if (Math.abs(a.dx * b.dy - a.dy * b.dx) > MAX_OPPOSITE_SINE) continue;
      const gap = Math.abs((b.point.x - a.point.x) * a.dy - (b.point.y - a.point.y) * a.dx);
      if (gap < minGap) continue;
      pairs.push([i, j]);
    }
  }
  const out: PageCandidate[] = [];
  const inFrame = (p: Point): boolean =>
    p.x >= -FRAME_SLACK && p.y >= -FRAME_SLACK && p.x <= width - 1 + FRAME_SLACK && p.y <= height - 1 + FRAME_SLACK;
  for (let p = 0; p < pairs.length; p++) {
    const [i, j] = pairs[p];
    const li = lines[i].line;
    for (let q = p + 1; q < pairs.length; q++) {
      const [k, l] = pairs[q];
      if (k === i || k === j || l === i || l === j) continue;
      const lk = lines[k].line;
      if (Math.abs(li.dx * lk.dy - li.dy * lk.dx) < MIN_ADJACENT_SINE) continue;
      // Around the quad: side i, side k, side j, side l.
      const order = [i, k, j, l];
      const corners: Point[] = [];
      for (let s = 0; s < 4; s++) {
        const c = intersectLines(lines[order[s]].line, lines[order[(s + 1) % 4]].line);
        if (c === null || !inFrame(c)) break;
        corners.push(c);
      }
      if (corners.length < 4 || !isConvex(corners)) continue;
      const area = polygonArea(corners);
      if (area < minArea) continue;
      const support: number[] = [];
      for (let s = 0; s < 4; s++) {
        // Side order[s] runs from the corner it shares with the previous side to the one it shares with the next.
        const edge = lines[order[s]];
        const from = corners[(s + 3) % 4];
        const to = corners[s];
        const t0 = (from.x - edge.line.point.x) * edge.line.dx + (from.y - edge.line.point.y) * edge.line.dy;
        const t1 = (to.x - edge.line.point.x) * edge.line.dx + (to.y - edge.line.point.y) * edge.line.dy;
        const share = supportBetween(edge, t0, t1);
        if (share < minSideSupport || steadinessBetween(edge, t0, t1) < MIN_STEADINESS) break;
        support.push(share);
      }
      if (support.length < 4) continue;
      // Corners run from the one between sides l and i, so side s of the quad lies on line order[s].
      out.push({
        corners: [corners[3], corners[0], corners[1], corners[2]],
        area,
        support: [support[0], support[1], support[2], support[3]],
      });
    }
  }
  return out;
}

function isConvex(c: readonly Point[]): boolean {
  let sign = 0;
  for (let s = 0; s < 4; s++) {
    const a = c[s];
    const b = c[(s + 1) % 4];
    const d = c[(s + 2) % 4];
    const cross = (b.x - a.x) * (d.y - b.y) - (b.y - a.y) * (d.x - b.x);
    const len = Math.hypot(b.x - a.x, b.y - a.y) * Math.hypot(d.x - b.x, d.y - b.y);
    // Each corner's angle between 35° and 145°: sharper ones are no page in any sane view.
    if (len === 0 || Math.abs(cross) / len < MIN_ADJACENT_SINE) return false;
    const s1 = Math.sign(cross);
    if (sign === 0) sign = s1;
    else if (s1 !== sign) return false;
  }
  return true;
}
