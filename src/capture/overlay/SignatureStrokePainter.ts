/**
 * Paints the signature pad's drawing from its list of points, all of it on
 * every call: a line from each point to the next with the earlier point's
 * pen, and a dot where a stroke ends, so a stroke of one point shows too.
 */
import { argbToCss } from './argbColor';
import type { Offset, StrokeEntry, StrokePaint } from './strokePoint';

/** The parts of a 2D canvas context the painter uses. */
export interface StrokeContext {
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, width: number, height: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  /** Written with colour texts only. */
  strokeStyle: unknown;
  /** Written with colour texts only. */
  fillStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
}

/** How far the second point of an end dot lies from the first, in both directions. */
const DOT_NUDGE = 0.1;

/**
 * The width to draw `paint` with, in points. A canvas ignores a width of 0
 * and keeps the previous one, so 0 becomes one device pixel: the hairline.
 */
export function drawnStrokeWidth(paint: StrokePaint, pixelRatio: number): number {
  return paint.strokeWidth > 0 ? paint.strokeWidth : 1 / pixelRatio;
}

function drawLine(context: StrokeContext, from: Offset, to: Offset, paint: StrokePaint, pixelRatio: number): void {
  context.strokeStyle = argbToCss(paint.color);
  context.lineWidth = drawnStrokeWidth(paint, pixelRatio);
  context.lineCap = paint.strokeCap;
  context.beginPath();
  context.moveTo(from.x, from.y);
  context.lineTo(to.x, to.y);
  context.stroke();
}

/**
 * The end dot: the point and the point moved by 0.1 both ways, each a disc
 * (round cap) or a square (butt cap) as wide as the pen. Both shapes go into
 * one path filled once, so their overlap keeps the pen's own alpha.
 */
function drawDot(context: StrokeContext, at: Offset, paint: StrokePaint, pixelRatio: number): void {
  const width = drawnStrokeWidth(paint, pixelRatio);
  const half = width / 2;
  context.fillStyle = argbToCss(paint.color);
  context.beginPath();
  for (const point of [at, { x: at.x + DOT_NUDGE, y: at.y + DOT_NUDGE }]) {
    if (paint.strokeCap === 'round') {
      context.moveTo(point.x + half, point.y);
      context.arc(point.x, point.y, half, 0, 2 * Math.PI);
      context.closePath();
    } else {
      context.rect(point.x - half, point.y - half, width, width);
    }
  }
  context.fill();
}

/** Paints `points` on a context already scaled to points; `pixelRatio` is its pixels per point. */
export function paintStrokes(context: StrokeContext, points: readonly StrokeEntry[], pixelRatio: number): void {
  for (let k = 0; k < points.length - 1; k++) {
    const point = points[k];
    const next = points[k + 1];
    if (!point) continue;
    if (next) drawLine(context, point.offset, next.offset, point.paint, pixelRatio);
    else drawDot(context, point.offset, point.paint, pixelRatio);
  }
}
