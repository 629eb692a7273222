import { describe, expect, it } from 'vitest';

import type { Quad } from '@platform/scanner/image/Quad';
import { clampToFrame, fitLongSide, frameCorners, scaleQuad } from '@platform/scanner/shared/frameGeometry';

describe('fitLongSide', () => {
  it.each([
    [4032, 3024, 720, { width: 720, height: 540 }],
    [960, 1280, 720, { width: 540, height: 720 }],
    [600, 400, 720, { width: 600, height: 400 }],
    [10000, 3, 720, { width: 720, height: 1 }],
  ])('fits %i x %i within %i as %o, never enlarging', (width, height, side, expected) => {
    expect(fitLongSide(width, height, side)).toEqual(expected);
  });
});

describe('scaleQuad', () => {
  const quad: Quad = [
    { x: 10, y: 20 },
    { x: 300, y: 25 },
    { x: 290, y: 400 },
    { x: 12, y: 390 },
  ];

  it('scales the picture, not the pixel centres: outer edges stay outer edges', () => {
    const small = { width: 100, height: 200 };
    const full = { width: 400, height: 800 };
    expect(scaleQuad(frameCorners(small), small, full)).toEqual(frameCorners(full));
    // The centre of small pixel 0 is the middle of full pixels 0 to 3.
    expect(scaleQuad([{ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 0 }], small, full)[0]).toEqual({ x: 1.5, y: 1.5 });
  });

  it('goes there and back unchanged', () => {
    const a = { width: 720, height: 960 };
    const b = { width: 3024, height: 4032 };
    const back = scaleQuad(scaleQuad(quad, a, b), b, a);
    back.forEach((p, i) => {
      expect(p.x).toBeCloseTo(quad[i].x, 9);
      expect(p.y).toBeCloseTo(quad[i].y, 9);
    });
  });
});

describe('frameCorners and clampToFrame', () => {
  it('starts the handles at the frame’s own corners, clockwise from the top left', () => {
    expect(frameCorners({ width: 960, height: 1280 })).toEqual([
      { x: -0.5, y: -0.5 },
      { x: 959.5, y: -0.5 },
      { x: 959.5, y: 1279.5 },
      { x: -0.5, y: 1279.5 },
    ]);
  });

  it.each([
    [{ x: -40, y: 10 }, { x: -0.5, y: 10 }],
    [{ x: 500, y: 2000 }, { x: 500, y: 1279.5 }],
    [{ x: 2000, y: -3 }, { x: 959.5, y: -0.5 }],
    [{ x: 12.25, y: 700 }, { x: 12.25, y: 700 }],
  ])('keeps %o inside the frame as %o', (point, expected) => {
    expect(clampToFrame(point, { width: 960, height: 1280 })).toEqual(expected);
  });
});
