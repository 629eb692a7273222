import { binMask, binOf, ORIENTATION_BINS, type EdgeMap } from './edgeMap';
import type { GreyImage } from './GreyImage';
import type { Line } from './line';
import { fitLineRobust } from './line';
import type { Point } from './Quad';

/** A straight edge of the small copy, with how much of it is there. */
export interface EdgeLine {
  readonly line: Line;
  /** Where along the line (`line.point` + t * direction) the sampled support starts; one sample a pixel. */
  readonly start: number;
  /** `support[i]`: how many of the samples before i lie on an edge of the line's direction. */
  readonly support: Uint16Array;
  /**
   * Running sums, four a sample, of the colour difference across the line
   * (three planes, towards its normal) and of that difference's size, so
   * that how steadily a stretch parts the same two colours is read at once.
   */
  readonly contrast: Float64Array;
  /** How steadily the line parts the same two colours where it lies on an edge (see `steadinessBetween`). */
  readonly steadiness: number;
}

const ANGLE_BINS = 180;
// Each pixel votes for its own direction and this many degrees either side (its estimate is that rough).
const ANGLE_SPREAD = 2;
// Peaks closer than this (degrees, pixels) are the same line.
const PEAK_ANGLE = 6;
const PEAK_DISTANCE = 6;
// How far either side of a line its colours are compared, in pixels.
const CONTRAST_REACH = 2;
// Lines along which light and dark swap (a checked cloth, tiles) are passed over; so many peaks are looked at a line kept.
const MIN_LINE_STEADINESS = 0.4;
const MAX_EXAMINED = 8;

/**
 * The strongest straight edges (at most `maxLines`) of an edge map, by a
 * Hough transform in which each edge pixel votes only near its own normal
 * direction; each peak is then fitted to its pixels and its support along the
 * whole frame is tabulated, so any stretch of it can be scored at once.
 * Lines along which light and dark keep swapping (the squares of a checked
 * cloth) are passed over: no page's side looks like that. `planes` are the
 * colour planes the edges were found in.
 */
export function findEdgeLines(
  edges: EdgeMap,
  planes: readonly GreyImage[],
  maxLines: number,
  minVotes: number,
): EdgeLine[] {
  const { width: w, height: h, pixels, orientation } = edges;
  const diagonal = Math.ceil(Math.hypot(w, h));
  const rhoBins = 2 * diagonal + 1;
  const votes = new Uint16Array(ANGLE_BINS * rhoBins);
  const cos = new Float64Array(ANGLE_BINS);
  const sin = new Float64Array(ANGLE_BINS);
  for (let a = 0; a < ANGLE_BINS; a++) {
    cos[a] = Math.cos((a * Math.PI) / ANGLE_BINS);
    sin[a] = Math.sin((a * Math.PI) / ANGLE_BINS);
  }
  const { angles } = edges;
  for (let i = 0; i < pixels.length; i++) {
    const p = pixels[i];
    const x = p % w;
    const y = (p - x) / w;
    const centre = Math.round((angles[i] * ANGLE_BINS) / Math.PI);
    for (let d = -ANGLE_SPREAD; d <= ANGLE_SPREAD; d++) {
      const a = (centre + d + 2 * ANGLE_BINS) % ANGLE_BINS;
      const rho = Math.round(x * cos[a] + y * sin[a]) + diagonal;
      votes[a * rhoBins + rho]++;
    }
  }
  // Local maxima, strongest first.
  const peaks: Array<{ a: number; rho: number; votes: number }> = [];
  for (let a = 0; a < ANGLE_BINS; a++) {
    for (let r = 0; r < rhoBins; r++) {
      const v = votes[a * rhoBins + r];
      if (v < minVotes) continue;
      let isPeak = true;
      for (let da = -2; da <= 2 && isPeak; da++) {
        const aa = (a + da + ANGLE_BINS) % ANGLE_BINS;
        const wrapped = a + da < 0 || a + da >= ANGLE_BINS;
        for (let dr = -2; dr <= 2; dr++) {
          if (da === 0 && dr === 0) continue;
          const rr = wrapped ? 2 * diagonal - (r + dr) : r + dr;
          if (rr < 0 || rr >= rhoBins) continue;
          const u = votes[aa * rhoBins + rr];
          if (u > v || (u === v && (da < 0 || (da === 0 && dr < 0)))) {
            isPeak = false;
            break;
          }
        }
      }
      if (isPeak) peaks.push({ a, rho: r - diagonal, votes: v });
    }
  }
  peaks.sort((p, q) => q.votes - p.votes);

  // Edge pixels by the direction of their normal, so a line's fit reads only those that can lie along it.
  const counts = new Int32Array(ORIENTATION_BINS);
  for (const p of pixels) counts[orientation[p]]++;
  const byBin = Array.from(counts, (n) => new Int32Array(n));
  counts.fill(0);
  for (const p of pixels) byBin[orientation[p]][counts[orientation[p]]++] = p;
  const lines: EdgeLine[] = [];
  const kept: Array<{ a: number; rho: number }> = [];
  let examined = 0;
  for (const peak of peaks) {
    if (lines.length >= maxLines || examined >= MAX_EXAMINED * maxLines) break;
    if (kept.some((k) => sameLine(k, peak))) continue;
    kept.push(peak);
    examined++;
    const fitted = fitPeak(edges, byBin, planes, cos[peak.a], sin[peak.a], peak.rho);
    if (fitted !== null && fitted.steadiness >= MIN_LINE_STEADINESS && !lines.some((l) => closeLines(l, fitted)))
      lines.push(fitted);
  }
  return lines;
}

/** Whether two fitted lines are one: nearly parallel and crossing within the frame's reach at a pixel apart. */
function closeLines(a: EdgeLine, b: EdgeLine): boolean {
  const sine = Math.abs(a.line.dx * b.line.dy - a.line.dy * b.line.dx);
  if (sine > 0.05) return false;
  const gap = Math.abs((b.line.point.x - a.line.point.x) * a.line.dy - (b.line.point.y - a.line.point.y) * a.line.dx);
  return gap < 2;
}

function sameLine(k: { a: number; rho: number }, p: { a: number; rho: number }): boolean {
  const da = Math.abs(k.a - p.a);
  if (da <= PEAK_ANGLE) return Math.abs(k.rho - p.rho) <= PEAK_DISTANCE;
  if (ANGLE_BINS - da <= PEAK_ANGLE) return Math.abs(k.rho + p.rho) <= PEAK_DISTANCE;
  return false;
}

/** The line through the edge pixels near a Hough peak, with its support tabulated along the frame. */
function fitPeak(
  edges: EdgeMap,
  byBin: readonly Int32Array[],
  planes: readonly GreyImage[],
  c: number,
  s: number,
  rho: number,
): EdgeLine | null {
  const { width: w, height: h, nearby } = edges;
  const bin = binOf(Math.atan2(s, c));
  const near: Point[] = [];
  for (let d = -1; d <= 1; d++) {
    for (const p of byBin[(bin + d + ORIENTATION_BINS) % ORIENTATION_BINS]) {
      const x = p % w;
      const y = (p - x) / w;
      if (Math.abs(x * c + y * s - rho) <= 2.5) near.push({ x, y });
    }
  }
  const fit = fitLineRobust(near, 1.2);
  if (fit === null) return null;
  const { line } = fit;
  // Sample the whole line inside the frame, one sample a pixel.
  let start = -Infinity;
  let end = Infinity;
  if (Math.abs(line.dx) > 1e-9) {
    const a = (0 - line.point.x) / line.dx;
    const b = (w - 1 - line.point.x) / line.dx;
    start = Math.max(start, Math.min(a, b));
    end = Math.min(end, Math.max(a, b));
  }
  if (Math.abs(line.dy) > 1e-9) {
    const a = (0 - line.point.y) / line.dy;
    const b = (h - 1 - line.point.y) / line.dy;
    start = Math.max(start, Math.min(a, b));
    end = Math.min(end, Math.max(a, b));
  }
  if (!(end > start)) return null;
  const count = Math.floor(end - start) + 1;
  const support = new Uint16Array(count + 1);
  const contrast = new Float64Array(4 * (count + 1));
  const lineBin = binOf(Math.atan2(line.dx, -line.dy));
  const lineMask = binMask(lineBin);
  const nx = -line.dy * CONTRAST_REACH;
  const ny = line.dx * CONTRAST_REACH;
  const [p0, p1, p2] = [planes[0].data, planes[1].data, planes[2].data];
  const hitSum = [0, 0, 0];
  let hitNorms = 0;
  for (let i = 0; i < count; i++) {
    const t = start + i;
    const fx = line.point.x + t * line.dx;
    const fy = line.point.y + t * line.dy;
    const x = Math.round(fx);
    const y = Math.round(fy);
    const hit = x >= 0 && y >= 0 && x < w && y < h && (nearby[y * w + x] & lineMask) !== 0;
    support[i + 1] = support[i] + (hit ? 1 : 0);
    const xa = Math.round(fx + nx);
    const ya = Math.round(fy + ny);
    const xb = Math.round(fx - nx);
    const yb = Math.round(fy - ny);
    let d0 = 0;
    let d1 = 0;
    let d2 = 0;
    if (xa >= 0 && ya >= 0 && xa < w && ya < h && xb >= 0 && yb >= 0 && xb < w && yb < h) {
      const a = ya * w + xa;
      const b = yb * w + xb;
      d0 = p0[a] - p0[b];
      d1 = p1[a] - p1[b];
      d2 = p2[a] - p2[b];
    }
    if (hit) {
      hitSum[0] += d0;
      hitSum[1] += d1;
      hitSum[2] += d2;
      hitNorms += Math.sqrt(d0 * d0 + d1 * d1 + d2 * d2);
    }
    const o = 4 * i;
    contrast[o + 4] = contrast[o] + d0;
    contrast[o + 5] = contrast[o + 1] + d1;
    contrast[o + 6] = contrast[o + 2] + d2;
    contrast[o + 7] = contrast[o + 3] + Math.sqrt(d0 * d0 + d1 * d1 + d2 * d2);
  }
  const steadiness = hitNorms === 0 ? 0 : Math.hypot(hitSum[0], hitSum[1], hitSum[2]) / hitNorms;
  return { line, start, support, contrast, steadiness };
}

/** The share of the line between parameters t0 and t1 that has edge support. */
export function supportBetween(edge: EdgeLine, t0: number, t1: number): number {
  const a = Math.min(t0, t1) - edge.start;
  const b = Math.max(t0, t1) - edge.start;
  const n = edge.support.length - 1;
  const i0 = Math.max(0, Math.min(n, Math.round(a)));
  const i1 = Math.max(0, Math.min(n, Math.round(b)));
  const length = b - a;
  if (length <= 0) return 0;
  return (edge.support[i1] - edge.support[i0]) / length;
}

/**
 * How steadily the stretch between t0 and t1 parts the same two colours:
 * 1 when the difference across the line points the same way all along, near
 * 0 when it swaps (a side drawn along the lines of a checked cloth).
 */
export function steadinessBetween(edge: EdgeLine, t0: number, t1: number): number {
  const n = edge.support.length - 1;
  const i0 = Math.max(0, Math.min(n, Math.round(Math.min(t0, t1) - edge.start)));
  const i1 = Math.max(0, Math.min(n, Math.round(Math.max(t0, t1) - edge.start)));
  const c = edge.contrast;
  const total = c[4 * i1 + 3] - c[4 * i0 + 3];
  if (total <= 0) return 0;
  return Math.hypot(c[4 * i1] - c[4 * i0], c[4 * i1 + 1] - c[4 * i0 + 1], c[4 * i1 + 2] - c[4 * i0 + 2]) / total;
}
