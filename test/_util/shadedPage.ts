/**
 * Straightened page photos under uneven light, as the scanner's warp leaves
 * them: text in a real font on paper, lit brighter at the top than at the
 * bottom with the soft shadow of a hand or phone across one corner, a
 * little soft and noisy as a phone camera is. Made for the brightness and
 * black-and-white variants; with grey ink on cream paper it is the soft
 * print those variants find hardest. Masks tell which pixels are paper and
 * which are the cores of strokes.
 */
import { existsSync } from 'node:fs';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';

import { seededRandom } from './syntheticPage';

/** How the page is printed and lit. */
export interface ShadedPageOptions {
  width?: number;
  height?: number;
  /** Paper colour, RGB. */
  paper?: readonly [number, number, number];
  /** Ink colour of the text, RGB. */
  ink?: readonly [number, number, number];
  /** Text size in pixels. */
  fontSize?: number;
  /** Light at the top and at the bottom of the page, as factors of full light. */
  light?: { top: number; bottom: number };
  /** How much light the corner shadow takes away at its darkest, 0 for none. */
  shadow?: number;
  /** Adds a solid black bar (a heading rule) and a blue pen stroke. */
  marks?: boolean;
  seed?: number;
}

/** The photo, and which pixels are paper (far from any ink) and which are stroke cores. */
export interface ShadedPage {
  image: RgbaImage;
  /** 1 where the pixel is bare paper. */
  paper: Uint8Array;
  /** 1 where the pixel is the core of a text stroke. */
  ink: Uint8Array;
  /** 1 inside the black bar, 0 elsewhere (all 0 without marks). */
  bar: Uint8Array;
  /** 1 inside the blue pen stroke. */
  pen: Uint8Array;
}

const FONT_FAMILY = 'ShadedPage-serif';
const FONT_FILES = [
  '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf',
  new URL('../../node_modules/@fontsource/zilla-slab/files/zilla-slab-latin-400-normal.woff2', import.meta.url)
    .pathname,
];

function registerFont(): void {
  if (GlobalFonts.has(FONT_FAMILY)) return;
  const file = FONT_FILES.find((path) => existsSync(path));
  if (!file || !GlobalFonts.registerFromPath(file, FONT_FAMILY)) throw new Error('No serif font for the shaded page.');
}

const WORDS =
  'the quarterly statement shows every payment received and each charge made to the account during the period listed ' +
  'above please keep this notice with your records and write to us within thirty days if any entry appears to be wrong';

/** Draws the page; the same options always give the same pixels. */
export function shadedPage(options: ShadedPageOptions = {}): ShadedPage {
  const {
    width = 1200,
    height = 1600,
    paper = [238, 236, 230],
    ink = [28, 28, 34],
    fontSize = 30,
    light = { top: 0.98, bottom: 0.68 },
    shadow = 0.3,
    marks = true,
    seed = 5,
  } = options;
  registerFont();
  // Coverage of ink, pen and bar, drawn white on black so each channel is a mask.
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#000';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#f00';
  g.font = `${fontSize}px ${FONT_FAMILY}`;
  g.textBaseline = 'alphabetic';
  const words = WORDS.split(' ');
  const margin = Math.round(width * 0.08);
  const lineHeight = Math.round(fontSize * 1.55);
  let k = 0;
  const top = marks ? Math.round(height * 0.14) : margin;
  for (let y = top + fontSize; y < height - margin; y += lineHeight) {
    let line = '';
    while (g.measureText(`${line} ${words[k % words.length]}`).width < width - 2 * margin)
      line = `${line} ${words[k++ % words.length]}`;
    g.fillText(line.trim(), margin, y);
  }
  if (marks) {
    g.fillStyle = '#0f0';
    g.fillRect(margin, Math.round(height * 0.05), Math.round(width * 0.45), Math.round(height * 0.04));
    g.strokeStyle = '#00f';
    g.lineWidth = Math.max(4, fontSize * 0.2);
    g.beginPath();
    g.moveTo(width * 0.55, height * 0.9);
    g.bezierCurveTo(width * 0.65, height * 0.84, width * 0.75, height * 0.96, width * 0.88, height * 0.88);
    g.stroke();
  }
  const cover = g.getImageData(0, 0, width, height).data;

  const random = seededRandom(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  const inkMask = new Uint8Array(width * height);
  const barMask = new Uint8Array(width * height);
  const penMask = new Uint8Array(width * height);
  const anyInk = new Uint8Array(width * height);
  const pen = [40, 70, 190];
  for (let y = 0; y < height; y++) {
    const gradient = light.top + ((light.bottom - light.top) * y) / (height - 1);
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      // A soft shadow over the bottom-right corner, fading over a third of the page.
      const dx = (x - width * 1.02) / (width * 0.55);
      const dy = (y - height * 1.02) / (height * 0.45);
      const lit = gradient * (1 - shadow * Math.exp(-(dx * dx + dy * dy) * 1.6));
      const t = cover[p * 4] / 255;
      const b = cover[p * 4 + 1] / 255;
      const q = cover[p * 4 + 2] / 255;
      if (t > 0.6) inkMask[p] = 1;
      if (b > 0.5) barMask[p] = 1;
      if (q > 0.6) penMask[p] = 1;
      if (t + b + q > 0.02) anyInk[p] = 1;
      for (let c = 0; c < 3; c++) {
        let v = paper[c] * (1 - t - b - q) + ink[c] * t + 10 * b + pen[c] * q;
        v = v * lit + (random() + random() + random() - 1.5) * 4;
        data[p * 4 + c] = v;
      }
      data[p * 4 + 3] = 255;
    }
  }
  // Paper is what lies at least 4 pixels from any ink.
  const paperMask = new Uint8Array(width * height);
  const reach = 4;
  for (let y = reach; y < height - reach; y++) {
    for (let x = reach; x < width - reach; x++) {
      let clear = true;
      for (let v = -reach; v <= reach && clear; v += 2)
        for (let u = -reach; u <= reach && clear; u += 2) if (anyInk[(y + v) * width + x + u]) clear = false;
      if (clear) paperMask[y * width + x] = 1;
    }
  }
  return { image: softened({ width, height, data }), paper: paperMask, ink: inkMask, bar: barMask, pen: penMask };
}

/** A phone lens's softness: a 3 x 3 blur. */
function softened(image: RgbaImage): RgbaImage {
  const { width, height, data } = image;
  const out = new Uint8ClampedArray(data.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        let n = 0;
        for (let v = Math.max(0, y - 1); v <= Math.min(height - 1, y + 1); v++) {
          for (let u = Math.max(0, x - 1); u <= Math.min(width - 1, x + 1); u++) {
            sum += data[(v * width + u) * 4 + c];
            n++;
          }
        }
        out[(y * width + x) * 4 + c] = sum / n;
      }
    }
  }
  return { width, height, data: out };
}
