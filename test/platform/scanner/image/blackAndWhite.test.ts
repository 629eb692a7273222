import { describe, expect, it } from 'vitest';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { blackAndWhite } from '@platform/scanner/image/blackAndWhite';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import { warpPerspective } from '@platform/scanner/image/warpPerspective';
import { syntheticPage, type PageRect } from '../../../_util/syntheticPage';

// A page under a soft shadow, so the light across it is uneven.
const photo = syntheticPage({ width: 1080, height: 1920, seed: 41, rotation: -7, tilt: { x: 0.0003, y: 0.0007 }, shadow: true, stickyNote: true });
const page = warpPerspective(photo.image, insetQuad(photo.corners));
const bw = blackAndWhite(page);

function blackShare(image: RgbaImage, x0: number, y0: number, x1: number, y1: number): number {
  let black = 0;
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) if (image.data[(y * image.width + x) * 4] === 0) black++;
  return black / ((x1 - x0) * (y1 - y0));
}

function blackShareMm(r: PageRect, inset: number): number {
  const sx = bw.width / photo.pageWidth;
  const sy = bw.height / photo.pageHeight;
  return blackShare(bw, Math.round((r.left + inset) * sx), Math.round((r.top + inset) * sy), Math.round((r.right - inset) * sx), Math.round((r.bottom - inset) * sy));
}

describe('blackAndWhite', () => {
  it('answers an opaque page of the same size in pure black and pure white only', () => {
    expect([bw.width, bw.height]).toEqual([page.width, page.height]);
    const pixels = new Set<string>();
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
    for (const edge of [0, 1]) {
      expect(blackShare(bw, 0, edge, w, edge + 1)).toBeLessThan(0.01);
      expect(blackShare(bw, 0, h - 1 - edge, w, h - edge)).toBeLessThan(0.01);
      expect(blackShare(bw, edge, 0, edge + 1, h)).toBeLessThan(0.01);
      expect(blackShare(bw, w - 1 - edge, 0, w - edge, h)).toBeLessThan(0.01);
    }
  });
});
