/*
 * Checks stroke painting by reading back real pixels. A helper paints a list of stroke entries on
 * a transparent canvas at 3 pixels per point and returns pixel accessors, so the tests place
 * points in points but probe in device pixels: (10, 10) becomes pixel (30, 30). Each stroke is a
 * run of points closed by a break entry, and every point carries its own pen.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';

import { drawnStrokeWidth, paintStrokes } from '@capture/overlay/SignatureStrokePainter';
import { penPaint, STROKE_BREAK } from '@capture/overlay/strokePoint';
import type { StrokeEntry, StrokePaint } from '@capture/overlay/strokePoint';

/** Paints `points` at `ratio` pixels per point on a transparent canvas and answers its pixels. */
function painted(points: StrokeEntry[], width: number, height: number, ratio = 3) {
  const canvas = createCanvas(width * ratio, height * ratio);
  const context = canvas.getContext('2d');
  // Positions stay in points because the context is scaled. The painter gets the same ratio, since
  // a width of 0 must come out as 1/3 point here, which this scale turns into one pixel.
  context.scale(ratio, ratio);
  paintStrokes(context, points, ratio);
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  return {
    width: canvas.width,
    rgba(x: number, y: number): [number, number, number, number] {
      // Four bytes per pixel, row by row. Both coordinates are whole device pixels, and an x past
      // the width would read from the next row.
      const i = (y * canvas.width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
    },
    opaqueCount(): number {
      let count = 0;
      // Starts at the first alpha byte and counts any alpha above 0, so a faint edge pixel counts
      // too and 0 means that nothing visible was painted.
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) count++;
      return count;
    },
  };
}

const black = penPaint(0xff000000, 1, 6, 'round');

function point(x: number, y: number, paint: StrokePaint = black): StrokeEntry {
  return { offset: { x, y }, paint };
}

describe('the stroke painter', () => {
  test('a stroke of one point shows as a dot as wide as the pen', () => {
    const image = painted([point(10, 10), STROKE_BREAK], 20, 20);
    expect(image.rgba(30, 30)[3]).toBe(255);
    // Radius 3 points = 9 pixels; 12 pixels away there is nothing.
    expect(image.rgba(30 + 12, 30)[3]).toBe(0);
    expect(image.rgba(30, 30 - 12)[3]).toBe(0);
  });

  test('a butt-capped dot is a square', () => {
    const square = penPaint(0xff000000, 6, 6, 'butt');
    const image = painted([point(10, 10, square), STROKE_BREAK], 20, 20);
    // A corner of the square, 8 pixels out on both axes, lies outside a disc of radius 9.
    expect(image.rgba(30 - 8, 30 - 8)[3]).toBe(255);
  });

  test('a translucent dot keeps its own alpha where its two points overlap', () => {
    const half = penPaint(0xff000000, 0.5, 6, 'round');
    // Half of 255 is 127.5, rounded up to 128, or 0x80.
    expect(half.color).toBe(0x80000000);
    const image = painted([point(10, 10, half), STROKE_BREAK], 20, 20);
    // Blending the dot twice would raise the alpha to about 192 (128 + 128 x 127 / 255).
    expect(image.rgba(30, 30)).toEqual([0, 0, 0, 128]);
  });

  test("a line runs between consecutive points, painted with the earlier point's pen", () => {
    const red = penPaint(0xfff44336, 1, 4, 'butt');
    const blue = penPaint(0xff2196f3, 1, 4, 'butt');
    const image = painted([point(2, 5, red), point(18, 5, blue), point(18, 15, blue), STROKE_BREAK], 20, 20);
    // Pixel (30, 15) is (10, 5) in points, halfway from the red point to the first blue one; (54,
    // 30) is halfway down the blue segment.
    expect(image.rgba(30, 15)).toEqual([0xf4, 0x43, 0x36, 255]);
    expect(image.rgba(54, 30)).toEqual([0x21, 0x96, 0xf3, 255]);
  });

  test('nothing joins the last point of a stroke to the first of the next', () => {
    const image = painted([point(2, 5), STROKE_BREAK, point(18, 15), STROKE_BREAK], 20, 20);
    // This is the midpoint between (2, 5) and (18, 15), where a joining line would pass.
    expect(image.rgba(30, 30)[3]).toBe(0);
  });

  test('a width of 0 stays 0 in the paint and is drawn one pixel wide, not with the width drawn before', () => {
    const thin = penPaint(0xff000000, 1, 0, 'butt');
    expect(thin.strokeWidth).toBe(0);
    expect(drawnStrokeWidth(thin, 3)).toBeCloseTo(1 / 3);
    const wide = penPaint(0xff000000, 1, 10, 'butt');
    // A canvas ignores a lineWidth of 0 and keeps its previous value, so the thin line follows a
    // wide one to expose a leftover width.
    const image = painted(
      [point(0, 5, wide), point(20, 5, wide), STROKE_BREAK, point(0, 15, thin), point(20, 15, thin), STROKE_BREAK],
      20,
      20,
    );
    // The wide line covers 30 pixel rows at x = 30; the hairline one or two.
    let hairlineRows = 0;
    // The wide line ends at row 29. The hairline is centred on y = 45, the border between two
    // rows, so it may touch both.
    for (let y = 31; y < 60; y++) if (image.rgba(30, y)[3] > 0) hairlineRows++;
    expect(hairlineRows).toBeGreaterThanOrEqual(1);
    expect(hairlineRows).toBeLessThanOrEqual(2);
  });

  test('points drawn at opacity 0 are fully transparent', () => {
    const clear = penPaint(0xff000000, 0, 6, 'round');
    const image = painted([point(2, 2, clear), point(18, 18, clear), STROKE_BREAK], 20, 20);
    expect(image.opaqueCount()).toBe(0);
  });

  test('an empty drawing paints nothing', () => {
    expect(painted([], 20, 20).opaqueCount()).toBe(0);
  });
});
