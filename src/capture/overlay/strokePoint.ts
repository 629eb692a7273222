/** The recorded drawing of the signature pad: points that each carry the pen they were drawn with. */
import { withAlpha } from './argbColor';

/** How a line's ends are drawn. */
export type StrokeCap = 'butt' | 'round';

/** The pen of one point, fixed when the point is recorded. */
export interface StrokePaint {
  /** ARGB, its alpha taken from the opacity. */
  readonly color: number;
  /** Points; 0 draws the thinnest line the screen can show. */
  readonly strokeWidth: number;
  readonly strokeCap: StrokeCap;
  readonly isAntiAlias: true;
}

/** A point in points from the drawing area's top-left corner. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** One recorded point. */
export interface StrokePoint {
  readonly offset: Offset;
  readonly paint: StrokePaint;
}

/** The end of a stroke. */
export const STROKE_BREAK = null;

/** An entry of the drawing: a point, or the break that ends the stroke before it. */
export type StrokeEntry = StrokePoint | typeof STROKE_BREAK;

/** The alpha byte of an opacity from 0 to 1, rounded to the nearest integer (halves up). */
export function opacityAlpha(opacity: number): number {
  return Math.min(255, Math.max(0, Math.round(opacity * 255)));
}

/** The pen for the next point: the colour with the opacity as its alpha, the width and the cap as they are. */
export function penPaint(color: number, opacity: number, strokeWidth: number, strokeCap: StrokeCap): StrokePaint {
  return { color: withAlpha(color, opacityAlpha(opacity)), strokeWidth, strokeCap, isAntiAlias: true };
}
