/*
 * Tests the page search against painted photos whose true corners are known, one recorded camera
 * frame, and images that must give no page. The table of scenes pairs a name with a function that
 * paints the photo; one shared test runs them all and checks the worst corner. Helpers draw plain
 * bright shapes and decode the recorded frame to RGBA. A further case separates findPageCorners,
 * which answers null when a side cannot be placed exactly, from detectPage, which still returns a
 * rough quad marked as not exact.
 */
import { readFileSync } from 'node:fs';
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';

import type { Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { detectPage, findPageCorners } from '@platform/scanner/image/findPageCorners';
import type { CameraFixtureTruth } from '../../../_util/makeCameraFixture';
import { scenePhoto } from '../../../_util/scenePhoto';
import { darkNoiseFrame, syntheticPage, worstCornerError } from '../../../_util/syntheticPage';

const PORTRAIT = { width: 1080, height: 1920 };
const LANDSCAPE = { width: 1920, height: 1080 };

/** A photo and its page's true corners. */
type Photo = { image: RgbaImage; corners: Quad };

/**
 * The photos are wrapped in functions so that each is painted inside its own test. Painting them
 * here would do all the work during collection, even when a single case is selected.
 */
const cases: Array<[string, () => Photo]> = [
  [
    'portrait, tilted, shadow and sticky note',
    () =>
      syntheticPage({
        ...PORTRAIT,
        seed: 11,
        rotation: 8,
        tilt: { x: 0.0004, y: 0.0009 },
        shadow: true,
        stickyNote: true,
      }),
  ],
  [
    'portrait, turned the other way, strong perspective',
    () => syntheticPage({ ...PORTRAIT, seed: 12, rotation: -12, tilt: { x: -0.0007, y: -0.001 }, pageShare: 0.6 }),
  ],
  [
    'portrait, saved as a JPEG of quality 60',
    () =>
      syntheticPage({
        ...PORTRAIT,
        seed: 17,
        rotation: 10,
        tilt: { x: -0.0004, y: 0.0007 },
        pageShare: 0.62,
        stickyNote: true,
        jpegQuality: 60,
      }),
  ],
  [
    'portrait, dim and noisy',
    () =>
      syntheticPage({ ...PORTRAIT, seed: 13, rotation: 5, tilt: { x: 0.0002, y: 0.0006 }, exposure: 0.6, noise: 14 }),
  ],
  [
    'landscape, sticky note',
    () => syntheticPage({ ...LANDSCAPE, seed: 14, rotation: -7, tilt: { x: 0.0006, y: -0.0005 }, stickyNote: true }),
  ],
  [
    'landscape, shadow, soft focus',
    () =>
      syntheticPage({ ...LANDSCAPE, seed: 15, rotation: 11, tilt: { x: -0.0003, y: 0.0008 }, shadow: true, blur: 1.4 }),
  ],
  [
    'landscape, small page off centre',
    () => syntheticPage({ ...LANDSCAPE, seed: 16, rotation: 6, pageShare: 0.58, offset: { x: 0.18, y: -0.06 } }),
  ],
  // Scenes people really photograph pages in.
  [
    "a hand's hard-edged shadow across half the page, on beige",
    () =>
      scenePhoto({
        ...PORTRAIT,
        seed: 31,
        rotation: 6,
        tilt: 18,
        tiltAxis: 30,
        table: 'beige',
        shadow: { shape: 'hand', depth: 0.5, softness: 0.002, from: 0, reach: 0.55 },
        jpegQuality: 85,
      }),
  ],
  [
    "a phone's soft shadow on a light-grey table",
    () =>
      scenePhoto({
        ...LANDSCAPE,
        seed: 32,
        rotation: -9,
        tilt: 12,
        tiltAxis: 100,
        table: 'lightGrey',
        shadow: { shape: 'phone', depth: 0.4, softness: 0.03, from: 90, reach: 0.45 },
      }),
  ],
  [
    'a white page on a beige table',
    () => scenePhoto({ ...PORTRAIT, seed: 33, rotation: 5, tilt: 15, tiltAxis: 60, table: 'beige', jpegQuality: 80 }),
  ],
  [
    'a light-grey page on light wood',
    () =>
      scenePhoto({
        ...PORTRAIT,
        seed: 34,
        rotation: -7,
        tilt: 20,
        tiltAxis: 150,
        table: 'lightWood',
        paper: [222, 223, 221],
      }),
  ],
  [
    "a page on grass under a phone's shadow",
    () =>
      scenePhoto({
        ...LANDSCAPE,
        seed: 35,
        rotation: 11,
        tilt: 14,
        tiltAxis: 10,
        table: 'grass',
        shadow: { shape: 'phone', depth: 0.45, softness: 0.01, from: 270, reach: 0.4 },
        jpegQuality: 80,
      }),
  ],
  [
    'a flyer on grass, its picture printed to the edges',
    () =>
      scenePhoto({
        ...PORTRAIT,
        seed: 45,
        rotation: -8,
        tilt: 20,
        tiltAxis: 60,
        table: 'grass',
        print: 'flyer',
        jpegQuality: 80,
      }),
  ],
  [
    'a letterhead band to the edge, on a checked cloth',
    () =>
      scenePhoto({ ...LANDSCAPE, seed: 37, rotation: 8, tilt: 10, tiltAxis: 45, table: 'carpet', print: 'edgeBand' }),
  ],
  [
    'an envelope under the page and a mug at its corner',
    () => scenePhoto({ ...PORTRAIT, seed: 38, rotation: 9, tilt: 16, tiltAxis: 120, clutter: true }),
  ],
  [
    "a flyer whose picture runs off the paper's edges",
    () =>
      scenePhoto({ ...PORTRAIT, seed: 39, rotation: -6, tilt: 14, tiltAxis: 20, print: 'flyer', table: 'darkWood' }),
  ],
  [
    'a dark band printed to the top edge, on beige',
    () => scenePhoto({ ...PORTRAIT, seed: 40, rotation: 4, tilt: 18, tiltAxis: 70, print: 'edgeBand', table: 'beige' }),
  ],
  [
    'an invoice whose ruled table is a rectangle of its own',
    () =>
      scenePhoto({
        ...PORTRAIT,
        seed: 41,
        rotation: -10,
        tilt: 12,
        tiltAxis: 140,
        print: 'invoice',
        table: 'lightGrey',
      }),
  ],
  [
    'a page tilted 34° away from the lens, on beige',
    () => scenePhoto({ ...PORTRAIT, seed: 42, rotation: 3, tilt: 34, tiltAxis: 5, pageShare: 0.6, table: 'beige' }),
  ],
];

/** A bright shape drawn in paper colour on a dark ground. */
function brightShape(width: number, height: number, draw: (ctx: SKRSContext2D) => void): RgbaImage {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgb(40, 34, 30)';
  ctx.fillRect(0, 0, width, height);
  // The colour must change after the ground is filled and before draw runs, because the callbacks
  // only trace a path and fill it with whatever colour is set.
  ctx.fillStyle = 'rgb(238, 236, 229)';
  draw(ctx);
  const { data } = ctx.getImageData(0, 0, width, height);
  return { width, height, data };
}

/** The first frame of a 4:2:0 YUV4MPEG2 file as RGBA (BT.601, limited range, as ffmpeg writes it). */
function readY4mFrame(bytes: Uint8Array): RgbaImage {
  // The stream header is a line of text, so the first newline byte ends it and the fields are read
  // from that part alone.
  const headerEnd = bytes.indexOf(0x0a);
  const header = new TextDecoder().decode(bytes.subarray(0, headerEnd));
  // The space before the letter ties the match to the start of a field. A header without the field
  // makes exec return null, and the test stops with a TypeError.
  const width = Number(/ W(\d+)/.exec(header)![1]);
  const height = Number(/ H(\d+)/.exec(header)![1]);
  // A frame begins with a text line of its own. Searching from headerEnd + 1 finds the newline
  // that ends it, and the + 1 steps onto the first luma byte.
  const frameStart = bytes.indexOf(0x0a, headerEnd + 1) + 1;
  // The three planes follow one another: for 640 x 480 that is 307200 bytes of luma, then 76800
  // for u and 76800 for v.
  const y = bytes.subarray(frameStart, frameStart + width * height);
  // This view runs on to the end of the file, but the index c stays below a quarter of width *
  // height, so reads never leave the u plane.
  const u = bytes.subarray(frameStart + width * height);
  // Halving needs an even width and height; an odd size would give fractional offsets and indices.
  const v = u.subarray((width / 2) * (height / 2));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    for (let col = 0; col < width; col++) {
      // Four pixels in a 2 x 2 block share one chroma sample. With a width of 8, row 3 and column
      // 5 give 1 * 4 + 2 = 6.
      const c = (row >> 1) * (width / 2) + (col >> 1);
      // Stretches limited range to full range: 16 becomes 0, and 235 becomes 1.164 * 219, about
      // 255.
      const luma = 1.164 * (y[row * width + col] - 16);
      const cb = u[c] - 128;
      const cr = v[c] - 128;
      // The sums can fall below 0 or above 255. Uint8ClampedArray rounds and clamps them on
      // writing, where a plain Uint8Array would wrap around.
      data.set([luma + 1.596 * cr, luma - 0.392 * cb - 0.813 * cr, luma + 2.017 * cb, 255], (row * width + col) * 4);
    }
  }
  return { width, height, data };
}

describe('findPageCorners', () => {
  it.each(cases)('finds every corner within 2 px at 1080p: %s', (_name, paint) => {
    const photo = paint();
    // Checks the scene before the search: a page with a corner outside the frame would be a bad
    // test photo, and this tells it apart from a failed search.
    for (const c of photo.corners) {
      expect(c.x).toBeGreaterThan(0);
      expect(c.y).toBeGreaterThan(0);
      expect(c.x).toBeLessThan(photo.image.width);
      expect(c.y).toBeLessThan(photo.image.height);
    }
    const found = findPageCorners(photo.image);
    expect(found).not.toBeNull();
    expect(worstCornerError(found!, photo.corners)).toBeLessThan(2);
  });

  it('answers the rough quad, near the page, when a side is too faint to find exactly: a grey page on a grey table', () => {
    const photo = scenePhoto({
      ...PORTRAIT,
      seed: 1019,
      rotation: -12.4,
      tilt: 25.4,
      tiltAxis: 136,
      pageShare: 0.62,
      offset: { x: -0.04, y: 0.037 },
      unevenLight: 0.17,
      noise: 5.3,
      jpegQuality: 86,
      focal: 0.85,
      table: 'lightGrey',
      paper: [222, 223, 221],
    });
    // The same photo gives null here and a quad from detectPage below, so null from
    // findPageCorners does not mean that no page was seen.
    expect(findPageCorners(photo.image)).toBeNull();
    const rough = detectPage(photo.image);
    // If detectPage answered null, the optional access would give undefined and fail here, before
    // the next check reads the corners.
    expect(rough?.exact).toBe(false);
    // Found on a copy half the frame's size: a few pixels off, not a frame's width.
    expect(worstCornerError(rough!.corners, photo.corners)).toBeLessThan(8);
  });

  it('answers the corners top-left, top-right, bottom-right, bottom-left', () => {
    const photo = syntheticPage({ ...PORTRAIT, seed: 21, rotation: -9 });
    const [tl, tr, br, bl] = findPageCorners(photo.image)!;
    // Compares the two ends of each side and nothing else, because on a turned page the two top
    // corners are not level with each other.
    expect(tl.x).toBeLessThan(tr.x);
    expect(bl.x).toBeLessThan(br.x);
    expect(tl.y).toBeLessThan(bl.y);
    expect(tr.y).toBeLessThan(br.y);
  });

  it('finds the page in the frame the end-to-end fake camera plays', () => {
    // Resolved from this module's own location, so the test does not depend on the folder it is
    // started from.
    const fixtures = new URL('../../../../e2e/fixtures/', import.meta.url);
    const truth = JSON.parse(readFileSync(new URL('page.json', fixtures), 'utf8')) as CameraFixtureTruth;
    const frame = readY4mFrame(new Uint8Array(readFileSync(new URL('page.y4m', fixtures))));
    // Makes sure that the frame and the recorded truth belong together before their corners are
    // compared.
    expect([frame.width, frame.height]).toEqual([truth.width, truth.height]);
    const found = findPageCorners(frame);
    expect(found).not.toBeNull();
    const [tl, tr, br, bl] = truth.corners;
    // Listing the four corners builds a tuple that satisfies checks against Quad while compiling;
    // nothing is checked at run time.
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
    [
      'a disc',
      (ctx: SKRSContext2D) => {
        ctx.beginPath();
        // The disc spans y from 120 to 960, clear of the frame's edges, and covers about 27 % of
        // it. It is therefore neither cut off nor too small, which leaves its shape as the reason
        // to refuse it.
        ctx.arc(960, 540, 420, 0, 2 * Math.PI);
        ctx.fill();
      },
    ],
    [
      'a triangle',
      (ctx: SKRSContext2D) => {
        ctx.beginPath();
        // The triangle covers about 23 % of the frame and touches no edge, so here too size is not
        // what rules it out.
        ctx.moveTo(400, 950);
        ctx.lineTo(960, 120);
        ctx.lineTo(1550, 980);
        ctx.closePath();
        ctx.fill();
      },
    ],
  ])('finds no page in a bright shape that is not four-sided: %s', (_name, draw) => {
    expect(findPageCorners(brightShape(1920, 1080, draw))).toBeNull();
  });
});
