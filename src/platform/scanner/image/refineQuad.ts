import type { Point, Quad } from './Quad';
import type { RgbaImage } from './RgbaImage';
import { fitLineRobust, intersectLines, type Line } from './line';
import { sampleProjected } from './sampleProjected';

/** How one refinement pass searches for the page's sides. */
export interface RefineOptions {
  /** How far, in pixels, to search either side of each side of the rough quad. */
  readonly searchRadius: number;
  /**
   * The smallest rise across `2 * span` pixels that counts as the page's edge,
   * in levels along the side's own colour axis; a side whose page and ground
   * differ less asks for a share of their difference, never below `minContrast / 2.4`.
   */
  readonly minContrast: number;
  /** The smallest share of a side's samples that must agree on one line. */
  readonly minInlierShare: number;
  /** The most edge searches along one side. */
  readonly maxSamples: number;
  /** Half the width, in pixels, over which the rise is measured: about 1 per 1600 pixels of the frame's long side. */
  readonly span?: number;
}

/** Defaults for everything but the search radius. */
export const defaultRefineOptions = { minContrast: 24, minInlierShare: 0.4, maxSamples: 400 } as const;

/** The span that suits a frame: an edge is as soft, in pixels, as the frame is large. */
export function spanFor(width: number, height: number): number {
  return Math.max(1, Math.round(Math.max(width, height) / 1600));
}

const LUMA_AXIS = [0.299, 0.587, 0.114] as const;
// Below this colour difference (levels) between page and ground, brightness is the surer axis.
const MIN_AXIS_CONTRAST = 12;
// A side's edge must rise by at least this share of the page-to-ground difference.
const CONTRAST_SHARE = 0.4;
// Samples along a side that estimate its page and ground colours.
const AXIS_SAMPLES = 10;
// A side is looked at in this many stretches, each with its own axis: the ground along it may change (a table, then a sheet under the page).
const STRETCHES = 4;

// Samples at most this far apart along a side; more add time and little precision.
const SAMPLE_SPACING = 3;
const MIN_SAMPLES = 16;
// Edge points farther than this from the consensus line are outliers (text, shadows, noise).
const LINE_TOLERANCE = 1.5;

/**
 * The edge of one side: along the normal through a point of the side, the
 * strongest rise going inward along the side's colour axis, measured over
 * `2 * span` pixels and located to a fraction of a pixel by a parabola
 * through the peak. Each profile value averages three samples across the
 * normal to calm sensor noise.
 */
function findEdge(
  image: RgbaImage,
  base: Point,
  tx: number,
  ty: number,
  nx: number,
  ny: number,
  radius: number,
  span: number,
  minRise: number,
  axis: readonly [number, number, number],
  profile: Float64Array,
  rise: Float64Array,
): Point | null {
  const count = 2 * radius + 1;
  const ax = tx * span;
  const ay = ty * span;
  for (let k = 0; k < count; k++) {
    const s = k - radius;
    const x = base.x + nx * s;
    const y = base.y + ny * s;
    profile[k] =
      sampleProjected(image, x - ax, y - ay, axis) +
      sampleProjected(image, x, y, axis) +
      sampleProjected(image, x + ax, y + ay, axis);
  }
  let bestK = -1;
  let bestRise = minRise * 3;
  for (let k = span; k < count - span; k++) {
    rise[k] = profile[k + span] - profile[k - span];
    if (rise[k] > bestRise) {
      bestRise = rise[k];
      bestK = k;
    }
  }
  if (bestK < span + 1 || bestK > count - span - 2) return null;
  const before = rise[bestK - 1];
  const after = rise[bestK + 1];
  const curvature = before - 2 * bestRise + after;
  const shift = curvature < 0 ? (0.5 * (before - after)) / curvature : 0;
  const s = bestK - radius + Math.max(-0.5, Math.min(0.5, shift));
  return { x: base.x + nx * s, y: base.y + ny * s };
}

/**
 * The colour direction that best tells the page from the ground along one
 * side, and the difference there: the mean colour a little inside the side
 * minus the mean a little outside. Brightness when they hardly differ.
 */
function sideAxis(
  image: RgbaImage,
  p: Point,
  tx: number,
  ty: number,
  nx: number,
  ny: number,
  from: number,
  to: number,
  reach: number,
): { axis: readonly [number, number, number]; contrast: number } {
  const inside = [0, 0, 0];
  const outside = [0, 0, 0];
  const { width, height, data } = image;
  for (let i = 0; i < AXIS_SAMPLES; i++) {
    const along = from + ((to - from) * (i + 0.5)) / AXIS_SAMPLES;
    for (const [sign, sum] of [
      [1, inside],
      [-1, outside],
    ] as const) {
      const x = Math.round(p.x + tx * along + sign * nx * reach);
      const y = Math.round(p.y + ty * along + sign * ny * reach);
      const j = (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4;
      sum[0] += data[j];
      sum[1] += data[j + 1];
      sum[2] += data[j + 2];
    }
  }
  const d = [0, 1, 2].map((c) => (inside[c] - outside[c]) / AXIS_SAMPLES);
  const contrast = Math.hypot(d[0], d[1], d[2]);
  if (contrast < MIN_AXIS_CONTRAST) return { axis: LUMA_AXIS, contrast: 0 };
  return { axis: [d[0] / contrast, d[1] / contrast, d[2] / contrast], contrast };
}

/**
 * Moves each side of a rough page quad onto the page's true edge in the
 * full-resolution image: edge points are searched along the side's normals,
 * a line is fitted to them ignoring outliers, and adjacent lines are crossed
 * to give the corners. The quad must be ordered around the page (either
 * winding). Answers null when a side has no clear edge.
 */
export function refineQuad(image: RgbaImage, quad: Quad, options: RefineOptions): Quad | null {
  const { searchRadius, minContrast, minInlierShare, maxSamples, span = 1 } = options;
  const radius = Math.max(2 + span, Math.ceil(searchRadius));
  const profile = new Float64Array(2 * radius + 1);
  const rise = new Float64Array(2 * radius + 1);
  const cx = (quad[0].x + quad[1].x + quad[2].x + quad[3].x) / 4;
  const cy = (quad[0].y + quad[1].y + quad[2].y + quad[3].y) / 4;
  const lines: Line[] = [];
  for (let side = 0; side < 4; side++) {
    const p = quad[side];
    const q = quad[(side + 1) % 4];
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length < 4 * radius) return null;
    const tx = (q.x - p.x) / length;
    const ty = (q.y - p.y) / length;
    // The normal that points into the page, towards the quad's centre.
    let nx = -ty;
    let ny = tx;
    if ((cx - p.x) * nx + (cy - p.y) * ny < 0) {
      nx = -nx;
      ny = -ny;
    }
    // Keep clear of the corners, where the search would meet the adjacent side.
    const margin = 2 * radius + 4;
    const usable = length - 2 * margin;
    if (usable <= 0) return null;
    const samples = Math.max(MIN_SAMPLES, Math.min(maxSamples, Math.round(usable / SAMPLE_SPACING)));
    const stretches = Array.from({ length: STRETCHES }, (_, k) => {
      const { axis, contrast } = sideAxis(
        image,
        p,
        tx,
        ty,
        nx,
        ny,
        (length * k) / STRETCHES,
        (length * (k + 1)) / STRETCHES,
        radius + 2 * span + 2,
      );
      const minRise =
        contrast === 0 ? minContrast : Math.min(minContrast, Math.max(minContrast / 2.4, CONTRAST_SHARE * contrast));
      return { axis, minRise };
    });
    const points: Point[] = [];
    for (let i = 0; i < samples; i++) {
      const along = margin + (usable * (i + 0.5)) / samples;
      const base = { x: p.x + tx * along, y: p.y + ty * along };
      const { axis, minRise } = stretches[Math.min(STRETCHES - 1, Math.floor((along / length) * STRETCHES))];
      const edge = findEdge(image, base, tx, ty, nx, ny, radius, span, minRise, axis, profile, rise);
      if (edge !== null) points.push(edge);
    }
    const fit = fitLineRobust(points, LINE_TOLERANCE);
    if (fit === null || fit.inliers < minInlierShare * samples) return null;
    lines.push(fit.line);
  }
  const corners: Point[] = [];
  for (let side = 0; side < 4; side++) {
    const corner = intersectLines(lines[(side + 3) % 4], lines[side]);
    if (corner === null) return null;
    corners.push(corner);
  }
  return [corners[0], corners[1], corners[2], corners[3]];
}
