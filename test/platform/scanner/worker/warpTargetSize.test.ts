/*
 * Checks the size a straightened page is given, first as arithmetic on widths and heights, then
 * through `straightenPage` on a painted frame. Large pages are scaled down to 1.25 times their
 * stored size, and smaller ones keep their own.
 */
import { describe, expect, test } from 'vitest';

import { createRgbaImage } from '@platform/scanner/image/RgbaImage';
import type { Quad } from '@platform/scanner/image/Quad';
import { straightenPage } from '@platform/scanner/worker/renderCapture';
import { warpTargetSize } from '@platform/scanner/worker/warpTargetSize';

describe('warpTargetSize', () => {
  // In the first case 2988 is cut to 1.25 x 1920 = 2400, and 2235 x 2400 / 2988 = 1795.2 becomes
  // 1795. For the receipt the short side sets the scale: 1.25 x 1080 = 1350, and 9000 x 1350 /
  // 1600 = 7593.75 becomes 7594.
  test.each([
    ["a 12 MP frame's portrait page: 1.25 x its stored 1436 x 1920", 2235, 2988, 1795, 2400],
    ['the same page landscape', 2988, 2235, 2400, 1795],
    ['a square page: 1.25 x 1920', 3000, 3000, 2400, 2400],
    ['a page below 1.25 x its stored size keeps its own size', 1700, 2300, 1700, 2300],
    ['a small page is never enlarged', 700, 990, 700, 990],
    ['a long receipt keeps 1.25 x 1080 across', 1600, 9000, 1350, 7594],
  ])('%s: %i x %i -> %i x %i', (_, width, height, outWidth, outHeight) => {
    expect(warpTargetSize({ width, height })).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('straightenPage', () => {
  test('warps a large page straight to the target size, keeping its proportions and its content in place', () => {
    const frame = createRgbaImage(2600, 3300);
    // A dark square around the frame's centre and a dark bar at its top-left.
    const paint = (x0: number, y0: number, x1: number, y1: number, v: number): void => {
      for (let y = y0; y < y1; y++) frame.data.fill(v, (y * frame.width + x0) * 4, (y * frame.width + x1) * 4);
    };
    paint(0, 0, 2600, 3300, 230);
    paint(1250, 1600, 1350, 1700, 20);
    paint(100, 100, 600, 200, 20);
    // Pixel centres lie on whole numbers, so the frame's outer edges are half a pixel further out:
    // -0.5 to 2599.5 spans the full 2600.
    const corners: Quad = [
      { x: -0.5, y: -0.5 },
      { x: 2599.5, y: -0.5 },
      { x: 2599.5, y: 3299.5 },
      { x: -0.5, y: 3299.5 },
    ];
    const page = straightenPage(frame, corners);
    expect(page.height).toBe(2400);
    expect(page.width / page.height).toBeCloseTo(2600 / 3300, 2);
    // One channel is enough, because `paint` writes the same value to all four.
    const luma = (x: number, y: number): number => page.data[(Math.round(y) * page.width + Math.round(x)) * 4];
    const sx = page.width / 2600;
    const sy = page.height / 3300;
    // The first two points are the centres of the square and the bar; the next two lie 60 frame
    // pixels below their lower edges, on light ground. A shifted or stretched page would miss one
    // of them.
    expect(luma(1300 * sx, 1650 * sy)).toBeLessThan(40);
    expect(luma(350 * sx, 150 * sy)).toBeLessThan(40);
    expect(luma(350 * sx, 260 * sy)).toBeGreaterThan(200);
    expect(luma(1300 * sx, 1760 * sy)).toBeGreaterThan(200);
  });
});
