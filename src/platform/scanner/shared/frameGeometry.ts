/** Sizes and corner positions shared by the capture view and the worker. */
import type { Point, Quad } from '../image/Quad';

/** A width and height in pixels. */
export interface Size {
  width: number;
  height: number;
}

/** The size that fits within `longSide` on its longer side, keeping the aspect ratio and never enlarging. */
export function fitLongSide(width: number, height: number, longSide: number): Size {
  const scale = Math.min(1, longSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * Moves a quad from an image of size `from` to the same picture at size `to`.
 * Points name pixel centres, so the outer edges, not the centres, scale.
 */
export function scaleQuad(quad: Quad, from: Size, to: Size): Quad {
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  const move = (p: Point): Point => ({ x: (p.x + 0.5) * sx - 0.5, y: (p.y + 0.5) * sy - 0.5 });
  return [move(quad[0]), move(quad[1]), move(quad[2]), move(quad[3])];
}

/**
 * Moves a quad from a video frame of size `from` onto a photo of size `to`
 * taken by the same camera. A camera whose video and photos differ in aspect
 * shows in its video the largest centred part of the photo with the video's
 * aspect (a 16:9 stream cut from a 4:3 sensor), so the quad goes through that
 * shared centre crop; with equal aspects that is the whole photo. Answers null
 * when one is upright and the other lies on its side: they then share no crop.
 */
export function mapThroughCentreCrop(quad: Quad, from: Size, to: Size): Quad | null {
  if ((from.width - from.height) * (to.width - to.height) < 0) return null;
  const aspect = from.width / from.height;
  const crop =
    aspect > to.width / to.height
      ? { width: to.width, height: to.width / aspect }
      : { width: to.height * aspect, height: to.height };
  const left = (to.width - crop.width) / 2;
  const top = (to.height - crop.height) / 2;
  const [a, b, c, d] = scaleQuad(quad, from, crop);
  const move = (p: Point): Point => ({ x: p.x + left, y: p.y + top });
  return [move(a), move(b), move(c), move(d)];
}

/** The frame's own outer corners: the whole frame, for when no page was found. */
export function frameCorners({ width, height }: Size): Quad {
  return [
    { x: -0.5, y: -0.5 },
    { x: width - 0.5, y: -0.5 },
    { x: width - 0.5, y: height - 0.5 },
    { x: -0.5, y: height - 0.5 },
  ];
}

/** The point moved into the frame, outer edges included. */
export function clampToFrame(point: Point, { width, height }: Size): Point {
  return {
    x: Math.min(width - 0.5, Math.max(-0.5, point.x)),
    y: Math.min(height - 0.5, Math.max(-0.5, point.y)),
  };
}
