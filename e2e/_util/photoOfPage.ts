/**
 * Phone photos of a page for the end-to-end tests, drawn with @napi-rs/canvas
 * at any size: a page of text lines, turned a little, on a dark wooden
 * table, as JPEG. The page's true corners come with it.
 */
import { createCanvas } from '@napi-rs/canvas';

/** What to draw. */
export interface PhotoOfPageOptions {
  /** Photo size in pixels. */
  width: number;
  height: number;
  /** Page size as shares of the photo's width and height. */
  pageShare: { width: number; height: number };
  /** Turn of the page in degrees, clockwise. */
  rotation: number;
  quality?: number;
}

/** A drawn photo and the page's corners in its pixels (top-left, top-right, bottom-right, bottom-left). */
export interface PhotoOfPage {
  jpeg: Buffer;
  corners: Array<{ x: number; y: number }>;
  /** The page's own width / height. */
  pageAspect: number;
}

/** Draws the photo; a 48 MP one takes a few seconds. */
export function photoOfPage({ width, height, pageShare, rotation, quality = 90 }: PhotoOfPageOptions): PhotoOfPage {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  // The table: dark wood with broad grain.
  g.fillStyle = '#3b2a1e';
  g.fillRect(0, 0, width, height);
  g.globalAlpha = 0.35;
  for (let y = 0; y < height; y += Math.max(4, Math.round(height / 90))) {
    g.fillStyle = (y / 7) % 2 < 1 ? '#2a1d14' : '#50392a';
    g.fillRect(0, y, width, Math.max(2, Math.round(height / 300)));
  }
  g.globalAlpha = 1;
  const pw = width * pageShare.width;
  const ph = height * pageShare.height;
  const angle = (rotation * Math.PI) / 180;
  g.save();
  g.translate(width / 2, height / 2);
  g.rotate(angle);
  g.fillStyle = '#f3efe6';
  g.fillRect(-pw / 2, -ph / 2, pw, ph);
  // Text lines: dark grey bars of word-like runs.
  const line = ph / 40;
  g.fillStyle = '#3a3a3a';
  for (let row = 0; row < 30; row++) {
    let x = -pw / 2 + pw * 0.08;
    const y = -ph / 2 + ph * 0.1 + row * line * 1.2;
    let word = 0;
    while (x < pw / 2 - pw * 0.1) {
      const w = pw * (0.03 + 0.05 * (((row * 7 + word * 13) % 11) / 11));
      g.fillRect(x, y, Math.min(w, pw / 2 - pw * 0.08 - x), line * 0.55);
      x += w + pw * 0.015;
      word++;
    }
  }
  g.restore();
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const corners = [
    [-pw / 2, -ph / 2],
    [pw / 2, -ph / 2],
    [pw / 2, ph / 2],
    [-pw / 2, ph / 2],
  ].map(([x, y]) => ({ x: width / 2 + x * cos - y * sin - 0.5, y: height / 2 + x * sin + y * cos - 0.5 }));
  return { jpeg: Buffer.from(canvas.encodeSync('jpeg', quality)), corners, pageAspect: pw / ph };
}
