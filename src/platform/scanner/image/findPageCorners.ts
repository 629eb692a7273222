import type { Point, Quad } from './Quad';
import type { RgbaImage } from './RgbaImage';
import { blurGrey } from './blurGrey';
import { convexHull } from './convexHull';
import { downscaleToGrey } from './greyscale';
import { largestBrightRegion } from './largestBrightRegion';
import { largestInscribedQuad } from './largestInscribedQuad';
import { orderCorners } from './orderCorners';
import { otsuThreshold } from './otsuThreshold';
import { polygonArea } from './Quad';
import { defaultRefineOptions, refineQuad } from './refineQuad';

/** Tuning of `findPageCorners`. */
export interface FindPageCornersOptions {
  /** The long side, in pixels, of the downscaled copy that finds the rough page. */
  workingSize?: number;
  /** The smallest page, as a share of the frame's area. */
  minAreaShare?: number;
  /** How much of the page region's convex hull its best quadrilateral must cover. */
  minQuadShare?: number;
}

/** The tuning `findPageCorners` uses when given none. */
export const defaultFindPageCornersOptions: Required<FindPageCornersOptions> = {
  workingSize: 800,
  minAreaShare: 0.1,
  minQuadShare: 0.85,
};

// Below this Otsu separation the frame has no bright object on a dark ground.
const MIN_SEPARATION = 0.7;
// A refined corner this far (in working pixels) from the rough one means the fit went astray.
const MAX_CORNER_SHIFT = 4;
// The wide pass only has to come within a pixel or so; the narrow pass brings the precision.
const WIDE_SAMPLES = 120;

/**
 * Finds the four corners of a bright page on a darker ground, in full-image
 * pixels, ordered top-left, top-right, bottom-right, bottom-left; null when
 * there is no page (too small, not four-sided, or no clear edges).
 *
 * The rough page comes from a blurred copy of about `workingSize` pixels:
 * Otsu's threshold, the largest bright region, its convex hull and the largest
 * quadrilateral inside that. Each side is then refined at full resolution,
 * which is what makes the corners exact to a fraction of a pixel.
 */
export function findPageCorners(image: RgbaImage, options: FindPageCornersOptions = {}): Quad | null {
  const { workingSize, minAreaShare, minQuadShare } = { ...defaultFindPageCornersOptions, ...options };
  const factor = Math.max(1, Math.round(Math.max(image.width, image.height) / workingSize));
  const small = blurGrey(downscaleToGrey(image, factor));
  if (small.width < 8 || small.height < 8) return null;

  const { threshold, separation } = otsuThreshold(small);
  if (separation < MIN_SEPARATION) return null;
  const region = largestBrightRegion(small, threshold);
  if (region === null) return null;
  const frameArea = small.width * small.height;
  if (region.size < minAreaShare * frameArea) return null;
  const hull = convexHull(region.outline);
  const inscribed = largestInscribedQuad(hull);
  if (inscribed === null) return null;
  if (inscribed.area < minAreaShare * frameArea) return null;
  if (inscribed.area < minQuadShare * polygonArea(hull)) return null;

  // Working pixel i covers full pixels [factor * i, factor * i + factor).
  const toFull = (p: Point): Point => ({ x: factor * p.x + (factor - 1) / 2, y: factor * p.y + (factor - 1) / 2 });
  const [a, b, c, d] = inscribed.corners;
  const rough: Quad = [toFull(a), toFull(b), toFull(c), toFull(d)];

  // A wide search finds the edge from the rough quad; a narrow second pass,
  // from corners that are now close, uses more of each side and more samples.
  const wide = refineQuad(image, rough, {
    ...defaultRefineOptions,
    searchRadius: 3 * factor + 6,
    maxSamples: WIDE_SAMPLES,
  });
  if (wide === null) return null;
  const fine = refineQuad(image, wide, { ...defaultRefineOptions, searchRadius: 4 });
  const refined = fine ?? wide;
  for (let i = 0; i < 4; i++) {
    const shift = Math.hypot(refined[i].x - rough[i].x, refined[i].y - rough[i].y);
    if (shift > MAX_CORNER_SHIFT * factor + 6) return null;
  }
  return orderCorners(refined);
}
