/**
 * The part of the signature pad that the stored signature keeps: the
 * strokes' bounding box with a small margin, not the whole mostly empty
 * drawing area, so the signature fills the box it is placed in.
 */
import { capturePixelSize } from './paintOverlayScene';
import { paintStrokes } from './SignatureStrokePainter';
import type { StrokeContext } from './SignatureStrokePainter';
import type { StrokeEntry } from './strokePoint';

/** Room left around the strokes, in points. */
export const SIGNATURE_MARGIN = 4;

/** A rectangle in pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The pixels, at `pixelRatio` per point, of a drawing area of `width` x
 * `height` points that hold the strokes with `margin` points around them,
 * within the area; the whole area when there is no point.
 */
export function signatureCrop(
  points: readonly StrokeEntry[],
  width: number,
  height: number,
  pixelRatio: number,
  margin = SIGNATURE_MARGIN,
): PixelRect {
  const { width: areaWidth, height: areaHeight } = capturePixelSize(width, height, pixelRatio);
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const point of points) {
    if (!point) continue;
    // Half the pen, the end dot's nudge, and a hairline's pixel for a pen of 0.
    const reach = point.paint.strokeWidth / 2 + 0.1 + 1 / pixelRatio;
    left = Math.min(left, point.offset.x - reach);
    top = Math.min(top, point.offset.y - reach);
    right = Math.max(right, point.offset.x + reach);
    bottom = Math.max(bottom, point.offset.y + reach);
  }
  if (left === Infinity) return { x: 0, y: 0, width: areaWidth, height: areaHeight };
  const x0 = Math.max(0, Math.floor((left - margin) * pixelRatio));
  const y0 = Math.max(0, Math.floor((top - margin) * pixelRatio));
  const x1 = Math.min(areaWidth, Math.ceil((right + margin) * pixelRatio));
  const y1 = Math.min(areaHeight, Math.ceil((bottom + margin) * pixelRatio));
  // Strokes wholly outside the area (a drag that left it) keep one pixel of it.
  if (x1 <= x0 || y1 <= y0)
    return { x: Math.min(x0, areaWidth - 1), y: Math.min(y0, areaHeight - 1), width: 1, height: 1 };
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** Paints `points` onto a canvas of `crop`'s size, as the drawing area's pixels inside `crop`. */
export function paintCroppedStrokes(
  context: StrokeContext & { translate(x: number, y: number): void; scale(x: number, y: number): void },
  points: readonly StrokeEntry[],
  crop: PixelRect,
  pixelRatio: number,
): void {
  context.translate(-crop.x, -crop.y);
  context.scale(pixelRatio, pixelRatio);
  paintStrokes(context, points, pixelRatio);
}
