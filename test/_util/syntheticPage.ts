/**
 * Synthetic phone photos of a paper page, with the page's true corners.
 *
 * A white A4 page with a letterhead block and lines of dark text is mapped
 * into the frame by an explicit projective transform (rotation, scale and a
 * perspective tilt), so its corners are known exactly; the frame around it
 * is a dark wood-like texture. Optional extras: a soft shadow across part of
 * the page, a yellow sticky note on it, a dimmer exposure. Sensor noise and a
 * slight lens blur go over everything. The same seed gives the same photo.
 */
import { existsSync } from 'node:fs';
import { createCanvas, GlobalFonts, Image, type SKRSContext2D } from '@napi-rs/canvas';

import type { Point, Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';

/** What to put in the photo. */
export interface SyntheticPageOptions {
  /** Frame width in pixels. */
  width: number;
  /** Frame height in pixels. */
  height: number;
  /** Seeds the texture, the words and the noise. */
  seed?: number;
  /** Rotation of the page in degrees, clockwise. */
  rotation?: number;
  /** Perspective tilt per millimetre of page (x, y); 0.0008 makes the near edge ~25 % longer. */
  tilt?: { x: number; y: number };
  /** How much of the frame the page fills (of the largest size that fits upright). */
  pageShare?: number;
  /** Shift of the page centre, as shares of the frame's width and height. */
  offset?: { x: number; y: number };
  /** A soft shadow falls across one side of the page. */
  shadow?: boolean;
  /** A yellow sticky note sits on the page near its bottom-right corner. */
  stickyNote?: boolean;
  /** Multiplies every level: below 1 is a dim photo. */
  exposure?: number;
  /** Largest sensor noise per channel, in levels. */
  noise?: number;
  /** Spread of the table's fine grain, in levels. */
  grain?: number;
  /** Gaussian lens blur in pixels (0 for none). */
  blur?: number;
  /** Round-trip the photo through JPEG at this quality (1 to 100), as a phone camera would save it. */
  jpegQuality?: number;
  /** Leave the page out: only the textured table. */
  noPage?: boolean;
}

/** A rectangle in page millimetres. */
export interface PageRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A synthetic photo and what is known about it. */
export interface SyntheticPhoto {
  /** The photo's pixels. */
  image: RgbaImage;
  /** True page corners, top-left, top-right, bottom-right, bottom-left, with (0, 0) the centre of the first pixel. */
  corners: Quad;
  /** Page size in millimetres. */
  pageWidth: number;
  pageHeight: number;
  /** Where each line of text lies on the page, in millimetres (ascender to descender). */
  textLines: PageRect[];
  /** The dark letterhead block, in millimetres. */
  logo: PageRect;
  /** The empty strips between text lines, in millimetres. */
  lineGaps: PageRect[];
  /** Maps a page position in millimetres to the photo's pixel-centre coordinates. */
  pageToPhoto(p: Point): Point;
  /** The photo as PNG bytes. */
  png(): Buffer;
}

const PAGE_WIDTH = 210;
const PAGE_HEIGHT = 297;
const MARGIN = 20;
const FONT_MM = 4.2;
const LINE_MM = 7.5;
const FIRST_BASELINE = 52;
const LINE_COUNT = 22;
const LOGO: PageRect = { left: MARGIN, top: 16, right: MARGIN + 24, bottom: 32 };
const PAPER = [238, 236, 229] as const;
const INK = 'rgb(28, 30, 36)';
const WORDS = (
  'the quick brown fox jumps over a lazy dog while seven clerks file invoices receipts and ' +
  'letters into grey boxes for the annual audit of our small office on market street please ' +
  'sign return copy before friday thank you kindly regards total amount due paid'
).split(' ');

const FONT_FAMILY = registerFont();

function registerFont(): string {
  for (const path of [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  ]) {
    if (existsSync(path) && GlobalFonts.registerFromPath(path, 'SyntheticPageSans') !== null) {
      return 'SyntheticPageSans';
    }
  }
  return 'sans-serif';
}

/** mulberry32: a small seeded generator, uniform in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Maps page millimetres into canvas coordinates (pixel edges, not centres). */
function makeProjection(options: SyntheticPageOptions): (u: number, v: number) => Point {
  const { width, height, rotation = 0, tilt = { x: 0, y: 0 }, pageShare = 0.7, offset = { x: 0, y: 0 } } = options;
  const scale = pageShare * Math.min(width / PAGE_WIDTH, height / PAGE_HEIGHT);
  const angle = (rotation * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const cx = width / 2 + offset.x * width;
  const cy = height / 2 + offset.y * height;
  return (u, v) => {
    const x = u - PAGE_WIDTH / 2;
    const y = v - PAGE_HEIGHT / 2;
    const w = 1 + tilt.x * x + tilt.y * y;
    const px = (scale * x) / w;
    const py = (scale * y) / w;
    return { x: cx + cos * px - sin * py, y: cy + sin * px + cos * py };
  };
}

function fillPageQuad(ctx: SKRSContext2D, project: (u: number, v: number) => Point, r: PageRect): void {
  const corners = [
    project(r.left, r.top),
    project(r.right, r.top),
    project(r.right, r.bottom),
    project(r.left, r.bottom),
  ];
  ctx.beginPath();
  ctx.moveTo(corners[0].x, corners[0].y);
  for (const c of corners.slice(1)) ctx.lineTo(c.x, c.y);
  ctx.closePath();
  ctx.fill();
}

function paintTable(
  ctx: SKRSContext2D,
  width: number,
  height: number,
  grainSpread: number,
  random: () => number,
): void {
  const table = ctx.createImageData(width, height);
  const d = table.data;
  const phase = random() * 10;
  for (let y = 0; y < height; y++) {
    const wobble = 3 * Math.sin(y * 0.004 + phase);
    for (let x = 0; x < width; x++) {
      const grain = 16 * Math.sin(x * 0.021 + wobble + 0.6 * Math.sin(y * 0.013));
      const v = 46 + grain + (random() - 0.5) * grainSpread;
      const i = (y * width + x) * 4;
      d[i] = v * 1.12;
      d[i + 1] = v * 0.9;
      d[i + 2] = v * 0.72;
      d[i + 3] = 255;
    }
  }
  ctx.putImageData(table, 0, 0);
}

/** Draws the page's words one by one, each under the local affine approximation of the projection. */
function paintText(
  ctx: SKRSContext2D,
  project: (u: number, v: number) => Point,
  random: () => number,
): { lines: PageRect[]; gaps: PageRect[] } {
  const lines: PageRect[] = [];
  const gaps: PageRect[] = [];
  const probe = 4; // millimetres, for the numeric Jacobian
  ctx.fillStyle = INK;
  ctx.textBaseline = 'alphabetic';
  for (let line = 0; line < LINE_COUNT; line++) {
    const baseline = FIRST_BASELINE + line * LINE_MM;
    // Ragged right, and a short last line, like a real letter.
    const end = line === LINE_COUNT - 1 ? PAGE_WIDTH / 2 : PAGE_WIDTH - MARGIN - random() * 25;
    let u = MARGIN;
    let right = u;
    while (u < end) {
      const word = WORDS[Math.floor(random() * WORDS.length)];
      const origin = project(u, baseline);
      const alongU = project(u + probe, baseline);
      const alongV = project(u, baseline + probe);
      const a = (alongU.x - origin.x) / probe;
      const b = (alongU.y - origin.y) / probe;
      const c = (alongV.x - origin.x) / probe;
      const d = (alongV.y - origin.y) / probe;
      // Glyphs are laid out in millimetres; 10x larger text under a 1/10 transform keeps the outlines smooth.
      ctx.font = `${FONT_MM * 10}px ${FONT_FAMILY}`;
      const wordMm = ctx.measureText(word).width / 10;
      if (u + wordMm > end) break;
      ctx.setTransform(a / 10, b / 10, c / 10, d / 10, origin.x, origin.y);
      ctx.fillText(word, 0, 0);
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      right = u + wordMm;
      u += wordMm + FONT_MM * 0.3;
    }
    lines.push({ left: MARGIN, top: baseline - 0.8 * FONT_MM, right, bottom: baseline + 0.3 * FONT_MM });
    if (line > 0) {
      gaps.push({
        left: MARGIN,
        top: baseline - LINE_MM + 0.45 * FONT_MM,
        right: PAGE_WIDTH - MARGIN,
        bottom: baseline - 0.95 * FONT_MM,
      });
    }
  }
  return { lines, gaps };
}

/** A synthetic photo of a page on a dark table, with its true corners. */
export function syntheticPage(options: SyntheticPageOptions): SyntheticPhoto {
  const {
    width,
    height,
    seed = 1,
    shadow = false,
    stickyNote = false,
    exposure = 1,
    noise = 8,
    grain = 30,
    blur = 0.7,
  } = options;
  const random = seededRandom(seed);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  paintTable(ctx, width, height, grain, random);
  const project = makeProjection(options);
  let lines: PageRect[] = [];
  let gaps: PageRect[] = [];
  if (!options.noPage) {
    const page: PageRect = { left: 0, top: 0, right: PAGE_WIDTH, bottom: PAGE_HEIGHT };
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.55)';
    ctx.shadowBlur = Math.max(width, height) / 80;
    ctx.shadowOffsetX = Math.max(width, height) / 300;
    ctx.shadowOffsetY = Math.max(width, height) / 200;
    ctx.fillStyle = `rgb(${PAPER[0]}, ${PAPER[1]}, ${PAPER[2]})`;
    fillPageQuad(ctx, project, page);
    ctx.restore();
    ctx.fillStyle = INK;
    fillPageQuad(ctx, project, LOGO);
    ({ lines, gaps } = paintText(ctx, project, random));
    if (stickyNote) {
      ctx.fillStyle = 'rgb(250, 224, 92)';
      fillPageQuad(ctx, project, { left: 140, top: 225, right: 182, bottom: 267 });
    }
  }
  if (shadow) {
    // A hand or phone shadow: a soft dark blob reaching over the left of the frame.
    const r = Math.max(width, height) * 0.6;
    const gradient = ctx.createRadialGradient(-0.2 * width, 0.55 * height, 0, -0.2 * width, 0.55 * height, r);
    gradient.addColorStop(0, 'rgba(0, 0, 0, 0.45)');
    gradient.addColorStop(0.55, 'rgba(0, 0, 0, 0.3)');
    gradient.addColorStop(1, 'rgba(0, 0, 0, 0)');
    ctx.fillStyle = gradient;
    ctx.fillRect(0, 0, width, height);
  }
  let source = canvas;
  if (blur > 0) {
    source = createCanvas(width, height);
    const blurred = source.getContext('2d');
    blurred.filter = `blur(${blur}px)`;
    blurred.drawImage(canvas, 0, 0);
  }
  const pixels = source.getContext('2d').getImageData(0, 0, width, height);
  const d = pixels.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] = d[i] * exposure + (random() - 0.5) * 2 * noise;
    d[i + 1] = d[i + 1] * exposure + (random() - 0.5) * 2 * noise;
    d[i + 2] = d[i + 2] * exposure + (random() - 0.5) * 2 * noise;
  }
  source.getContext('2d').putImageData(pixels, 0, 0);
  if (options.jpegQuality !== undefined) {
    const decoded = new Image();
    decoded.src = source.encodeSync('jpeg', options.jpegQuality);
    source = createCanvas(width, height);
    source.getContext('2d').drawImage(decoded, 0, 0);
  }
  const final =
    options.jpegQuality === undefined ? pixels.data : source.getContext('2d').getImageData(0, 0, width, height).data;
  // Canvas coordinates put pixel edges on integers; ours put pixel centres there.
  const toCentres = (p: Point): Point => ({ x: p.x - 0.5, y: p.y - 0.5 });
  const corners: Quad = [
    toCentres(project(0, 0)),
    toCentres(project(PAGE_WIDTH, 0)),
    toCentres(project(PAGE_WIDTH, PAGE_HEIGHT)),
    toCentres(project(0, PAGE_HEIGHT)),
  ];
  return {
    image: { width, height, data: new Uint8ClampedArray(final.buffer, final.byteOffset, final.byteLength) },
    corners,
    pageWidth: PAGE_WIDTH,
    pageHeight: PAGE_HEIGHT,
    textLines: lines,
    lineGaps: gaps,
    logo: LOGO,
    pageToPhoto: (p) => toCentres(project(p.x, p.y)),
    png: () => source.encodeSync('png'),
  };
}

/** A frame of uniform dark noise with nothing in it. */
export function darkNoiseFrame(width: number, height: number, seed = 7): RgbaImage {
  const random = seededRandom(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const v = 30 + random() * 50;
    data[i] = v + (random() - 0.5) * 10;
    data[i + 1] = v + (random() - 0.5) * 10;
    data[i + 2] = v + (random() - 0.5) * 10;
    data[i + 3] = 255;
  }
  return { width, height, data };
}

/** The worst distance between matching corners of two quads. */
export function worstCornerError(found: Quad, truth: Quad): number {
  return Math.max(...found.map((p, i) => Math.hypot(p.x - truth[i].x, p.y - truth[i].y)));
}
