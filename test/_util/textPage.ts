/**
 * Generated page photos for the recognition tests: a text drawn with a real
 * font onto a 1080 x 1920 page, either as a clean scan (PNG) or as a phone
 * photo of it (JPEG): tilted on a dark table, shaded, blurred and noisy.
 * The same seed always gives the same bytes.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';

export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 1920;

/** Fonts registered for the pages, by the script they cover. */
export type PageFont = 'serif' | 'sans' | 'arabic' | 'chinese' | 'devanagari' | 'bengali';

const fontsource = (file: string) => fileURLToPath(new URL(`../../node_modules/@fontsource/${file}`, import.meta.url));

/** Font files in order of preference; the @fontsource ones ship with the app's dependencies. */
const FONT_FILES: Record<PageFont, readonly string[]> = {
  serif: [
    '/usr/share/fonts/truetype/liberation/LiberationSerif-Regular.ttf',
    '/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf',
    fontsource('zilla-slab/files/zilla-slab-latin-400-normal.woff2'),
  ],
  sans: [
    '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
    '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    fontsource('noto-sans-devanagari/files/noto-sans-devanagari-latin-400-normal.woff2'),
  ],
  arabic: [fontsource('noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2')],
  chinese: [fontsource('noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2')],
  devanagari: [fontsource('noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2')],
  bengali: [fontsource('noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2')],
};

const registered = new Set<PageFont>();

/** The family name under which a page font is drawn, registering it on first use. */
function fontFamily(font: PageFont): string {
  const family = `TestPage-${font}`;
  if (!registered.has(font)) {
    const file = FONT_FILES[font].find((path) => existsSync(path));
    if (!file) throw new Error(`No font file for ${font}: looked for ${FONT_FILES[font].join(', ')}`);
    if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`Could not register the font ${file}`);
    registered.add(font);
  }
  return family;
}

/** How a page is laid out and photographed. */
export interface TextPageOptions {
  /** Paragraphs separated by blank lines. */
  text: string;
  font: PageFont;
  /** Font size in pixels. */
  fontSize?: number;
  /** Right to left for Arabic. */
  direction?: 'ltr' | 'rtl';
  /** Break lines between words or, for Chinese, between any two characters. */
  wrap?: 'words' | 'characters';
  /** A phone photo of the page instead of a clean scan. */
  photo?: boolean;
  /** Seed of the photo's noise. */
  seed?: number;
}

/** The page as encoded image bytes: PNG for a clean page, JPEG for a photo. */
export function renderTextPage(options: TextPageOptions): Uint8Array<ArrayBuffer> {
  const page = drawPage(options);
  if (!options.photo) return new Uint8Array(page.toBuffer('image/png'));
  return new Uint8Array(photograph(page, options.seed ?? 1).toBuffer('image/jpeg', 82));
}

const MARGIN = 90;

function drawPage({ text, font, fontSize = 36, direction = 'ltr', wrap = 'words' }: TextPageOptions): Canvas {
  const canvas = createCanvas(PAGE_WIDTH, PAGE_HEIGHT);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#fbfaf6';
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  ctx.fillStyle = '#1a1a1a';
  ctx.font = `${fontSize}px ${fontFamily(font)}`;
  ctx.direction = direction;
  ctx.textAlign = direction === 'rtl' ? 'right' : 'left';
  ctx.textBaseline = 'alphabetic';
  const x = direction === 'rtl' ? PAGE_WIDTH - MARGIN : MARGIN;
  const lineHeight = Math.round(fontSize * 1.5);
  let y = MARGIN + fontSize;
  for (const paragraph of text.split(/\n\s*\n/)) {
    for (const line of wrapLines(ctx, paragraph.trim().replace(/\s+/g, ' '), PAGE_WIDTH - 2 * MARGIN, wrap)) {
      if (y > PAGE_HEIGHT - MARGIN) throw new Error('The text does not fit on one page.');
      ctx.fillText(line, x, y);
      y += lineHeight;
    }
    y += Math.round(lineHeight * 0.6);
  }
  return canvas;
}

function wrapLines(ctx: SKRSContext2D, paragraph: string, width: number, wrap: 'words' | 'characters'): string[] {
  const pieces = wrap === 'words' ? paragraph.split(' ') : [...paragraph];
  const glue = wrap === 'words' ? ' ' : '';
  const lines: string[] = [];
  let line = '';
  for (const piece of pieces) {
    const candidate = line ? line + glue + piece : piece;
    if (line && ctx.measureText(candidate).width > width) {
      lines.push(line);
      line = piece;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** The page as a phone camera sees it, on a table. */
function photograph(page: Canvas, seed: number): Canvas {
  const random = mulberry32(seed);
  const canvas = createCanvas(PAGE_WIDTH, PAGE_HEIGHT);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#4a4038';
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);

  // Tilted by a few degrees and a little smaller than the frame, so the table shows.
  ctx.save();
  ctx.filter = 'blur(1.3px)';
  ctx.translate(PAGE_WIDTH / 2, PAGE_HEIGHT / 2);
  ctx.rotate((2.5 * Math.PI) / 180);
  ctx.scale(0.93, 0.93);
  ctx.drawImage(page, -PAGE_WIDTH / 2, -PAGE_HEIGHT / 2);
  ctx.restore();

  // Uneven light: a shadow falling over one side and a darker corner.
  const shade = ctx.createLinearGradient(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  shade.addColorStop(0, 'rgba(0, 0, 0, 0)');
  shade.addColorStop(0.55, 'rgba(0, 0, 0, 0.12)');
  shade.addColorStop(1, 'rgba(0, 0, 0, 0.5)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  const glow = ctx.createRadialGradient(PAGE_WIDTH * 0.3, PAGE_HEIGHT * 0.25, 50, PAGE_WIDTH * 0.3, PAGE_HEIGHT * 0.25, 900);
  glow.addColorStop(0, 'rgba(255, 244, 220, 0.18)');
  glow.addColorStop(1, 'rgba(255, 244, 220, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);

  // Sensor noise, the same on every channel as a camera's luminance noise mostly is.
  const image = ctx.getImageData(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  const pixels = image.data;
  for (let i = 0; i < pixels.length; i += 4) {
    const noise = gaussian(random) * 14;
    pixels[i] = clamp(pixels[i]! + noise);
    pixels[i + 1] = clamp(pixels[i + 1]! + noise);
    pixels[i + 2] = clamp(pixels[i + 2]! + noise * 1.1);
  }
  ctx.putImageData(image, 0, 0);
  return canvas;
}

function clamp(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}

function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A standard normal sample (Box-Muller). */
function gaussian(random: () => number): number {
  const u = Math.max(random(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * random());
}
