import type { Quad } from './Quad';

/** A frame's width and height in pixels. */
export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/**
 * A phone's main camera has a focal length of about 0.75 to 0.85 of the
 * frame's long side (24–28 mm equivalent); used when the page's own corners
 * cannot tell it.
 */
const TYPICAL_FOCAL_SHARE = 0.8;
// Focal lengths outside this range (as shares of the long side) are not a phone's: the estimate is noise.
const MIN_FOCAL_SHARE = 0.35;
const MAX_FOCAL_SHARE = 3;
// Below this, in radians, the sides of a pair are too near parallel to tell the focal length.
const MIN_CONVERGENCE = 0.03;

/**
 * The true width over height of the rectangular page seen as `quad`
 * (top-left, top-right, bottom-right, bottom-left, in pixels of a frame of
 * size `frame`), or null when the quad is no view of a rectangle.
 *
 * A pinhole camera with square pixels and its principal point at the frame's
 * centre sees a rectangle's corners so that its two vanishing directions,
 * taken through the camera, are perpendicular and its sides' true lengths
 * follow (Zhang and He's whiteboard rectification). That gives the focal
 * length, and then the aspect ratio. When the page is nearly square-on to the
 * lens in one direction, the focal length cannot be told from it, and a
 * phone's typical one is used instead; near square-on the answer hardly
 * depends on it.
 */
export function estimatePageAspect(quad: Quad, frame: FrameSize): number | null {
  const cx = (frame.width - 1) / 2;
  const cy = (frame.height - 1) / 2;
  // Homogeneous corners about the principal point, in the order of the rectangle (0,0), (w,0), (0,h), (w,h).
  const m1 = [quad[0].x - cx, quad[0].y - cy, 1];
  const m2 = [quad[1].x - cx, quad[1].y - cy, 1];
  const m3 = [quad[3].x - cx, quad[3].y - cy, 1];
  const m4 = [quad[2].x - cx, quad[2].y - cy, 1];
  const cross = (a: number[], b: number[]): number[] => [
    a[1] * b[2] - a[2] * b[1],
    a[2] * b[0] - a[0] * b[2],
    a[0] * b[1] - a[1] * b[0],
  ];
  const dot = (a: number[], b: number[]): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
  const m14 = cross(m1, m4);
  const k2d = dot(cross(m2, m4), m3);
  const k3d = dot(cross(m3, m4), m2);
  if (k2d === 0 || k3d === 0) return null;
  const k2 = dot(m14, m3) / k2d;
  const k3 = dot(m14, m2) / k3d;
  // The corners' depths relative to the first one must be positive: else the quad is no rectangle in front of the lens.
  if (!(k2 > 0 && k3 > 0)) return null;
  const n2 = [k2 * m2[0] - m1[0], k2 * m2[1] - m1[1], k2 - 1];
  const n3 = [k3 * m3[0] - m1[0], k3 * m3[1] - m1[1], k3 - 1];

  const long = Math.max(frame.width, frame.height);
  let focal = TYPICAL_FOCAL_SHARE * long;
  // How far each pair of opposite sides converges, as an angle seen from a typical lens.
  const convergence2 = (Math.abs(n2[2]) * focal) / Math.hypot(n2[0], n2[1]);
  const convergence3 = (Math.abs(n3[2]) * focal) / Math.hypot(n3[0], n3[1]);
  if (convergence2 > MIN_CONVERGENCE && convergence3 > MIN_CONVERGENCE) {
    const f2 = -(n2[0] * n3[0] + n2[1] * n3[1]) / (n2[2] * n3[2]);
    if (f2 > (MIN_FOCAL_SHARE * long) ** 2 && f2 < (MAX_FOCAL_SHARE * long) ** 2) focal = Math.sqrt(f2);
  }
  const f2 = focal * focal;
  const width2 = n2[0] * n2[0] + n2[1] * n2[1] + f2 * n2[2] * n2[2];
  const height2 = n3[0] * n3[0] + n3[1] * n3[1] + f2 * n3[2] * n3[2];
  if (!(width2 > 0 && height2 > 0)) return null;
  const aspect = Math.sqrt(width2 / height2);
  return Number.isFinite(aspect) ? aspect : null;
}
