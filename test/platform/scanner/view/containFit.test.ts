/*
 * Tests how a frame is fitted whole and centred into a box, and how points travel between the two.
 * containFit yields a scale and offsets, which toBox and toImage then use in opposite directions.
 */
import { describe, expect, it } from 'vitest';

import { containFit, toBox, toImage } from '@platform/scanner/view/containFit';

describe('containFit', () => {
  it.each([
    [
      'a portrait frame in a portrait box: bars above and below',
      { width: 960, height: 1280 },
      { width: 390, height: 640 },
      { scale: 390 / 960, left: 0, top: 60 },
    ],
    [
      'a landscape frame in a portrait box: bars above and below',
      { width: 4032, height: 3024 },
      { width: 390, height: 640 },
      { scale: 390 / 4032, left: 0, top: (640 - 3024 * (390 / 4032)) / 2 },
    ],
    [
      'a portrait frame in a wide box: bars left and right',
      { width: 960, height: 1280 },
      { width: 800, height: 400 },
      { scale: 400 / 1280, left: (800 - 300) / 2, top: 0 },
    ],
  ])('fits %s', (_name, content, box, expected) => {
    // The smaller ratio wins: 390 / 960 = 0.40625 against 640 / 1280 = 0.5. The frame becomes 520
    // high and leaves 120, or 60 above and below.
    const fit = containFit(content, box);
    expect(fit.scale).toBeCloseTo(expected.scale, 9);
    expect(fit.left).toBeCloseTo(expected.left, 9);
    expect(fit.top).toBeCloseTo(expected.top, 9);
  });

  it('maps the frame’s outer corners onto the fitted rectangle, and box points back to the same pixels', () => {
    const fit = containFit({ width: 960, height: 1280 }, { width: 390, height: 640 });
    // The half pixel is added before scaling, so the frame's outer corner lands exactly on the
    // fitted rectangle's corner.
    expect(toBox({ x: -0.5, y: -0.5 }, fit)).toEqual({ x: 0, y: 60 });
    const bottomRight = toBox({ x: 959.5, y: 1279.5 }, fit);
    expect(bottomRight.x).toBeCloseTo(390, 9);
    // 1280 * 0.40625 + 60 = 580.
    expect(bottomRight.y).toBeCloseTo(580, 9);
    const p = { x: 123.25, y: 987.5 };
    const back = toImage(toBox(p, fit), fit);
    expect(back.x).toBeCloseTo(p.x, 9);
    expect(back.y).toBeCloseTo(p.y, 9);
  });
});
