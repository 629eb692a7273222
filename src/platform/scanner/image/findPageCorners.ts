import type { GreyImage } from './GreyImage';
import type { Point, Quad } from './Quad';
import type { RgbaImage } from './RgbaImage';
import { blurGrey } from './blurGrey';
import { downscaleToPlanes } from './colourPlanes';
import { findEdgeLines } from './edgeLines';
import { detectEdges } from './edgeMap';
import { orderCorners } from './orderCorners';
import { pageCandidates, type PageCandidate } from './pageCandidates';
import { defaultRefineOptions, refineQuad, spanFor } from './refineQuad';

/** Tuning of `findPageCorners`. */
export interface FindPageCornersOptions {
  /** The long side, in pixels, of the downscaled copy that finds the rough page. */
  workingSize?: number;
  /** The smallest page, as a share of the frame's area. */
  minAreaShare?: number;
}

/** The tuning `findPageCorners` uses when given none. */
export const defaultFindPageCornersOptions: Required<FindPageCornersOptions> = {
  workingSize: 640,
  minAreaShare: 0.1,
};

/** A page found in a photo. */
export interface PageDetection {
  /** Its corners in full-image pixels: top-left, top-right, bottom-right, bottom-left. */
  readonly corners: Quad;
  /**
   * True when every side was found exactly on the page's edge; false for the
   * rough quad of the small copy, which is near the page but may be off by
   * a few pixels, or be some other four-sided thing.
   */
  readonly exact: boolean;
}

// The strongest straight edges that can make the page's sides.
const MAX_LINES = 28;
// A line needs edge pixels along this share of the small copy's short side.
const MIN_LINE_SHARE = 0.06;
// Each side of a candidate page lies on an edge for at least this share of its length.
const MIN_SIDE_SUPPORT = 0.3;
// Candidates refined at full resolution before the rough quad is answered instead.
const MAX_TRIES = 4;
// A refined corner this far (in working pixels) from the rough one means the fit went astray.
const MAX_CORNER_SHIFT = 4;
// The wide pass only has to come within a pixel or so; the narrow pass brings the precision.
const WIDE_SAMPLES = 120;

/**
 * Finds the four corners of a page in full-image pixels, ordered top-left,
 * top-right, bottom-right, bottom-left; null when there is no clear page
 * (too small, not four-sided, or no side exactly on an edge).
 */
export function findPageCorners(image: RgbaImage, options: FindPageCornersOptions = {}): Quad | null {
  const found = detectPage(image, options);
  return found?.exact === true ? found.corners : null;
}

/**
 * Looks for a page: exact corners when its sides are found, else the rough
 * quad that looked most like it, else null.
 *
 * The rough page comes from a blurred colour copy of about `workingSize`
 * pixels: edges that see colour as well as brightness, the straight lines
 * among them, and every four-sided figure those lines make, each scored by
 * how much of its sides lie on edges and part the same two colours all
 * along. The best are refined in turn at full resolution, side by side, which
 * makes the corners exact to a fraction of a pixel; when none refines, the
 * best rough quad is answered, so the corner editor starts near the page.
 */
export function detectPage(image: RgbaImage, options: FindPageCornersOptions = {}): PageDetection | null {
  const { workingSize, minAreaShare } = { ...defaultFindPageCornersOptions, ...options };
  let factor = Math.max(1, Math.round(Math.max(image.width, image.height) / workingSize));
  // Odd blocks are read sparsely and stay centred (see downscaleToPlanes).
  if (factor >= 4 && factor % 2 === 0) factor++;
  const colour = downscaleToPlanes(image, factor);
  const { width: w, height: h } = colour;
  if (w < 8 || h < 8) return null;
  const blurred: [GreyImage, GreyImage, GreyImage] = [
    blurGrey(colour.planes[0]),
    blurGrey(colour.planes[1]),
    blurGrey(colour.planes[2]),
  ];
  const edges = detectEdges({ width: w, height: h, planes: blurred });
  const lines = findEdgeLines(edges, blurred, MAX_LINES, MIN_LINE_SHARE * Math.min(w, h));
  const candidates = pageCandidates(lines, w, h, minAreaShare * w * h, MIN_SIDE_SUPPORT);
  if (candidates.length === 0) return null;

  // Working pixel i covers full pixels [factor * i, factor * i + factor).
  const toFull = (p: Point): Point => ({ x: factor * p.x + (factor - 1) / 2, y: factor * p.y + (factor - 1) / 2 });
  const span = spanFor(image.width, image.height);
  const ranked = rankCandidates(candidates);
  if (ranked.length === 0) return null;
  const tried: Quad[] = [];
  for (const candidate of ranked) {
    if (tried.length >= MAX_TRIES) break;
    if (tried.some((q) => nearlySame(q, candidate.corners))) continue;
    tried.push(candidate.corners);
    const [a, b, c, d] = candidate.corners;
    const rough: Quad = [toFull(a), toFull(b), toFull(c), toFull(d)];
    const refined = refine(image, rough, factor, span);
    if (refined !== null) return { corners: orderCorners(refined), exact: true };
  }
  const [a, b, c, d] = ranked[0].corners;
  return { corners: orderCorners([toFull(a), toFull(b), toFull(c), toFull(d)]), exact: false };
}

/**
 * The order to try candidates in: by area times the product of the sides'
 * support. A page's paper edge, seen all round, beats a rectangle printed or
 * ruled inside it (smaller) and a figure that borrows the page's sides and
 * stretches them over the ground (their stretches off the page have no edge).
 */
function rankCandidates(candidates: readonly PageCandidate[]): PageCandidate[] {
  const score = (c: PageCandidate): number => c.area * c.support[0] * c.support[1] * c.support[2] * c.support[3];
  const ranked = [...candidates].sort((p, q) => score(q) - score(p));
  // Far weaker ones are other things with straight edges; refining them would answer them confidently.
  const least = MIN_SCORE_SHARE * score(ranked[0]);
  return ranked.filter((c) => score(c) >= least);
}

// Candidates scoring below this share of the best are not tried.
const MIN_SCORE_SHARE = 0.5;

// Corners of the small copy closer than this (pixels) are the same candidate.
const SAME_CORNER = 2;

function nearlySame(p: Quad, q: Quad): boolean {
  return p.every((a) => q.some((b) => Math.hypot(a.x - b.x, a.y - b.y) <= SAME_CORNER));
}

/**
 * Both refinement passes from a rough quad in full pixels; null when a side
 * has no clear edge or the fit moved a corner too far from the rough one.
 */
function refine(image: RgbaImage, rough: Quad, factor: number, span: number): Quad | null {
  // A wide search finds the edge from the rough quad; a narrow second pass,
  // from corners that are now close, uses more of each side and more samples.
  const wide = refineQuad(image, rough, {
    ...defaultRefineOptions,
    searchRadius: 2 * factor + 6,
    maxSamples: WIDE_SAMPLES,
    span,
  });
  if (wide === null) return null;
  const fine = refineQuad(image, wide, { ...defaultRefineOptions, searchRadius: 3 + span, span });
  const refined = fine ?? wide;
  for (let i = 0; i < 4; i++) {
    const shift = Math.hypot(refined[i].x - rough[i].x, refined[i].y - rough[i].y);
    if (shift > MAX_CORNER_SHIFT * factor + 6) return null;
  }
  return refined;
}
