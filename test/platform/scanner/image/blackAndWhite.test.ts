/*
 * Measures blackAndWhite by the share of black pixels inside regions whose content is known. The
 * first suite straightens one synthetic photo, converts it once while the tests are collected, and
 * shares the result between its tests; regions given in page units are scaled to pixels first. The
 * second suite works on shaded pages that carry masks for ink and paper, one entry per pixel, and
 * follows the ink mask to judge whole glyphs instead of a plain average.
 */
import { describe, expect, it } from 'vitest';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { blackAndWhite } from '@platform/scanner/image/blackAndWhite';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { warpPerspective } from '@platform/scanner/image/warpPerspective';
import { shadedPage, type ShadedPage } from '../../../_util/shadedPage';
import { syntheticPage, type PageRect } from '../../../_util/syntheticPage';

// A page under a soft shadow, so the light across it is uneven.
const photo = syntheticPage({
  width: 1080,
  height: 1920,
  seed: 41,
  rotation: -7,
  tilt: { x: 0.0003, y: 0.0007 },
  shadow: true,
  stickyNote: true,
});
const page = warpPerspective(photo.image, insetQuad(photo.corners));
const bw = blackAndWhite(page);

/**
 * Takes x1 and y1 as exclusive and reads the red byte alone, which is enough once the output is
 * known to hold pure black and pure white. An empty rectangle would divide 0 by 0 and give NaN,
 * which fails the comparisons below.
 */
function blackShare(image: RgbaImage, x0: number, y0: number, x1: number, y1: number): number {
  let black = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (image.data[(y * image.width + x) * 4] === 0) black++;
  return black / ((x1 - x0) * (y1 - y0));
}

/**
 * Scales a rectangle from the page's own units to pixels, separately across and down because the
 * straightened page has its own size. The inset shrinks the rectangle on all four sides before
 * scaling, so pixels on a blurred border do not count.
 */
function blackShareMm(r: PageRect, inset: number): number {
  const sx = bw.width / photo.pageWidth;
  const sy = bw.height / photo.pageHeight;
  return blackShare(
    bw,
    Math.round((r.left + inset) * sx),
    Math.round((r.top + inset) * sy),
    Math.round((r.right - inset) * sx),
    Math.round((r.bottom - inset) * sy),
  );
}

describe('blackAndWhite', () => {
  it('answers an opaque page of the same size in pure black and pure white only', () => {
    expect([bw.width, bw.height]).toEqual([page.width, page.height]);
    const pixels = new Set<string>();
    // Joining the four bytes makes each pixel a string, since a Set would compare subarrays by
    // identity and keep them all.
    for (let i = 0; i < bw.data.length; i += 4) pixels.add(bw.data.subarray(i, i + 4).join(','));
    expect([...pixels].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
  });

  it('keeps the paper white, in the shadow too', () => {
    // The left margin lies in the shadow; the foot of the page (beside the sticky note) in the light.
    expect(blackShareMm({ left: 3, top: 40, right: 17, bottom: 290 }, 0)).toBeLessThan(0.002);
    expect(blackShareMm({ left: 5, top: 215, right: 135, bottom: 292 }, 0)).toBeLessThan(0.002);
  });

  it('turns the text black and keeps the gaps between its lines white', () => {
    for (const line of photo.textLines) expect(blackShareMm(line, 0.3)).toBeGreaterThan(0.04);
    for (const gap of photo.lineGaps) expect(blackShareMm(gap, 0.1)).toBeLessThan(0.005);
  });

  it('keeps a dark block wider than its window solid, not hollow', () => {
    expect(blackShareMm(photo.logo, 1)).toBeGreaterThan(0.98);
  });

  it('leaves no dark line along the edges of a page cut from an inset quad', () => {
    const { width: w, height: h } = bw;
    // Covers the two outermost rows and columns on all four sides; for edge 1 the bottom strip
    // runs from h - 2 to h - 1.
    for (const edge of [0, 1]) {
      expect(blackShare(bw, 0, edge, w, edge + 1)).toBeLessThan(0.01);
      expect(blackShare(bw, 0, h - 1 - edge, w, h - edge)).toBeLessThan(0.01);
      expect(blackShare(bw, edge, 0, edge + 1, h)).toBeLessThan(0.01);
      expect(blackShare(bw, w - 1 - edge, 0, w - edge, h)).toBeLessThan(0.01);
    }
  });
});

/**
 * Stroke continuity: the share of the glyphs whose stroke cores come out
 * (nearly) all black. A glyph whose core breaks into pieces fails.
 */
function wholeGlyphShare(page: ShadedPage, out: RgbaImage): number {
  const { width, height } = page.image;
  const seen = new Uint8Array(page.ink.length);
  let glyphs = 0;
  let whole = 0;
  const stack: number[] = [];
  // Each unvisited ink pixel starts a flood fill that gathers one glyph, joined by sides and not
  // by diagonals. An explicit stack is used, so a large glyph cannot exhaust the call stack.
  for (let start = 0; start < page.ink.length; start++) {
    if (!page.ink[start] || seen[start]) continue;
    let size = 0;
    let black = 0;
    // Pixels are marked when pushed, not when popped. Otherwise one reached from two neighbours
    // would be on the stack twice and inflate both size and black.
    seen[start] = 1;
    stack.push(start);
    while (stack.length > 0) {
      const p = stack.pop()!;
      size++;
      if (out.data[p * 4] === 0) black++;
      const x = p % width;
      // Splits the index back into a column and a row: with a width of 10, pixel 25 gives x = 5
      // and y = 2.
      const y = (p - x) / width;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const u = x + dx;
        const v = y + dy;
        // Without this test a step right from the last column would land on the first pixel of the
        // next row and join glyphs at opposite edges.
        if (u < 0 || v < 0 || u >= width || v >= height) continue;
        const q = v * width + u;
        if (page.ink[q] && !seen[q]) {
          seen[q] = 1;
          stack.push(q);
        }
      }
    }
    // Specks of a few pixels are serifs' tips, not glyphs.
    if (size < 12) continue;
    glyphs++;
    // A glyph of 50 pixels needs 48 black ones, as 0.95 * 50 = 47.5.
    if (black >= 0.95 * size) whole++;
  }
  // With no glyph found this is 0 / 0, and NaN fails the test rather than passing it unnoticed.
  return whole / glyphs;
}

function paperBlackShare(page: ShadedPage, out: RgbaImage): number {
  let paper = 0;
  let black = 0;
  for (let p = 0; p < page.paper.length; p++) {
    if (!page.paper[p]) continue;
    paper++;
    if (out.data[p * 4] === 0) black++;
  }
  return black / paper;
}

describe('blackAndWhite on hard print', () => {
  it.each([
    ['dark text on a shaded page', {}],
    ['grey text on cream paper, shaded', { paper: [242, 231, 205], ink: [130, 128, 125] }],
    ['pale grey small text on cream paper, shaded', { paper: [242, 231, 205], ink: [160, 156, 150], fontSize: 26 }],
  ] as const)('keeps the strokes of %s whole and the paper white', (_, options) => {
    const page = shadedPage({ ...options, marks: false });
    const out = blackAndWhite(page.image);
    expect(wholeGlyphShare(page, out)).toBeGreaterThan(0.95);
    expect(paperBlackShare(page, out)).toBeLessThan(0.001);
  });
});
