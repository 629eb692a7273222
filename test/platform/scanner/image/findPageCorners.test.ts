import { readFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';

import type { Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { findPageCorners } from '@platform/scanner/image/findPageCorners';
import type { CameraFixtureTruth } from '../../../_util/makeCameraFixture';
import { darkNoiseFrame, syntheticPage, worstCornerError, type SyntheticPageOptions } from '../../../_util/syntheticPage';

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };

const cases: Array<[string, SyntheticPageOptions]> = [
  ['portrait, tilted, shadow and sticky note', { ...PORTRAIT, seed: 11, rotation: 8, tilt: { x: 0.0004, y: 0.0009 }, shadow: true, stickyNote: true }],
  ['portrait, turned the other way, strong perspective', { ...PORTRAIT, seed: 12, rotation: -12, tilt: { x: -0.0007, y: -0.001 }, pageShare: 0.6 }],
  ['portrait, saved as a JPEG of quality 60', { ...PORTRAIT, seed: 17, rotation: 10, tilt: { x: -0.0004, y: 0.0007 }, pageShare: 0.62, stickyNote: true, jpegQuality: 60 }],
  ['portrait, dim and noisy', { ...PORTRAIT, seed: 13, rotation: 5, tilt: { x: 0.0002, y: 0.0006 }, exposure: 0.6, noise: 14 }],
  ['landscape, sticky note', { ...LANDSCAPE, seed: 14, rotation: -7, tilt: { x: 0.0006, y: -0.0005 }, stickyNote: true }],
  ['landscape, shadow, soft focus', { ...LANDSCAPE, seed: 15, rotation: 11, tilt: { x: -0.0003, y: 0.0008 }, shadow: true, blur: 1.4 }],
  ['landscape, small page off centre', { ...LANDSCAPE, seed: 16, rotation: 6, pageShare: 0.58, offset: { x: 0.18, y: -0.06 } }],
];

/** A bright shape drawn in paper colour on a dark ground. */
function brightShape(width: number, height: number, draw: (ctx: SKRSContext2D) => void): RgbaImage {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgb(40, 34, 30)';
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgb(238, 236, 229)';
  draw(ctx);
  const { data } = ctx.getImageData(0, 0, width, height);
  return { width, height, data };
}

/** The first frame of a 4:2:0 YUV4MPEG2 file as RGBA (BT.601, limited range, as ffmpeg writes it). */
function readY4mFrame(bytes: Uint8Array): RgbaImage {
  const headerEnd = bytes.indexOf(0x0a);
  const header = new TextDecoder().decode(bytes.subarray(0, headerEnd));
  const width = Number(/ W(\d+)/.exec(header)![1]);
  const height = Number(/ H(\d+)/.exec(header)![1]);
  const frameStart = bytes.indexOf(0x0a, headerEnd + 1) + 1;
  const y = bytes.subarray(frameStart, frameStart + width * height);
  const u = bytes.subarray(frameStart + width * height);
  const v = u.subarray((width / 2) * (height / 2));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      const c = (row >> 1) * (width / 2) + (col >> 1);
      const luma = 1.164 * (y[row * width + col] - 16);
      const cb = u[c] - 128;
      const cr = v[c] - 128;
      data.set([luma + 1.596 * cr, luma - 0.392 * cb - 0.813 * cr, luma + 2.017 * cb, 255], (row * width + col) * 4);
    }
  }
  return { width, height, data };
}

describe('findPageCorners', () => {
  it.each(cases)('finds every corner within 2 px at 1080p: %s', (_name, options) => {
    const photo = syntheticPage(options);
    for (const c of photo.corners) {
      expect(c.x).toBeGreaterThan(0);
      expect(c.y).toBeGreaterThan(0);
      expect(c.x).toBeLessThan(options.width);
      expect(c.y).toBeLessThan(options.height);
    }
    const found = findPageCorners(photo.image);
    expect(found).not.toBeNull();
    expect(worstCornerError(found!, photo.corners)).toBeLessThan(2);
  });

  it('answers the corners top-left, top-right, bottom-right, bottom-left', () => {
    const photo = syntheticPage({ ...PORTRAIT, seed: 21, rotation: -9 });
    const [tl, tr, br, bl] = findPageCorners(photo.image)!;
    expect(tl.x).toBeLessThan(tr.x);
    expect(bl.x).toBeLessThan(br.x);
    expect(tl.y).toBeLessThan(bl.y);
    expect(tr.y).toBeLessThan(br.y);
  });

  it('finds the page in the frame the end-to-end fake camera plays', () => {
    const fixtures = new URL('../../../../e2e/fixtures/', import.meta.url);
    const truth = JSON.parse(readFileSync(new URL('page.json', fixtures), 'utf8')) as CameraFixtureTruth;
    const frame = readY4mFrame(new Uint8Array(readFileSync(new URL('page.y4m', fixtures))));
    expect([frame.width, frame.height]).toEqual([truth.width, truth.height]);
    const found = findPageCorners(frame);
    expect(found).not.toBeNull();
    const [tl, tr, br, bl] = truth.corners;
    expect(worstCornerError(found!, [tl, tr, br, bl] satisfies Quad)).toBeLessThan(2);
  });

  it('finds no page in a frame of uniform dark noise', () => {
    expect(findPageCorners(darkNoiseFrame(1080, 1920))).toBeNull();
  });

  it('finds no page on the bare textured table', () => {
    expect(findPageCorners(syntheticPage({ ...LANDSCAPE, seed: 22, noPage: true }).image)).toBeNull();
  });

  it('finds no page when the page covers less than a tenth of the frame', () => {
    const photo = syntheticPage({ ...PORTRAIT, seed: 23, rotation: 4, pageShare: 0.3 });
    expect(findPageCorners(photo.image)).toBeNull();
  });

  it.each([
    ['a disc', (ctx: SKRSContext2D) => {
      ctx.beginPath();
      ctx.arc(960, 540, 420, 0, 2 * Math.PI);
      ctx.fill();
    }],
    ['a triangle', (ctx: SKRSContext2D) => {
      ctx.beginPath();
      ctx.moveTo(400, 950);
      ctx.lineTo(960, 120);
      ctx.lineTo(1550, 980);
      ctx.closePath();
      ctx.fill();
    }],
  ])('finds no page in a bright shape that is not four-sided: %s', (_name, draw) => {
    expect(findPageCorners(brightShape(1920, 1080, draw))).toBeNull();
  });
});
