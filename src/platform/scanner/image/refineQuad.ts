import type { Point, Quad } from './Quad';
import type { RgbaImage } from './RgbaImage';
import { fitLineRobust, intersectLines, type Line } from './line';
import { sampleLuma } from './sampleLuma';

/** How one refinement pass searches for the page's sides. */
export interface RefineOptions {
  /** How far, in pixels, to search either side of each side of the rough quad. */
  readonly searchRadius: number;
  /** The smallest rise in luma across 2 pixels that counts as the page's edge. */
  readonly minContrast: number;
  /** The smallest share of a side's samples that must agree on one line. */
  readonly minInlierShare: number;
  /** The most edge searches along one side. */
  readonly maxSamples: number;
}

/** Defaults for everything but the search radius. */
export const defaultRefineOptions = { minContrast: 24, minInlierShare: 0.4, maxSamples: 400 } as const;

// Samples at most this far apart along a side; more add time and little precision.
const SAMPLE_SPACING = 3;
const MIN_SAMPLES = 16;
// Edge points farther than this from the consensus line are outliers (text, shadows, noise).
const LINE_TOLERANCE = 1.5;

/**
 * The edge of one side: along the normal through a point of the side, the
 * strongest dark-to-bright rise going inward, located to a fraction of a pixel
 * by a parabola through the gradient peak. Each profile value averages three
 * samples across the normal to calm sensor noise.
 */
function findEdge(
  image: RgbaImage,
  base: Point,
  tx: number,
  ty: number,
  nx: number,
  ny: number,
  radius: number,
  minContrast: number,
  profile: Float64Array,
): Point | null {
  const count = 2 * radius + 1;
  for (let k = 0; k < count; k++) {
    const s = k - radius;
    const x = base.x + nx * s;
    const y = base.y + ny * s;
    profile[k] =
      sampleLuma(image, x - tx, y - ty) + sampleLuma(image, x, y) + sampleLuma(image, x + tx, y + ty);
  }
  let bestK = -1;
  let bestRise = minContrast * 3;
  for (let k = 1; k < count - 1; k++) {
    const rise = profile[k + 1] - profile[k - 1];
    if (rise > bestRise) {
      bestRise = rise;
      bestK = k;
    }
  }
  if (bestK < 2 || bestK > count - 3) return null;
  const before = profile[bestK] - profile[bestK - 2];
  const after = profile[bestK + 2] - profile[bestK];
  const curvature = before - 2 * bestRise + after;
  const shift = curvature < 0 ? (0.5 * (before - after)) / curvature : 0;
  const s = bestK - radius + Math.max(-0.5, Math.min(0.5, shift));
  return { x: base.x + nx * s, y: base.y + ny * s };
}

/**
 * Moves each side of a rough page quad onto the page's true edge in the
 * full-resolution image: edge points are searched along the side's normals,
 * a line is fitted to them ignoring outliers, and adjacent lines are crossed
 * to give the corners. The quad must be ordered around the page (either
 * winding). Answers null when a side has no clear edge.
 */
export function refineQuad(image: RgbaImage, quad: Quad, options: RefineOptions): Quad | null {
  const { searchRadius, minContrast, minInlierShare, maxSamples } = options;
  const radius = Math.max(2, Math.ceil(searchRadius));
  const profile = new Float64Array(2 * radius + 1);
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
    const points: Point[] = [];
    for (let i = 0; i < samples; i++) {
      const along = margin + (usable * (i + 0.5)) / samples;
      const base = { x: p.x + tx * along, y: p.y + ty * along };
      const edge = findEdge(image, base, tx, ty, nx, ny, radius, minContrast, profile);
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
