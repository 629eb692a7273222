/**
 * Phone-like photos of a paper page in the scenes real users meet, with the
 * page's true corners and shape.
 *
 * The page is a flat sheet seen by a pinhole camera whose principal point is
 * the frame's centre: turned in its plane, tilted up to ~35° away from the
 * lens, so its true aspect ratio is known as well as its corners. It is drawn
 * flat first (a letter, an invoice with a ruled table, a flyer whose picture
 * is printed to the paper's edge, a dark band at the edge) and warped into
 * the frame with exact, anti-aliased edges. Around it: a dark or light table,
 * wood, grass, gravel, carpet or a photograph; bright clutter touching it; a
 * cast shadow of a hand or a phone with a hard or soft edge; uneven light;
 * defocus or motion blur, sensor noise and JPEG. The same seed gives the same photo.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createCanvas, GlobalFonts, Image, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

import type { Point, Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { seededRandom } from './syntheticPage';

/** What lies under the page. */
export type TableKind = 'darkWood' | 'white' | 'lightGrey' | 'beige' | 'lightWood' | 'grass' | 'gravel' | 'carpet';

/** What is printed on the page. */
export type PrintKind = 'letter' | 'invoice' | 'flyer' | 'edgeBand';

/** A shadow cast across the page by something between the light and the paper. */
export interface CastShadow {
  /** The shape: an arm and hand reaching in, or a phone held over the page. */
  shape: 'hand' | 'phone';
  /** The share of light removed inside the shadow, 0.3 to 0.6 in real rooms. */
  depth: number;
  /** Width of the shadow's penumbra as a share of the frame's long side: ~0.002 hard, ~0.03 soft. */
  softness: number;
  /** From which side of the frame it reaches in, in degrees (0 from the left, 90 from the top). */
  from: number;
  /** How far across the page it reaches, as a share of the page's extent (0.3 to 0.7). */
  reach: number;
}

/** What to put in the photo. */
export interface ScenePhotoOptions {
  width: number;
  height: number;
  seed?: number;
  /** Page size in millimetres; A4 by default. */
  page?: { width: number; height: number };
  /** Paper colour; a slightly warm white by default. */
  paper?: readonly [number, number, number];
  print?: PrintKind;
  /** A picture printed on a flyer; a painted landscape when none is given. */
  picture?: RgbaImage;
  /** The ground: a painted kind, or a photograph scaled to cover the frame. */
  table?: TableKind | RgbaImage;
  /** In-plane turn of the page, degrees clockwise. */
  rotation?: number;
  /** The camera's focal length as a share of the frame's long side; 0.8 (a phone's 26 mm equivalent) by default. */
  focal?: number;
  /** Tilt of the page away from the camera, degrees (0 faces the lens). */
  tilt?: number;
  /** Direction of the tilt's axis in the image, degrees. */
  tiltAxis?: number;
  /** How much of the frame the untilted page fills (of the largest size that fits). */
  pageShare?: number;
  /** Shift of the page centre, as shares of the frame's width and height. */
  offset?: { x: number; y: number };
  shadow?: CastShadow;
  /** Bright objects (another sheet, an envelope, a mug) touching the page. */
  clutter?: boolean;
  /** Light falling off across the frame: 0 even, 0.3 a strong gradient. */
  unevenLight?: number;
  /** Gaussian defocus blur in pixels. */
  defocus?: number;
  /** Motion blur along a line of this many pixels. */
  motion?: number;
  /** Largest sensor noise per channel, in levels. */
  noise?: number;
  /** Round-trip through JPEG at this quality (1 to 100). */
  jpegQuality?: number;
}

/** A photo and what is known about it. */
export interface ScenePhoto {
  image: RgbaImage;
  /** True corners, top-left, top-right, bottom-right, bottom-left of the page as printed, (0, 0) the centre of the first pixel. */
  corners: Quad;
  /** The page's true width over height. */
  aspect: number;
  /** Maps page millimetres to frame pixels. */
  pageToPhoto(p: Point): Point;
}

const A4 = { width: 210, height: 297 };
const WARM_WHITE = [238, 236, 229] as const;
const WORDS = (
  'the quick brown fox jumps over a lazy dog while seven clerks file invoices receipts and ' +
  'letters into grey boxes for the annual audit of our small office on market street please ' +
  'sign return copy before friday thank you kindly regards total amount due paid'
).split(' ');

const FONT = registerFont();

function registerFont(): string {
  for (const path of [
    '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
    '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  ]) {
    if (existsSync(path) && GlobalFonts.registerFromPath(path, 'ScenePhotoSans') !== null) return 'ScenePhotoSans';
  }
  return 'sans-serif';
}

/** Reads a PNG or JPEG file into RGBA pixels, scaled so its long side is at most `longSide`. */
export function readPicture(path: string, longSide = 1600): RgbaImage {
  const picture = new Image();
  picture.src = readFileSync(path);
  const scale = Math.min(1, longSide / Math.max(picture.width, picture.height));
  const width = Math.max(1, Math.round(picture.width * scale));
  const height = Math.max(1, Math.round(picture.height * scale));
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(picture, 0, 0, width, height);
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  return { width, height, data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength) };
}

function canvasOf(image: RgbaImage): Canvas {
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  const pixels = ctx.createImageData(image.width, image.height);
  pixels.data.set(image.data);
  ctx.putImageData(pixels, 0, 0);
  return canvas;
}

type Matrix3 = [number, number, number, number, number, number, number, number, number];

function invert3(m: Matrix3): Matrix3 {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  return [
    A / det,
    -(b * i - c * h) / det,
    (b * f - c * e) / det,
    B / det,
    (a * i - c * g) / det,
    -(a * f - c * d) / det,
    C / det,
    -(a * h - b * g) / det,
    (a * e - b * d) / det,
  ];
}

function apply3(m: Matrix3, x: number, y: number): Point {
  const w = m[6] * x + m[7] * y + m[8];
  return { x: (m[0] * x + m[1] * y + m[2]) / w, y: (m[3] * x + m[4] * y + m[5]) / w };
}

/**
 * The homography from page millimetres to frame pixel centres of a pinhole
 * camera (focal length `focal` of the long side, principal point the frame's
 * centre) looking at the page turned by `rotation` and tilted by `tilt`.
 */
function pagePose(options: ScenePhotoOptions, page: { width: number; height: number }): Matrix3 {
  const {
    width: W,
    height: H,
    rotation = 0,
    tilt = 0,
    tiltAxis = 0,
    pageShare = 0.7,
    offset = { x: 0, y: 0 },
  } = options;
  const f = (options.focal ?? 0.8) * Math.max(W, H);
  const rad = Math.PI / 180;
  // Tilt about an in-plane axis at angle tiltAxis (Rodrigues), then turn about the optical axis.
  const ax = Math.cos(tiltAxis * rad);
  const ay = Math.sin(tiltAxis * rad);
  const t = tilt * rad;
  const ct = Math.cos(t);
  const st = Math.sin(t);
  const tiltM = [
    ct + ax * ax * (1 - ct),
    ax * ay * (1 - ct),
    ay * st,
    ax * ay * (1 - ct),
    ct + ay * ay * (1 - ct),
    -ax * st,
    -ay * st,
    ax * st,
    ct,
  ];
  const r = rotation * rad;
  const cr = Math.cos(r);
  const sr = Math.sin(r);
  const R = [
    cr * tiltM[0] - sr * tiltM[3],
    cr * tiltM[1] - sr * tiltM[4],
    cr * tiltM[2] - sr * tiltM[5],
    sr * tiltM[0] + cr * tiltM[3],
    sr * tiltM[1] + cr * tiltM[4],
    sr * tiltM[2] + cr * tiltM[5],
    tiltM[6],
    tiltM[7],
    tiltM[8],
  ];
  // Distance that makes the upright page fill pageShare of the frame.
  const z = f * Math.max(page.width / (pageShare * W), page.height / (pageShare * H));
  const tx = (offset.x * W * z) / f;
  const ty = (offset.y * H * z) / f;
  const cx = (W - 1) / 2;
  const cy = (H - 1) / 2;
  // Page point (u, v) sits at R (u - w/2, v - h/2, 0) + (tx, ty, z).
  const ox = tx - R[0] * (page.width / 2) - R[1] * (page.height / 2);
  const oy = ty - R[3] * (page.width / 2) - R[4] * (page.height / 2);
  const oz = z - R[6] * (page.width / 2) - R[7] * (page.height / 2);
  // K [r1 r2 o]
  return [
    f * R[0] + cx * R[6],
    f * R[1] + cx * R[7],
    f * ox + cx * oz,
    f * R[3] + cy * R[6],
    f * R[4] + cy * R[7],
    f * oy + cy * oz,
    R[6],
    R[7],
    oz,
  ];
}

function paintWords(
  ctx: SKRSContext2D,
  random: () => number,
  left: number,
  right: number,
  top: number,
  lines: number,
  size: number,
  lead: number,
): void {
  ctx.fillStyle = 'rgb(28, 30, 36)';
  ctx.font = `${size}px ${FONT}`;
  for (let line = 0; line < lines; line++) {
    const baseline = top + line * lead;
    const end = right - random() * (right - left) * 0.15;
    let x = left;
    while (x < end) {
      const word = WORDS[Math.floor(random() * WORDS.length)];
      const w = ctx.measureText(word).width;
      if (x + w > end) break;
      ctx.fillText(word, x, baseline);
      x += w + size * 0.3;
    }
  }
}

/** A painted photo for a flyer: sky, hills and a sun, dark enough at its edges to hide the paper's edge. */
function paintLandscape(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, random: () => number): void {
  const sky = ctx.createLinearGradient(0, y, 0, y + h);
  sky.addColorStop(0, 'rgb(40, 70, 120)');
  sky.addColorStop(0.6, 'rgb(150, 170, 190)');
  sky.addColorStop(1, 'rgb(60, 80, 40)');
  ctx.fillStyle = sky;
  ctx.fillRect(x, y, w, h);
  for (let k = 0; k < 3; k++) {
    ctx.fillStyle = `rgb(${30 + 20 * k}, ${60 + 25 * k}, ${30 + 10 * k})`;
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    for (let s = 0; s <= 10; s++) ctx.lineTo(x + (w * s) / 10, y + h * (0.45 + 0.15 * k + 0.12 * random()));
    ctx.lineTo(x + w, y + h);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = 'rgb(250, 230, 170)';
  ctx.beginPath();
  ctx.arc(x + w * (0.2 + 0.6 * random()), y + h * 0.25, h * 0.08, 0, 2 * Math.PI);
  ctx.fill();
}

/** The page drawn flat at `density` pixels per millimetre. */
function paintPage(
  options: ScenePhotoOptions,
  page: { width: number; height: number },
  density: number,
  random: () => number,
): Canvas {
  const { print = 'letter', paper = WARM_WHITE } = options;
  const canvas = createCanvas(Math.ceil(page.width * density), Math.ceil(page.height * density));
  const ctx = canvas.getContext('2d');
  ctx.scale(density, density);
  ctx.fillStyle = `rgb(${paper[0]}, ${paper[1]}, ${paper[2]})`;
  ctx.fillRect(0, 0, page.width, page.height);
  const margin = 0.1 * page.width;
  const right = page.width - margin;
  if (print === 'letter') {
    ctx.fillStyle = 'rgb(28, 30, 36)';
    ctx.fillRect(margin, 16, 24, 16);
    paintWords(ctx, random, margin, right, 52, Math.floor((page.height - 80) / 7.5), 4.2, 7.5);
  } else if (print === 'invoice') {
    // A ruled table whose frame is a strong rectangle of its own, well inside the page.
    ctx.fillStyle = 'rgb(28, 30, 36)';
    ctx.font = `bold 9px ${FONT}`;
    ctx.fillText('INVOICE', margin, 26);
    paintWords(ctx, random, margin, page.width / 2, 38, 3, 3.6, 5.5);
    const top = 70;
    const bottom = page.height - 45;
    ctx.strokeStyle = 'rgb(20, 22, 28)';
    ctx.lineWidth = 0.9;
    ctx.strokeRect(margin, top, right - margin, bottom - top);
    ctx.fillStyle = 'rgb(60, 64, 72)';
    ctx.fillRect(margin, top, right - margin, 9);
    ctx.lineWidth = 0.35;
    for (let y = top + 17; y < bottom; y += 8) {
      ctx.beginPath();
      ctx.moveTo(margin, y);
      ctx.lineTo(right, y);
      ctx.stroke();
    }
    for (const share of [0.55, 0.7, 0.85]) {
      ctx.beginPath();
      ctx.moveTo(margin + share * (right - margin), top);
      ctx.lineTo(margin + share * (right - margin), bottom);
      ctx.stroke();
    }
    for (let y = top + 15; y < bottom - 2; y += 8)
      paintWords(ctx, random, margin + 2, margin + 0.5 * (right - margin), y, 1, 3.4, 8);
    paintWords(ctx, random, margin, right, bottom + 12, 2, 3.6, 6);
  } else if (print === 'flyer') {
    // The picture runs off three edges of the paper, as printed flyers do.
    const pictureBottom = page.height * 0.55;
    if (options.picture !== undefined) {
      const src = canvasOf(options.picture);
      const scale = Math.max(page.width / options.picture.width, pictureBottom / options.picture.height);
      ctx.drawImage(src, 0, 0, options.picture.width * scale, options.picture.height * scale);
      ctx.fillStyle = `rgb(${paper[0]}, ${paper[1]}, ${paper[2]})`;
      ctx.fillRect(0, pictureBottom, page.width, page.height - pictureBottom);
    } else {
      paintLandscape(ctx, 0, 0, page.width, pictureBottom, random);
    }
    ctx.fillStyle = 'rgb(180, 30, 40)';
    ctx.font = `bold 14px ${FONT}`;
    ctx.fillText('SUMMER FAIR', margin, pictureBottom + 22);
    paintWords(
      ctx,
      random,
      margin,
      right,
      pictureBottom + 38,
      Math.floor((page.height - pictureBottom - 50) / 7),
      4.2,
      7,
    );
  } else {
    // A dark band printed to the paper's top and side edges: a letterhead bleed.
    ctx.fillStyle = 'rgb(24, 40, 72)';
    ctx.fillRect(0, 0, page.width, 34);
    ctx.fillStyle = 'rgb(236, 236, 236)';
    ctx.font = `bold 10px ${FONT}`;
    ctx.fillText('NORTHWIND LTD', margin, 22);
    paintWords(ctx, random, margin, right, 52, Math.floor((page.height - 80) / 7.5), 4.2, 7.5);
  }
  return canvas;
}

function smoothNoise(
  width: number,
  height: number,
  cell: number,
  random: () => number,
): (x: number, y: number) => number {
  const gw = Math.ceil(width / cell) + 2;
  const gh = Math.ceil(height / cell) + 2;
  const grid = new Float32Array(gw * gh).map(() => random());
  return (x, y) => {
    const gx = x / cell;
    const gy = y / cell;
    const x0 = Math.floor(gx);
    const y0 = Math.floor(gy);
    const fx = gx - x0;
    const fy = gy - y0;
    const sx = fx * fx * (3 - 2 * fx);
    const sy = fy * fy * (3 - 2 * fy);
    const a = grid[y0 * gw + x0];
    const b = grid[y0 * gw + x0 + 1];
    const c = grid[(y0 + 1) * gw + x0];
    const d = grid[(y0 + 1) * gw + x0 + 1];
    return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
  };
}

/** The ground under the page, as RGBA. */
function paintTable(options: ScenePhotoOptions, random: () => number): Uint8ClampedArray {
  const { width: W, height: H, table = 'darkWood' } = options;
  if (typeof table !== 'string') {
    const canvas = createCanvas(W, H);
    const ctx = canvas.getContext('2d');
    const scale = Math.max(W / table.width, H / table.height);
    ctx.drawImage(
      canvasOf(table),
      (W - table.width * scale) / 2,
      (H - table.height * scale) / 2,
      table.width * scale,
      table.height * scale,
    );
    const { data } = ctx.getImageData(0, 0, W, H);
    return new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
  }
  const out = new Uint8ClampedArray(W * H * 4);
  const long = Math.max(W, H);
  const coarse = smoothNoise(W, H, long / 6, random);
  const medium = smoothNoise(W, H, long / 60, random);
  const fine = smoothNoise(W, H, Math.max(2, long / 400), random);
  const phase = random() * 10;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      const n = random() - 0.5;
      let r: number;
      let g: number;
      let b: number;
      switch (table) {
        case 'darkWood':
        case 'lightWood': {
          const u = x / long;
          const v = y / long;
          const grain = Math.sin(40 * u + 3 * Math.sin(6 * v + phase) + 8 * coarse(x, y)) * 0.5 + 0.5;
          const base = table === 'darkWood' ? 50 + 28 * grain : 178 + 30 * grain;
          const fineGrain = 10 * (fine(x, y) - 0.5);
          r = (base + fineGrain) * 1.12;
          g = (base + fineGrain) * (table === 'darkWood' ? 0.88 : 0.9);
          b = (base + fineGrain) * (table === 'darkWood' ? 0.7 : 0.68);
          break;
        }
        case 'white':
        case 'lightGrey':
        case 'beige': {
          const [br, bg, bb] =
            table === 'white' ? [246, 246, 244] : table === 'lightGrey' ? [214, 215, 216] : [228, 212, 184];
          const shade = 8 * (coarse(x, y) - 0.5) + 3 * n;
          r = br + shade;
          g = bg + shade;
          b = bb + shade;
          break;
        }
        case 'grass': {
          const m = medium(x, y);
          const blade = fine(x, y);
          const v = 40 + 110 * blade * (0.6 + 0.6 * m);
          r = v * 0.55 + 20 * coarse(x, y);
          g = v * 1.05 + 10;
          b = v * 0.35;
          break;
        }
        case 'gravel': {
          // Stones: cells of the fine noise thresholded into light and dark pebbles.
          const s = fine(x, y);
          const stone = s > 0.55 ? 60 + 150 * (s - 0.55) * 2 : 70 * s;
          const tint = medium(x, y);
          r = stone + 30 * tint + 20 * n;
          g = stone + 25 * tint + 20 * n;
          b = stone + 15 * tint + 20 * n;
          break;
        }
        default: {
          // Carpet: a loop pile over a two-colour pattern.
          const pattern = Math.sin(x * 0.05) * Math.sin(y * 0.05) > 0 ? 1 : 0;
          const pile = fine(x, y) * 50 + 40 * n;
          r = 110 + 60 * pattern + pile;
          g = 50 + 30 * pattern + pile * 0.6;
          b = 45 + 20 * pattern + pile * 0.5;
        }
      }
      out[i] = r;
      out[i + 1] = g;
      out[i + 2] = b;
      out[i + 3] = 255;
    }
  }
  return out;
}

/** Bright things touching the page, drawn on the ground before the page goes down. */
function paintClutter(
  ground: Uint8ClampedArray,
  options: ScenePhotoOptions,
  corners: Quad,
  random: () => number,
): void {
  const { width: W, height: H } = options;
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const pixels = ctx.createImageData(W, H);
  pixels.data.set(ground);
  ctx.putImageData(pixels, 0, 0);
  const long = Math.max(W, H);
  // Another sheet (a cream envelope, a grey card, a lilac form), mostly under
  // the page, sticking out from under one side at a different angle. A white
  // sheet under a white page is left out: no eye can tell which outline is the page.
  const side = Math.floor(random() * 4);
  const a = corners[side];
  const b = corners[(side + 1) % 4];
  const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const cx = (corners[0].x + corners[2].x) / 2;
  const cy = (corners[0].y + corners[2].y) / 2;
  const turn = Math.atan2(b.y - a.y, b.x - a.x) + 0.25 + 0.2 * random();
  // Which way across the turned sheet the page's centre lies.
  const inward = -Math.sin(turn) * (cx - mid.x) + Math.cos(turn) * (cy - mid.y) > 0 ? 1 : -1;
  ctx.save();
  ctx.translate(mid.x, mid.y);
  ctx.rotate(turn);
  ctx.fillStyle = ['rgb(232, 222, 196)', 'rgb(212, 213, 214)', 'rgb(226, 218, 236)'][Math.floor(random() * 3)];
  const out = 0.05 * long;
  // About the page's own size, so that most of it stays hidden under the page.
  const along = Math.hypot(b.x - a.x, b.y - a.y);
  const c = corners[(side + 2) % 4];
  const depth = 0.8 * Math.hypot(c.x - b.x, c.y - b.y);
  ctx.fillRect(-0.5 * along, inward > 0 ? -out : -depth, along, depth + out);
  ctx.restore();
  // A white mug touching the next corner.
  const corner = corners[(side + 2) % 4];
  const away = Math.atan2(corner.y - cy, corner.x - cx);
  const radius = 0.07 * long;
  ctx.fillStyle = 'rgb(250, 250, 250)';
  ctx.beginPath();
  ctx.arc(corner.x + Math.cos(away) * radius * 0.95, corner.y + Math.sin(away) * radius * 0.95, radius, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = 'rgb(200, 200, 205)';
  ctx.beginPath();
  ctx.arc(
    corner.x + Math.cos(away) * radius * 0.95,
    corner.y + Math.sin(away) * radius * 0.95,
    radius * 0.8,
    0,
    2 * Math.PI,
  );
  ctx.fill();
  const { data } = ctx.getImageData(0, 0, W, H);
  ground.set(data);
}

/** The shadow's strength at each pixel, 0 to 1, from signed distances to a capsule (arm) and a disc or box. */
function shadowMask(options: ScenePhotoOptions, shadow: CastShadow, corners: Quad): (x: number, y: number) => number {
  const { width: W, height: H } = options;
  const long = Math.max(W, H);
  const soft = Math.max(0.6, shadow.softness * long);
  const cx = (corners[0].x + corners[1].x + corners[2].x + corners[3].x) / 4;
  const cy = (corners[0].y + corners[1].y + corners[2].y + corners[3].y) / 4;
  const dir = (shadow.from * Math.PI) / 180;
  const dx = Math.cos(dir);
  const dy = Math.sin(dir);
  // The page's extent along the direction the shadow comes in.
  const proj = corners.map((p) => (p.x - cx) * dx + (p.y - cy) * dy);
  const near = Math.min(...proj);
  const far = Math.max(...proj);
  const tipAlong = near + shadow.reach * (far - near);
  const tip = { x: cx + dx * tipAlong, y: cy + dy * tipAlong };
  // The shape starts well outside the frame and ends at the tip.
  const start = { x: tip.x - dx * 2 * long, y: tip.y - dy * 2 * long };
  const halfWidth = shadow.shape === 'hand' ? 0.11 * long : 0.16 * long;
  const lateral = { x: -dy, y: dx };
  return (x, y) => {
    const px = x - start.x;
    const py = y - start.y;
    const along = px * dx + py * dy;
    const across = px * lateral.x + py * lateral.y;
    const length = 2 * long;
    let d: number;
    if (shadow.shape === 'phone') {
      // A box with slightly rounded corners.
      const qx = Math.abs(along - length / 2) - length / 2;
      const qy = Math.abs(across) - halfWidth;
      d = Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
    } else {
      // An arm (capsule) ending in a wider hand (disc).
      const t = Math.max(0, Math.min(length - 0.12 * long, along));
      const arm = Math.hypot(along - t, across) - 0.7 * halfWidth;
      const hand = Math.hypot(along - (length - 0.06 * long), across) - halfWidth;
      d = Math.min(arm, hand);
    }
    const s = Math.max(0, Math.min(1, 0.5 - d / soft));
    return s * s * (3 - 2 * s);
  };
}

function boxBlurLine(data: Uint8ClampedArray, W: number, H: number, length: number, angle: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(data.length);
  const taps = Math.max(2, Math.round(length));
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  const offsets: number[] = [];
  for (let k = 0; k < taps; k++) {
    const s = k - (taps - 1) / 2;
    offsets.push(Math.round(s * dx), Math.round(s * dy));
  }
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = 0; k < taps; k++) {
        const sx = Math.min(W - 1, Math.max(0, x + offsets[2 * k]));
        const sy = Math.min(H - 1, Math.max(0, y + offsets[2 * k + 1]));
        const j = (sy * W + sx) * 4;
        r += data[j];
        g += data[j + 1];
        b += data[j + 2];
      }
      const i = (y * W + x) * 4;
      out[i] = r / taps;
      out[i + 1] = g / taps;
      out[i + 2] = b / taps;
      out[i + 3] = 255;
    }
  }
  return out;
}

/** Where the page's corners fall in the frame, without painting the photo. */
export function sceneCorners(options: ScenePhotoOptions): Quad {
  const page = options.page ?? A4;
  const toFrame = pagePose(options, page);
  return [
    apply3(toFrame, 0, 0),
    apply3(toFrame, page.width, 0),
    apply3(toFrame, page.width, page.height),
    apply3(toFrame, 0, page.height),
  ];
}

/** A phone-like photo of a page in a scene, with the page's true corners and aspect ratio. */
export function scenePhoto(options: ScenePhotoOptions): ScenePhoto {
  const { width: W, height: H, seed = 1, page = A4, noise = 6, unevenLight = 0.12 } = options;
  const random = seededRandom(seed);
  const toFrame = pagePose(options, page);
  const toPage = invert3(toFrame);
  const corners = sceneCorners(options);
  const data = paintTable(options, random);
  if (options.clutter) paintClutter(data, options, corners, random);

  // About 1.5 texture pixels for each frame pixel the page covers at its nearest.
  const framePerMm = Math.max(
    ...corners.map(
      (p, i) =>
        Math.hypot(p.x - corners[(i + 1) % 4].x, p.y - corners[(i + 1) % 4].y) /
        (i % 2 === 0 ? page.width : page.height),
    ),
  );
  const density = Math.min(16, 1.5 * framePerMm);
  const sheet = paintPage(options, page, density, random);
  const tw = sheet.width;
  const th = sheet.height;
  const texture = sheet.getContext('2d').getImageData(0, 0, tw, th).data;

  // Each side as a line in the frame, with its inward normal: signed distances give exact edge coverage.
  const cx = (corners[0].x + corners[2].x) / 2;
  const cy = (corners[0].y + corners[2].y) / 2;
  const sides = corners.map((p, i) => {
    const q = corners[(i + 1) % 4];
    const len = Math.hypot(q.x - p.x, q.y - p.y);
    let nx = -(q.y - p.y) / len;
    let ny = (q.x - p.x) / len;
    if ((cx - p.x) * nx + (cy - p.y) * ny < 0) {
      nx = -nx;
      ny = -ny;
    }
    return { px: p.x, py: p.y, nx, ny };
  });
  const minX = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.x))) - 1);
  const maxX = Math.min(W - 1, Math.ceil(Math.max(...corners.map((p) => p.x))) + 1);
  const minY = Math.max(0, Math.floor(Math.min(...corners.map((p) => p.y))) - 1);
  const maxY = Math.min(H - 1, Math.ceil(Math.max(...corners.map((p) => p.y))) + 1);
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      let inside = Infinity;
      for (const s of sides) inside = Math.min(inside, (x - s.px) * s.nx + (y - s.py) * s.ny);
      // A pixel is a unit square: its share inside a straight edge is about 0.5 + distance.
      const cover = Math.max(0, Math.min(1, inside + 0.5));
      if (cover === 0) continue;
      const m = apply3(toPage, x, y);
      const u = Math.min(tw - 1.001, Math.max(0, m.x * density - 0.5));
      const v = Math.min(th - 1.001, Math.max(0, m.y * density - 0.5));
      const u0 = Math.floor(u);
      const v0 = Math.floor(v);
      const fu = u - u0;
      const fv = v - v0;
      const i00 = (v0 * tw + u0) * 4;
      const i10 = i00 + 4;
      const i01 = i00 + tw * 4;
      const i11 = i01 + 4;
      const i = (y * W + x) * 4;
      for (let c = 0; c < 3; c++) {
        const top = texture[i00 + c] + (texture[i10 + c] - texture[i00 + c]) * fu;
        const bottom = texture[i01 + c] + (texture[i11 + c] - texture[i01 + c]) * fu;
        const value = top + (bottom - top) * fv;
        data[i + c] = cover * value + (1 - cover) * data[i + c];
      }
    }
  }

  // Light: a broad gradient across the frame, then the cast shadow.
  const lightAngle = random() * 2 * Math.PI;
  const lx = Math.cos(lightAngle) / Math.max(W, H);
  const ly = Math.sin(lightAngle) / Math.max(W, H);
  const mask = options.shadow === undefined ? null : shadowMask(options, options.shadow, corners);
  const depth = options.shadow?.depth ?? 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      let gain = 1 - unevenLight * (0.5 + (x - W / 2) * lx + (y - H / 2) * ly);
      if (mask !== null) gain *= 1 - depth * mask(x, y);
      data[i] *= gain;
      data[i + 1] *= gain;
      data[i + 2] *= gain;
    }
  }

  let pixels = data;
  if (options.motion !== undefined && options.motion > 0)
    pixels = boxBlurLine(pixels, W, H, options.motion, random() * Math.PI);
  const canvas = createCanvas(W, H);
  const ctx = canvas.getContext('2d');
  const frame = ctx.createImageData(W, H);
  frame.data.set(pixels);
  ctx.putImageData(frame, 0, 0);
  // Every lens softens a little.
  const defocus = Math.max(0.5, options.defocus ?? 0.6);
  const blurred = createCanvas(W, H);
  const bctx = blurred.getContext('2d');
  bctx.filter = `blur(${defocus}px)`;
  bctx.drawImage(canvas, 0, 0);
  const out = bctx.getImageData(0, 0, W, H);
  const d = out.data;
  for (let i = 0; i < d.length; i += 4) {
    d[i] += (random() - 0.5) * 2 * noise;
    d[i + 1] += (random() - 0.5) * 2 * noise;
    d[i + 2] += (random() - 0.5) * 2 * noise;
  }
  let final = d;
  if (options.jpegQuality !== undefined) {
    bctx.putImageData(out, 0, 0);
    const decoded = new Image();
    decoded.src = blurred.encodeSync('jpeg', options.jpegQuality);
    const back = createCanvas(W, H);
    back.getContext('2d').drawImage(decoded, 0, 0);
    final = back.getContext('2d').getImageData(0, 0, W, H).data;
  }
  return {
    image: { width: W, height: H, data: new Uint8ClampedArray(final.buffer, final.byteOffset, final.byteLength) },
    corners,
    aspect: page.width / page.height,
    pageToPhoto: (p) => apply3(toFrame, p.x, p.y),
  };
}
