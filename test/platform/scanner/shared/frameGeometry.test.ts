/*
 * Tests the conversions that carry a page outline between frames of different size and shape:
 * fitting a size, scaling a quad, clamping a point and mapping through a centre crop. They share
 * one convention, with pixel centres at whole numbers and the frame's edges at -0.5 and size -
 * 0.5. Scaling a coordinate therefore means adding 0.5, multiplying, and taking 0.5 off again.
 */
import { describe, expect, it } from 'vitest';

import type { Quad } from '@platform/scanner/image/Quad';
import {
  clampToFrame,
  fitLongSide,
  frameCorners,
  mapThroughCentreCrop,
  scaleQuad,
} from '@platform/scanner/shared/frameGeometry';

describe('fitLongSide', () => {
  it.each([
    [4032, 3024, 720, { width: 720, height: 540 }],
    [960, 1280, 720, { width: 540, height: 720 }],
    [600, 400, 720, { width: 600, height: 400 }],
    [10000, 3, 720, { width: 720, height: 1 }],
  ])('fits %i x %i within %i as %o, never enlarging', (width, height, side, expected) => {
    // For 4032 x 3024 the long side shrinks to 720 and the other to 3024 * 720 / 4032 = 540. For
    // 10000 x 3 the short side would be 0.216, which must come out as 1 and not round to an empty
    // image.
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
    // The right edge at 99.5 becomes (99.5 + 0.5) * 4 - 0.5 = 399.5. Plain multiplication would
    // give 398 and pull the outline in from the edge.
    expect(scaleQuad(frameCorners(small), small, full)).toEqual(frameCorners(full));
    // The centre of small pixel 0 is the middle of full pixels 0 to 3.
    expect(
      scaleQuad(
        [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 0, y: 0 },
        ],
        small,
        full,
      )[0],
    ).toEqual({ x: 1.5, y: 1.5 });
  });

  it('goes there and back unchanged', () => {
    const a = { width: 720, height: 960 };
    const b = { width: 3024, height: 4032 };
    // The factor is 4.2 up and its inverse down, so the result is compared to nine decimals and
    // not bit for bit.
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
    [
      { x: -40, y: 10 },
      { x: -0.5, y: 10 },
    ],
    [
      { x: 500, y: 2000 },
      { x: 500, y: 1279.5 },
    ],
    [
      { x: 2000, y: -3 },
      { x: 959.5, y: -0.5 },
    ],
    [
      { x: 12.25, y: 700 },
      { x: 12.25, y: 700 },
    ],
  ])('keeps %o inside the frame as %o', (point, expected) => {
    // Each axis is clamped on its own, to -0.5 and size - 0.5. Limits of 0 and size - 1 would
    // shift handles that start on the frame's corners.
    expect(clampToFrame(point, { width: 960, height: 1280 })).toEqual(expected);
  });
});

describe('mapThroughCentreCrop', () => {
  const outline: Quad = [
    { x: 100, y: 300 },
    { x: 980, y: 320 },
    { x: 960, y: 1400 },
    { x: 120, y: 1380 },
  ];

  it.each([
    // Same aspect: the plain scale, outer edges to outer edges.
    [
      'a 9:16 video',
      'a 9:16 photo',
      { width: 1080, height: 1920 },
      { width: 2160, height: 3840 },
      { x: 200.5, y: 600.5 },
    ],
    // The video is the photo's full height and its middle 2268 of 3024 columns, at 2.1 photo pixels a video pixel.
    [
      'a 9:16 video',
      'a 3:4 photo',
      { width: 1080, height: 1920 },
      { width: 3024, height: 4032 },
      { x: 588.55, y: 630.55 },
    ],
    // The video is the photo's full width and its middle 2880 of 3840 rows, at 2 photo pixels a video pixel.
    [
      'a 3:4 video',
      'a 9:16 photo',
      { width: 1080, height: 1440 },
      { width: 2160, height: 3840 },
      { x: 200.5, y: 1080.5 },
    ],
  ])('maps an outline on %s onto %s through their shared centre crop', (_v, _p, video, photo, firstCorner) => {
    const mapped = mapThroughCentreCrop(outline, video, photo)!;
    // For the 3:4 photo the crop starts at column (3024 - 2268) / 2 = 378, so x = 378 + 100.5 *
    // 2.1 - 0.5 = 588.55. For the 3:4 video it starts at row 480, so y = 480 + 300.5 * 2 - 0.5 =
    // 1080.5.
    expect(mapped[0].x).toBeCloseTo(firstCorner.x, 9);
    expect(mapped[0].y).toBeCloseTo(firstCorner.y, 9);
    // The video's own outer corners land on the crop's: centred, touching two sides of the photo, the video's aspect.
    const [tl, tr, br, bl] = mapThroughCentreCrop(frameCorners(video), video, photo)!;
    // Adding 0.5 turns a corner into a margin from the photo's edge; equal margins on opposite
    // sides mean the crop is centred.
    expect(tl.x + 0.5).toBeCloseTo(photo.width - 0.5 - tr.x, 9);
    expect(tl.y + 0.5).toBeCloseTo(photo.height - 0.5 - bl.y, 9);
    // The smaller margin must be zero, or the crop would not be the largest one that fits.
    expect(Math.min(tl.x + 0.5, tl.y + 0.5)).toBeCloseTo(0, 9);
    expect((br.x - bl.x) / (br.y - tr.y)).toBeCloseTo(video.width / video.height, 9);
  });

  it('gives no hint when the photo lies on its side against the video', () => {
    // Portrait against landscape has no sensible shared crop, so the answer is null in both
    // directions.
    expect(mapThroughCentreCrop(outline, { width: 1080, height: 1920 }, { width: 4032, height: 3024 })).toBeNull();
    expect(mapThroughCentreCrop(outline, { width: 1920, height: 1080 }, { width: 3024, height: 4032 })).toBeNull();
  });

  it('maps a square frame or photo either way', () => {
    // A square is neither portrait nor landscape, so it must not count as lying on its side.
    expect(mapThroughCentreCrop(outline, { width: 1000, height: 1000 }, { width: 3024, height: 4032 })).not.toBeNull();
    expect(mapThroughCentreCrop(outline, { width: 1080, height: 1920 }, { width: 2000, height: 2000 })).not.toBeNull();
  });
});
