/**
 * Points are in pixel units of an image, with (0, 0) at the centre of its
 * top-left pixel, x to the right and y down.
 */
export interface Point {
  /** Horizontal position in pixels. */
  readonly x: number;
  /** Vertical position in pixels. */
  readonly y: number;
}

/** Four corners of a page: top-left, top-right, bottom-right, bottom-left. */
export type Quad = readonly [Point, Point, Point, Point];

/** The distance between two points. */
export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The area of a simple polygon (shoelace formula), positive for either winding. */
export function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    twice += points[j].x * points[i].y - points[i].x * points[j].y;
  }
  return Math.abs(twice) / 2;
}
