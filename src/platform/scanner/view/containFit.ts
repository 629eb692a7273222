/** Where an image drawn with `object-fit: contain` lands in its box, and back. */
import type { Point } from '../image/Quad';
import type { Size } from '../shared/frameGeometry';

/** The fitted image: CSS pixels per image pixel, and the offset of its outer top-left corner in the box. */
export interface ContainFit {
  scale: number;
  left: number;
  top: number;
}

/** Fits `content` inside `box`, centred, the whole of it visible. */
export function containFit(content: Size, box: Size): ContainFit {
  const scale = Math.min(box.width / content.width, box.height / content.height);
  return {
    scale,
    left: (box.width - content.width * scale) / 2,
    top: (box.height - content.height * scale) / 2,
  };
}

/** An image pixel position (pixel centres on integers) in box CSS pixels. */
export function toBox(point: Point, fit: ContainFit): Point {
  return { x: fit.left + (point.x + 0.5) * fit.scale, y: fit.top + (point.y + 0.5) * fit.scale };
}

/** A box position in CSS pixels as an image pixel position. */
export function toImage(point: Point, fit: ContainFit): Point {
  return { x: (point.x - fit.left) / fit.scale - 0.5, y: (point.y - fit.top) / fit.scale - 0.5 };
}
