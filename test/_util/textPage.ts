/**
 * Generated page photos for the recognition tests: a text drawn with a real
 * font onto a 1080 x 1920 page, either as a clean scan (PNG) or as a phone
 * photo of it (JPEG): tilted on a dark table, shaded, blurred and noisy.
 * Harder looks: soft grey print on cream paper, a straightened photo with a
 * hard shadow across it, two columns, receipts and forms (a label or item on
 * the left, its value or price further right), and photos with no document.
 * The same seed always gives the same bytes.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';

export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 1920;

/** Fonts registered for the pages, by the script they cover. */
export type PageFont = 'serif' | 'sans' | 'mono' | 'arabic' | 'chinese' | 'devanagari' | 'bengali';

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
  mono: [
    '/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationMono-Regular.ttf',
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
  /** Two columns side by side, the text flowing down the first and on into the second. */
  columns?: 1 | 2;
  /**
   * Rows of two parts instead of running text: an item and its price pushed
   * to the right edge (`receipt`), or a label and its value in a second
   * column (`form`). `text` is then a heading above them.
   */
  rows?: readonly (readonly [string, string])[];
  rowStyle?: 'receipt' | 'form';
  /** Page size in pixels; a receipt is a narrow strip. */
  width?: number;
  height?: number;
  /**
   * `soft`: grey print on cream paper that darkens towards one corner, a little
   * blurred, stored as JPEG. `shaded`: a straightened phone photo, tilted a
   * little, with the hard edge of a shadow across it, blurred, noisy, JPEG.
   */
  look?: 'soft' | 'shaded';
  /** A phone photo of the page on a table instead of a clean scan. */
  photo?: boolean;
  /** Seed of the photo's noise. */
  seed?: number;
}

/** The text a page shows, in reading order: the heading, then each row's two parts on one line. */
export function pageText({ text, rows }: Pick<TextPageOptions, 'text' | 'rows'>): string {
  if (!rows) return text;
  const lines = rows.map(([left, right]) => `${left} ${right}`).join('\n');
  return text ? `${text}\n\n${lines}` : lines;
}

/** The page as encoded image bytes: PNG for a clean page, JPEG for a photo. */
export function renderTextPage(options: TextPageOptions): Uint8Array<ArrayBuffer> {
  const seed = options.seed ?? 1;
  const page = drawPage(options);
  if (options.look === 'soft') return new Uint8Array(soften(page).toBuffer('image/jpeg', 85));
  if (options.look === 'shaded') return new Uint8Array(shade(page, seed).toBuffer('image/jpeg', 85));
  if (!options.photo) return new Uint8Array(page.toBuffer('image/png'));
  return new Uint8Array(photograph(page, seed).toBuffer('image/jpeg', 82));
}

const MARGIN = 90;
const COLUMN_GAP = 60;

function drawPage(options: TextPageOptions): Canvas {
  const { text, font, fontSize = 36, direction = 'ltr', wrap = 'words', columns = 1, rows, look } = options;
  const width = options.width ?? PAGE_WIDTH;
  const height = options.height ?? PAGE_HEIGHT;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (look === 'soft') {
    const paper = ctx.createLinearGradient(0, 0, width, height);
    paper.addColorStop(0, '#f6efdf');
    paper.addColorStop(1, '#ddd0b4');
    ctx.fillStyle = paper;
  } else {
    ctx.fillStyle = '#fbfaf6';
  }
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = look === 'soft' ? '#9a948a' : '#1a1a1a';
  ctx.font = `${fontSize}px ${fontFamily(font)}`;
  ctx.direction = direction;
  ctx.textBaseline = 'alphabetic';
  const lineHeight = Math.round(fontSize * 1.5);
  const margin = Math.min(MARGIN, Math.round(width / 12));
  const columnWidth = (width - 2 * margin - (columns - 1) * COLUMN_GAP) / columns;
  const gap = Math.round(lineHeight * 0.6);
  // The lines of every paragraph with the gap after it, then cut into columns of even height, as a newsletter is set.
  const lines: { text: string; gapAfter: number }[] = [];
  for (const paragraph of text ? text.split(/\n\s*\n/) : []) {
    const wrapped = wrapLines(ctx, paragraph.trim().replace(/\s+/g, ' '), columnWidth, wrap);
    wrapped.forEach((line, index) => lines.push({ text: line, gapAfter: index === wrapped.length - 1 ? gap : 0 }));
  }
  const textHeight = lines.reduce((sum, line) => sum + lineHeight + line.gapAfter, 0);
  const columnHeight = columns === 1 ? Infinity : textHeight / columns;
  let column = 0;
  let y = margin + fontSize;
  let filled = 0;
  const left = () => margin + column * (columnWidth + COLUMN_GAP);
  for (const line of lines) {
    if (filled >= columnHeight - lineHeight / 2 && column < columns - 1) {
      column += 1;
      y = margin + fontSize;
      filled = 0;
    }
    if (y > height - margin) throw new Error('The text does not fit on the page.');
    ctx.textAlign = direction === 'rtl' ? 'right' : 'left';
    ctx.fillText(line.text, direction === 'rtl' ? left() + columnWidth : left(), y);
    y += lineHeight + line.gapAfter;
    filled += lineHeight + line.gapAfter;
  }
  for (const [label, value] of rows ?? []) {
    ctx.textAlign = 'left';
    ctx.fillText(label, margin, y);
    if (options.rowStyle === 'form') {
      ctx.fillText(value, margin + Math.round((width - 2 * margin) * 0.42), y);
    } else {
      ctx.textAlign = 'right';
      ctx.fillText(value, width - margin, y);
    }
    y += lineHeight;
    if (y > height - margin) throw new Error('The rows do not fit on the page.');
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
  const glow = ctx.createRadialGradient(
    PAGE_WIDTH * 0.3,
    PAGE_HEIGHT * 0.25,
    50,
    PAGE_WIDTH * 0.3,
    PAGE_HEIGHT * 0.25,
    900,
  );
  glow.addColorStop(0, 'rgba(255, 244, 220, 0.18)');
  glow.addColorStop(1, 'rgba(255, 244, 220, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);

  addNoise(ctx, PAGE_WIDTH, PAGE_HEIGHT, random, 14);
  return canvas;
}

/** A stored page of soft print: the strokes lose their edges. */
function soften(page: Canvas): Canvas {
  const canvas = createCanvas(page.width, page.height);
  const ctx = canvas.getContext('2d');
  ctx.filter = 'blur(0.8px)';
  ctx.drawImage(page, 0, 0);
  return canvas;
}

/**
 * A straightened phone photo: the page fills the frame, turned by a degree,
 * with the sharp edge of the phone's shadow over its lower right part and
 * light falling off towards the far corner.
 */
function shade(page: Canvas, seed: number): Canvas {
  const random = mulberry32(seed);
  const { width, height } = page;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8e4da';
  ctx.fillRect(0, 0, width, height);
  ctx.save();
  ctx.filter = 'blur(1.1px)';
  ctx.translate(width / 2, height / 2);
  ctx.rotate((1.2 * Math.PI) / 180);
  ctx.drawImage(page, -width / 2, -height / 2);
  ctx.restore();

  ctx.save();
  ctx.filter = 'blur(6px)';
  ctx.fillStyle = 'rgba(20, 14, 8, 0.45)';
  ctx.beginPath();
  ctx.moveTo(width * 0.45, height);
  ctx.lineTo(width * 0.62, height * 0.38);
  ctx.lineTo(width + 20, height * 0.3);
  ctx.lineTo(width + 20, height + 20);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  const falloff = ctx.createRadialGradient(
    width * 0.2,
    height * 0.15,
    100,
    width * 0.2,
    height * 0.15,
    Math.hypot(width, height),
  );
  falloff.addColorStop(0, 'rgba(0, 0, 0, 0)');
  falloff.addColorStop(1, 'rgba(0, 0, 0, 0.35)');
  ctx.fillStyle = falloff;
  ctx.fillRect(0, 0, width, height);
  addNoise(ctx, width, height, random, 11);
  return canvas;
}

/**
 * A phone photo with no document in it: a cup on a wooden table, lit from
 * one side, with the grain of the wood and the camera's noise.
 */
export function renderNoDocumentPhoto(seed = 1): Uint8Array<ArrayBuffer> {
  const random = mulberry32(seed);
  const canvas = createCanvas(PAGE_WIDTH, PAGE_HEIGHT);
  const ctx = canvas.getContext('2d');
  const wood = ctx.createLinearGradient(0, 0, PAGE_WIDTH, 0);
  wood.addColorStop(0, '#7a5634');
  wood.addColorStop(1, '#5b3c22');
  ctx.fillStyle = wood;
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  // Grain: long, slightly wavy streaks along the boards, and the gaps between the boards.
  for (let i = 0; i < 260; i++) {
    const y = random() * PAGE_HEIGHT;
    ctx.strokeStyle = `rgba(${random() < 0.5 ? '40, 22, 10' : '150, 110, 70'}, ${0.08 + random() * 0.15})`;
    ctx.lineWidth = 1 + random() * 4;
    ctx.beginPath();
    ctx.moveTo(0, y);
    for (let x = 0; x <= PAGE_WIDTH; x += 60) ctx.lineTo(x, y + Math.sin(x / 140 + i) * 6 + (random() - 0.5) * 3);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(25, 14, 6, 0.7)';
  for (const y of [430, 1010, 1590]) ctx.fillRect(0, y, PAGE_WIDTH, 5);
  // The cup seen from above at an angle: saucer, body, coffee, handle, and its shadow.
  ctx.save();
  ctx.filter = 'blur(18px)';
  ctx.fillStyle = 'rgba(10, 5, 0, 0.45)';
  ctx.beginPath();
  ctx.ellipse(610, 1080, 330, 250, 0.2, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
  const saucer = ctx.createRadialGradient(480, 920, 40, 540, 980, 340);
  saucer.addColorStop(0, '#fdfcf8');
  saucer.addColorStop(1, '#b9b4aa');
  ctx.fillStyle = saucer;
  ctx.beginPath();
  ctx.ellipse(540, 1000, 330, 240, 0, 0, 2 * Math.PI);
  ctx.fill();
  const cup = ctx.createLinearGradient(330, 0, 750, 0);
  cup.addColorStop(0, '#ffffff');
  cup.addColorStop(1, '#a8a39a');
  ctx.fillStyle = cup;
  ctx.beginPath();
  ctx.ellipse(540, 960, 210, 160, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.strokeStyle = '#d9d4ca';
  ctx.lineWidth = 34;
  ctx.beginPath();
  ctx.ellipse(800, 960, 70, 48, 0, -Math.PI / 2, Math.PI / 2);
  ctx.stroke();
  const coffee = ctx.createRadialGradient(510, 930, 10, 540, 960, 180);
  coffee.addColorStop(0, '#8a5a32');
  coffee.addColorStop(1, '#3b220f');
  ctx.fillStyle = coffee;
  ctx.beginPath();
  ctx.ellipse(540, 960, 175, 128, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
  ctx.beginPath();
  ctx.ellipse(470, 910, 40, 16, -0.4, 0, 2 * Math.PI);
  ctx.fill();
  // A spoon on the saucer.
  ctx.fillStyle = '#c8c8c8';
  ctx.save();
  ctx.translate(760, 1150);
  ctx.rotate(-0.5);
  ctx.fillRect(-8, -10, 16, 190);
  ctx.beginPath();
  ctx.ellipse(0, -30, 30, 48, 0, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
  const light = ctx.createLinearGradient(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  light.addColorStop(0, 'rgba(255, 240, 210, 0.15)');
  light.addColorStop(1, 'rgba(0, 0, 0, 0.35)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
  addNoise(ctx, PAGE_WIDTH, PAGE_HEIGHT, random, 12);
  return new Uint8Array(canvas.toBuffer('image/jpeg', 85));
}

/** Sensor noise, the same on every channel as a camera's luminance noise mostly is. */
function addNoise(ctx: SKRSContext2D, width: number, height: number, random: () => number, strength: number): void {
  const image = ctx.getImageData(0, 0, width, height);
  const pixels = image.data;
  for (let i = 0; i < pixels.length; i += 4) {
    const noise = gaussian(random) * strength;
    pixels[i] = clamp(pixels[i]! + noise);
    pixels[i + 1] = clamp(pixels[i + 1]! + noise);
    pixels[i + 2] = clamp(pixels[i + 2]! + noise * 1.1);
  }
  ctx.putImageData(image, 0, 0);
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
