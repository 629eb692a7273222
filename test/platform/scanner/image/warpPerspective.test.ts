/*
 * Tests the path from four page corners to a straightened image: insetQuad pulls the corners in,
 * pageSize picks the output size, and warpPerspective samples the pixels. Small images with known
 * pixels check the sampling exactly, while rendered scenes check aspect ratio and the position of
 * printed content. Coordinates put pixel centres at whole numbers, so the outer edge of an image
 * lies half a pixel beyond its first and last centres.
 */
import { describe, expect, it } from 'vitest';

import type { Point, Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { lumaAt } from '@platform/scanner/image/greyscale';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { pageSize, warpPerspective } from '@platform/scanner/image/warpPerspective';
import { sceneCorners, scenePhoto, type ScenePhotoOptions } from '../../../_util/scenePhoto';
import { seededRandom, syntheticPage, type PageRect } from '../../../_util/syntheticPage';

/**
 * Noise makes a shift of even one pixel show up. Every fourth byte is alpha and stays 255, so the
 * image is opaque.
 */
function randomImage(width: number, height: number, seed: number): RgbaImage {
  const random = seededRandom(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i & 3) === 3 ? 255 : Math.floor(random() * 256);
  return { width, height, data };
}

describe('pageSize', () => {
  it('takes the longer of each pair of opposite sides when it does not know the frame', () => {
    const quad: Quad = [
      { x: 0, y: 0 },
      { x: 300, y: 0 },
      { x: 280, y: 400 },
      { x: 10, y: 410 },
    ];
    // The top side of 300 beats the bottom's 270.2, and the left side of 410.1 beats the right's
    // 400.5, giving 300 x 410.
    expect(pageSize(quad)).toEqual({ width: 300, height: Math.round(Math.hypot(10, 410)) });
  });

  it.each<[string, Partial<ScenePhotoOptions>]>([
    ['an A4 page tilted 32° across its width', { tilt: 32, tiltAxis: 90, rotation: 4 }],
    ['an A4 page tilted 32° along its height', { tilt: 32, tiltAxis: 0, rotation: -6 }],
    [
      'an A4 page tilted 25° on a slant, off centre',
      { tilt: 25, tiltAxis: 40, rotation: 12, offset: { x: 0.08, y: -0.05 } },
    ],
    ['a receipt tilted 30° by a wide lens', { tilt: 30, tiltAxis: 120, page: { width: 80, height: 200 }, focal: 0.7 }],
    ['a square card nearly square-on', { tilt: 3, tiltAxis: 10, page: { width: 100, height: 100 } }],
  ])('keeps the true shape of the page in its frame: %s', (_name, pose) => {
    const options = { width: 1440, height: 1920, pageShare: 0.6, ...pose };
    // A pose without its own page is A4, 210 x 297 mm, so the expected ratio is about 0.707.
    const truth = (options.page?.width ?? 210) / (options.page?.height ?? 297);
    // Corners as a detector finds them: within about a pixel.
    const random = seededRandom(9);
    // Each coordinate moves by up to half a pixel, from a fixed seed so that a failure repeats.
    const [a, b, c, d] = sceneCorners(options).map((p) => ({ x: p.x + random() - 0.5, y: p.y + random() - 0.5 }));
    const size = pageSize([a, b, c, d], options);
    // Dividing by the true ratio makes this a relative error: the shape may be off by less than 1
    // %, whatever the page's proportions.
    expect(Math.abs(size.width / size.height / truth - 1)).toBeLessThan(0.01);
    // Never smaller than the page appears: no side is shrunk.
    const longest = (p: Point, q: Point, r: Point, s: Point): number =>
      Math.max(Math.hypot(q.x - p.x, q.y - p.y), Math.hypot(s.x - r.x, s.y - r.y));
    // The corners go in as a, b, d, c so that the top side is measured against the bottom one; the
    // next check pairs left with right. Rounding down leaves room for a size rounded to whole
    // pixels.
    expect(size.width).toBeGreaterThanOrEqual(Math.floor(longest(a, b, d, c)));
    expect(size.height).toBeGreaterThanOrEqual(Math.floor(longest(a, d, b, c)));
  });

  it('falls back to the sides for four points that are no view of a rectangle', () => {
    // The far side is longer than the near one in both directions: no rectangle looks like this.
    const bowtie: Quad = [
      { x: 100, y: 100 },
      { x: 900, y: 300 },
      { x: 200, y: 900 },
      { x: 800, y: 1200 },
    ];
    // Without a frame pageSize goes by side lengths alone, so equal results show that the frame
    // was given up.
    expect(pageSize(bowtie, { width: 1000, height: 1300 })).toEqual(pageSize(bowtie));
  });
});

describe('warpPerspective', () => {
  it('gives back the very pixels when the quad is the image outline', () => {
    const image = randomImage(7, 5, 1);
    const outline: Quad = [
      { x: -0.5, y: -0.5 },
      { x: 6.5, y: -0.5 },
      { x: 6.5, y: 4.5 },
      { x: -0.5, y: 4.5 },
    ];
    // The outline spans 7 x 5 pixels, from -0.5 to 6.5 and from -0.5 to 4.5. Output centres then
    // fall exactly on source centres, and interpolation has nothing to blend.
    const out = warpPerspective(image, outline);
    expect([out.width, out.height]).toEqual([7, 5]);
    expect(Array.from(out.data)).toEqual(Array.from(image.data));
  });

  it('samples between pixels bilinearly when it shrinks', () => {
    // Red grows by 4 a column, green by 6 a row, so every expected mean is a whole level.
    const width = 40;
    const height = 40;
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      // The highest levels are 4 * 39 = 156 and 6 * 39 = 234, so the clamped array cuts nothing
      // off.
      for (let x = 0; x < width; x++) data.set([4 * x, 6 * y, 0, 255], (y * width + x) * 4);
    }
    // Columns 10..29 and rows 20..29 shrunk to 10 x 5: output pixel u is the mean of columns 10 + 2u and 11 + 2u.
    const quad: Quad = [
      { x: 9.5, y: 19.5 },
      { x: 29.5, y: 19.5 },
      { x: 29.5, y: 29.5 },
      { x: 9.5, y: 29.5 },
    ];
    // An output pixel covers two source pixels each way. The centre of u = 0 falls at 9.5 + 2 *
    // 0.5 = 10.5, halfway between columns 10 and 11, whose reds 40 and 44 average 42.
    const out = warpPerspective({ width, height, data }, quad, 10, 5);
    for (let v = 0; v < 5; v++) {
      for (let u = 0; u < 10; u++) {
        const i = (v * 10 + u) * 4;
        expect(out.data[i]).toBe(4 * (10.5 + 2 * u));
        expect(out.data[i + 1]).toBe(6 * (20.5 + 2 * v));
        expect(out.data[i + 3]).toBe(255);
      }
    }
  });

  it('straightens a page photographed at a steep tilt to its true shape, not stretched', () => {
    const scene = scenePhoto({
      width: 960,
      height: 1280,
      seed: 5,
      rotation: 7,
      tilt: 33,
      tiltAxis: 70,
      table: 'darkWood',
    });
    const page = warpPerspective(scene.image, insetQuad(scene.corners));
    // The expected ratio comes from the scene itself, not from the corners' side lengths, which
    // foreshortening distorts.
    expect(Math.abs(page.width / page.height / scene.aspect - 1)).toBeLessThan(0.01);
  });

  describe('on a photographed page in perspective', () => {
    const photo = syntheticPage({ width: 1080, height: 1920, seed: 31, rotation: 9, tilt: { x: 0.0005, y: 0.0009 } });
    const quad = insetQuad(photo.corners);
    // Computed once while the tests are collected; both cases below only read it.
    const page = warpPerspective(photo.image, quad);
    // Output pixels per millimetre. The two scales are kept apart so that a small error in aspect
    // does not shift the rectangles being probed.
    const xScale = page.width / photo.pageWidth;
    const yScale = page.height / photo.pageHeight;

    /** Share of pixels darker than 100 inside a page rectangle given in millimetres, shrunk by `inset` mm. */
    function darkShare(r: PageRect, inset: number): number {
      // A positive inset keeps blurred edges out of the count. A negative one grows the rectangle,
      // so that ink just outside it counts too.
      const x0 = Math.round((r.left + inset) * xScale);
      const x1 = Math.round((r.right - inset) * xScale);
      const y0 = Math.round((r.top + inset) * yScale);
      const y1 = Math.round((r.bottom - inset) * yScale);
      let dark = 0;
      let all = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++, all++) if (lumaAt(page.data, (y * page.width + x) * 4) < 100) dark++;
      }
      return dark / all;
    }

    it('puts the letterhead block top left and nothing in its mirror places', () => {
      const { logo, pageWidth, pageHeight } = photo;
      expect(darkShare(logo, 1)).toBeGreaterThan(0.95);
      // Reflecting swaps the edges: the new left is the page width less the old right. Ink here
      // would mean the page came out mirrored, and the next check does the same for top and
      // bottom.
      expect(darkShare({ ...logo, left: pageWidth - logo.right, right: pageWidth - logo.left }, -1)).toBe(0);
      expect(darkShare({ ...logo, top: pageHeight - logo.bottom, bottom: pageHeight - logo.top }, -1)).toBe(0);
    });

    it('puts every line of text where it was written and keeps the gaps between them clear', () => {
      // Letters cover little of their line's box, so a share above 4 % is enough to show text,
      // while a gap must stay below 0.2 %.
      for (const line of photo.textLines) expect(darkShare(line, 0.3)).toBeGreaterThan(0.04);
      for (const gap of photo.lineGaps) expect(darkShare(gap, 0.1)).toBeLessThan(0.002);
    });
  });
});

describe('insetQuad', () => {
  it('pulls the sides of an upright square in by one pixel', () => {
    const square: Quad = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 0, y: 100 },
    ];
    const inset = insetQuad(square);
    const expected = [
      [1, 1],
      [99, 1],
      [99, 99],
      [1, 99],
    ];
    inset.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i][0], 9);
      expect(p.y).toBeCloseTo(expected[i][1], 9);
    });
  });

  it('moves each side of a quad in perspective inward by the same distance, whatever its winding', () => {
    const quad: Quad = [
      { x: 210, y: 180 },
      { x: 850, y: 230 },
      { x: 990, y: 1700 },
      { x: 60, y: 1620 },
    ];
    // The same corners walked the other way round, which flips the sign of any inward normal
    // worked out from the order of the points.
    const reversed: Quad = [quad[0], quad[3], quad[2], quad[1]];
    for (const q of [quad, reversed]) {
      const inset = insetQuad(q, 3);
      for (let side = 0; side < 4; side++) {
        const a = q[side];
        const b = q[(side + 1) % 4];
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        // Both ends of the moved side are measured against the original side. Two points at equal
        // distance show that it moved parallel to itself.
        for (const p of [inset[side], inset[(side + 1) % 4]]) {
          // The cross product over the side's length is the perpendicular distance to its line.
          // Taking the absolute value loses the direction, so the check after the loop has to tell
          // inward from outward.
          const d = Math.abs((p.x - a.x) * (b.y - a.y) - (p.y - a.y) * (b.x - a.x)) / length;
          expect(d).toBeCloseTo(3, 9);
        }
      }
      // Inward: the inset quad is smaller.
      const width = (r: Quad) => Math.hypot(r[1].x - r[0].x, r[1].y - r[0].y);
      expect(width(inset)).toBeLessThan(width(q));
    }
  });
});
