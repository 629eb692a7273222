/*
 * Checks that painting an overlay scene gives an image of the page's own size, with the item where
 * the editor showed it. A scene joins the page, the box it is shown in, the item's position in
 * points and the item itself: a shape, a text or a drawing. The tests build a synthetic page,
 * paint the scene, pass it through PNG and compare its pixels with the source. Points become page
 * pixels by the page's width over its box's width. The last group checks signature cropping by
 * pixels in the same way.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Image } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';

import { containRect, fitPageBox, paintOverlayScene } from '@capture/overlay/paintOverlayScene';
import type { OverlayItem, OverlayScene, SceneImage } from '@capture/overlay/paintOverlayScene';
import { layoutOverlayText } from '@capture/overlay/overlayTextLayout';
import { paintCroppedStrokes, SIGNATURE_MARGIN, signatureCrop } from '@capture/overlay/signatureCrop';
import { penPaint, STROKE_BREAK } from '@capture/overlay/strokePoint';
import type { StrokeEntry } from '@capture/overlay/strokePoint';

/** The phone's editor area under the app bar, in points. */
const REGION = { width: 390, height: 764 };

type Rgba = [number, number, number, number];

/**
 * A page as a scanner leaves it: paper with rows of dark "words" and a
 * coloured stamp, so that any stretch or shift of the page shows up in its pixels.
 */
async function pageImage(width: number, height: number): Promise<SceneImage<Image>> {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#f2eee4';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#222222';
  // For a height of 1920 this is 43, which gives a row of words every 86 pixels, each 26 high.
  const line = Math.max(6, Math.round(height / 45));
  for (let y = line * 2; y < height - line * 2; y += line * 2) {
    for (let x = Math.round(width * 0.06), k = 0; x < width * 0.9; k++) {
      // The remainder runs from 0 to 4, so words are 3 % to 7.8 % of the page wide. The uneven
      // widths keep a shifted row from matching itself.
      const w = Math.round(width * (0.03 + ((k * 7 + y) % 5) * 0.012));
      g.fillRect(x, y, w, Math.round(line * 0.6));
      // The loop header advances only `k`; the position moves here by the word and a gap.
      x += w + Math.round(width * 0.02);
    }
  }
  g.fillStyle = '#c0392b';
  g.fillRect(Math.round(width * 0.7), Math.round(height * 0.8), Math.round(width * 0.2), Math.round(height * 0.1));
  const image = await loadImage(await canvas.encode('png'));
  return { image, width, height };
}

function pixels(image: Image) {
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    rgba(x: number, y: number): Rgba {
      // Positions computed from a scale are rarely whole, so they are rounded down to the pixel
      // that holds them.
      const i = (Math.floor(y) * image.width + Math.floor(x)) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
    },
    alphaSum(): number {
      // The sum is 0 only if every pixel is fully transparent.
      let sum = 0;
      for (let i = 3; i < data.length; i += 4) sum += data[i] ?? 0;
      return sum;
    },
  };
}

/** Paints `scene` at the page's size, as the Complete button does, encodes PNG and decodes it back. */
async function captured(scene: OverlayScene<Image>) {
  // The canvas has the page's pixel size, not the box's, so the page can be compared pixel for
  // pixel.
  const canvas = createCanvas(scene.page.width, scene.page.height);
  paintOverlayScene(canvas.getContext('2d'), scene);
  return pixels(await loadImage(await canvas.encode('png')));
}

/** The scene of a page shown in the phone's editor area, as the editor lays it out. */
function sceneOn(page: SceneImage<Image>, left: number, top: number, item: OverlayItem<Image>): OverlayScene<Image> {
  // A 1600 x 1920 page gets a box of 390 x 468, starting 148 points down the region.
  const box = fitPageBox(page.width, page.height, REGION.width, REGION.height);
  return { page, box, position: { left, top }, item };
}

function shape(width: number, height: number, color = 0xff00ff00): OverlayItem<Image> {
  return { kind: 'shape', width, height, color };
}

const GREEN: Rgba = [0, 255, 0, 255];

/** Every `step`-th page pixel outside `skip` (in page pixels) is the page's own. */
function expectPageUnchanged(
  out: ReturnType<typeof pixels>,
  source: ReturnType<typeof pixels>,
  skip: { x0: number; y0: number; x1: number; y1: number },
  step = 17,
): void {
  // Counts the comparisons so that the check cannot pass by skipping everything. A 1600 x 1920
  // page has 95 x 113 = 10735 samples before the skipped area is taken out.
  let compared = 0;
  for (let y = 0; y < source.height; y += step) {
    for (let x = 0; x < source.width; x += step) {
      // Two more pixels on each side are left out, since an item's edge can fall inside a pixel
      // and blend with the page.
      if (x >= skip.x0 - 2 && x < skip.x1 + 2 && y >= skip.y0 - 2 && y < skip.y1 + 2) continue;
      compared++;
      // Throwing at the first difference names the pixel and both colours, and avoids an assertion
      // for each sample.
      if (out.rgba(x, y).join() !== source.rgba(x, y).join()) {
        throw new Error(`page pixel ${x},${y} changed: ${source.rgba(x, y).join()} -> ${out.rgba(x, y).join()}`);
      }
    }
  }
  expect(compared).toBeGreaterThan(1000);
}

describe('the page box', () => {
  test.each([
    ['a portrait page fills the width, centred down', 1600, 1920, { x: 0, width: 390, height: 468 }],
    ['a landscape page fills the width', 2859, 2382, { x: 0, width: 390 }],
    ['a long receipt fills the height, centred across', 1080, 6480, { y: 0, height: 764 }],
    ['a small page is shown as large as fits', 300, 400, { x: 0, width: 390, height: 520 }],
  ])('%s', (_, width, height, expected) => {
    const box = fitPageBox(width, height, REGION.width, REGION.height);
    // Matches just the fields a row lists; the checks below cover the rest.
    expect(box).toMatchObject(expected);
    expect(box.width / box.height).toBeCloseTo(width / height, 9);
    // Equal margins on both sides mean twice the offset plus the size fills the region. The
    // receipt is about 127.3 wide at x = 131.3, which adds up to 390.
    expect(box.x * 2 + box.width).toBeCloseTo(REGION.width, 9);
    expect(box.y * 2 + box.height).toBeCloseTo(REGION.height, 9);
  });
});

describe('overlay capture', () => {
  test.each([
    ['portrait', 1600, 1920],
    ['landscape', 2859, 2382],
  ])(
    "on a %s page keeps the page's size and pixels and puts the shape where it was shown",
    async (_, width, height) => {
      const page = await pageImage(width, height);
      const source = pixels(page.image);
      const scene = sceneOn(page, 60, 40, shape(100, 50));
      const out = await captured(scene);
      expect([out.width, out.height]).toEqual([width, height]);
      // Page pixels per point: the page's width over its box's.
      const scale = width / scene.box.width;
      // The position counts from the box's corner, so the box's own offset is not added. For a
      // width of 1600 the scale is about 4.1, which puts the shape from 246 to 656 across and 164
      // to 369 down.
      const shown = { x0: 60 * scale, y0: 40 * scale, x1: 160 * scale, y1: 90 * scale };
      // The probes lie 2 pixels inside and 3 outside the edges, clear of pixels that the shape
      // covers only in part.
      expect(out.rgba(shown.x0 + 2, shown.y0 + 2)).toEqual(GREEN);
      expect(out.rgba(shown.x1 - 2, shown.y1 - 2)).toEqual(GREEN);
      expect(out.rgba(shown.x0 - 3, shown.y0 + 2)).toEqual(source.rgba(shown.x0 - 3, shown.y0 + 2));
      expect(out.rgba(shown.x1 + 3, shown.y1 - 2)).toEqual(source.rgba(shown.x1 + 3, shown.y1 - 2));
      expect(out.rgba(shown.x0 + 2, shown.y1 + 3)).toEqual(source.rgba(shown.x0 + 2, shown.y1 + 3));
      // The shape keeps its proportions on the page: 100 by 50 points is twice as wide as high.
      expect((shown.x1 - shown.x0) / (shown.y1 - shown.y0)).toBeCloseTo(2, 9);
      expectPageUnchanged(out, source, shown);
    },
  );

  test("the shape's translucent colour blends with the page", async () => {
    const page = await pageImage(1200, 1500);
    const source = pixels(page.image);
    const out = await captured(sceneOn(page, 0, 0, shape(20, 20, 0x61000000)));
    // The shape covers about 61 pixels from the corner and the first row of words starts at 66, so
    // this pixel is plain paper.
    const [r, g, b, a] = out.rgba(10, 10);
    const [pr, pg, pb] = source.rgba(10, 10);
    // 38 % black over the paper: each channel falls to about 62 %.
    const keep = 1 - 0x61 / 255;
    // The paper's red of 242 should fall to about 150; the tolerance allows for rounding in the
    // blend.
    expect(Math.abs(r - pr * keep)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(g - pg * keep)).toBeLessThanOrEqual(1.5);
    expect(Math.abs(b - pb * keep)).toBeLessThanOrEqual(1.5);
    expect(a).toBe(255);
  });

  test("an item past the page's right and bottom edges is cut off there, and the page keeps its size", async () => {
    const page = await pageImage(1500, 1200);
    // The box is 390 x 312 points, so just 40 x 32 points of this shape lie on the page.
    const scene = sceneOn(page, 350, 280, shape(100, 100));
    const out = await captured(scene);
    expect([out.width, out.height]).toEqual([1500, 1200]);
    const scale = 1500 / scene.box.width;
    expect(out.rgba(350 * scale + 3, 280 * scale + 3)).toEqual(GREEN);
    expect(out.rgba(1499, 1199)).toEqual(GREEN);
  });

  test('the text item draws its laid-out lines inside its box only, scaled to the page', async () => {
    const page = await pageImage(1170, 1560);
    const measure = (text: string, fontSize: number): number => [...text].length * fontSize * 0.6;
    // At size 8 a character is 4.8 wide, so two words (43.2) do not fit in 40 and the text takes
    // three lines. These are taller than the box's 12, which gives the painter something to cut
    // off.
    const layout = layoutOverlayText('MMMM MMMM MMMM', 40, 12, measure);
    expect(layout.fontSize).toBe(8);
    const item: OverlayItem<Image> = { kind: 'text', width: 40, height: 12, color: 0xff0000ff, layout, rtl: false };
    const scene = sceneOn(page, 10, 10, item);
    const out = await captured(scene);
    const scale = 1170 / scene.box.width;
    let blue = 0;
    let blueOutside = 0;
    for (let y = 0; y < 200; y++) {
      for (let x = 0; x < 300; x++) {
        const [r, g, b] = out.rgba(x, y);
        // Accepts clearly blue pixels only. Paper is bright in all channels, and the words and the
        // stamp have too little blue.
        if (b > 150 && r < 100 && g < 100) {
          blue++;
          // The scale is 3, so the box spans 30 to 150 across and 30 to 66 down, with one pixel of
          // tolerance. The scanned area is larger, so that spilled lines are seen.
          if (!(x >= 10 * scale - 1 && x < 50 * scale + 1 && y >= 10 * scale - 1 && y < 22 * scale + 1)) blueOutside++;
        }
      }
    }
    // Without a minimum, a text that was not drawn at all would pass the check below.
    expect(blue).toBeGreaterThan(200);
    expect(blueOutside).toBe(0);
  });

  test('the signature image is fitted within its box, centred, in proportion', async () => {
    expect(containRect(300, 100, 100, 100)).toMatchObject({ x: 0, width: 100 });
    // A small image is enlarged to fit too.
    expect(containRect(40, 20, 100, 100)).toEqual({ x: 0, y: 25, width: 100, height: 50 });
    const canvas = createCanvas(300, 100);
    const g = canvas.getContext('2d');
    g.fillStyle = '#00ff00';
    g.fillRect(0, 0, 300, 100);
    const signature = { image: await loadImage(await canvas.encode('png')), width: 300, height: 100 };
    const page = await pageImage(1170, 1560);
    const source = pixels(page.image);
    const item: OverlayItem<Image> = { kind: 'drawing', width: 90, height: 90, image: signature };
    const scene = sceneOn(page, 30, 30, item);
    const out = await captured(scene);
    const scale = 1170 / scene.box.width;
    // 90 points wide and 30 high, in the middle of the box's height.
    expect(out.rgba((30 + 45) * scale, (30 + 45) * scale)).toEqual(GREEN);
    expect(out.rgba((30 + 2) * scale, (30 + 31) * scale)).toEqual(GREEN);
    // These two probes lie inside the item's box, 2 points above and below the image, where the
    // page must show through.
    expect(out.rgba((30 + 45) * scale, (30 + 28) * scale)).toEqual(source.rgba((30 + 45) * scale, (30 + 28) * scale));
    expect(out.rgba((30 + 45) * scale, (30 + 62) * scale)).toEqual(source.rgba((30 + 45) * scale, (30 + 62) * scale));
  });
});

describe('signature capture', () => {
  const RATIO = 3;
  const pen = penPaint(0xff2196f3, 1, 3, 'round');

  async function signature(points: readonly StrokeEntry[], width: number, height: number) {
    // The crop is in pixels and the points are in points, so both calls must use the same ratio
    // for the ink to land on the canvas.
    const crop = signatureCrop(points, width, height, RATIO);
    const canvas = createCanvas(crop.width, crop.height);
    paintCroppedStrokes(canvas.getContext('2d'), points, crop, RATIO);
    return { crop, image: pixels(await loadImage(await canvas.encode('png'))) };
  }

  /** A signature-like stroke: a wave `span` points wide from (x, y). */
  function wave(x: number, y: number, span: number): StrokeEntry[] {
    const points: StrokeEntry[] = [];
    // A point every 4 units of x, swinging up to 20 above and below the starting height.
    for (let t = 0; t <= span; t += 4) points.push({ offset: { x: x + t, y: y + 20 * Math.sin(t / 15) }, paint: pen });
    points.push(STROKE_BREAK);
    return points;
  }

  test('a drawing with no points is a fully transparent image of the whole drawing area', async () => {
    const { image } = await signature([], 100, 80);
    // With no ink to crop to, the full 100 x 80 area is kept at 3 pixels per point.
    expect([image.width, image.height]).toEqual([300, 240]);
    expect(image.alphaSum()).toBe(0);
  });

  test('keeps only the strokes and a small margin, with the strokes reaching close to every edge', async () => {
    // A 260-point signature on a 390 x 704 pad.
    const points = wave(60, 300, 260);
    const { crop, image } = await signature(points, 390, 704);
    // How far past the outermost points the crop reaches before the margin: half the 3-point pen,
    // 0.1, and one pixel, about 1.93 points.
    const reach = 1.5 + 0.1 + 1 / RATIO;
    // The crop lies on whole pixels, so its width may differ by one from the computed value.
    expect(crop.width).toBeGreaterThanOrEqual(Math.floor((260 + 2 * reach + 2 * SIGNATURE_MARGIN) * RATIO) - 1);
    expect(crop.width).toBeLessThanOrEqual(Math.ceil((260 + 2 * reach + 2 * SIGNATURE_MARGIN) * RATIO) + 1);
    // The wave is about 40 points high, which leaves under 20 for pen and margins, against a pad
    // 704 high.
    expect(crop.height).toBeLessThan(60 * RATIO);
    expect(crop.x).toBe(Math.floor((60 - reach - SIGNATURE_MARGIN) * RATIO));
    // Ink within a margin and a pen of each edge, transparent in the corners.
    const inkColumns = new Set<number>();
    const inkRows = new Set<number>();
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        if (image.rgba(x, y)[3] > 128) {
          inkColumns.add(x);
          inkRows.add(y);
        }
      }
    }
    const edge = (SIGNATURE_MARGIN + 2) * RATIO;
    expect(Math.min(...inkColumns)).toBeLessThanOrEqual(edge);
    expect(image.width - 1 - Math.max(...inkColumns)).toBeLessThanOrEqual(edge);
    expect(Math.min(...inkRows)).toBeLessThanOrEqual(edge);
    expect(image.height - 1 - Math.max(...inkRows)).toBeLessThanOrEqual(edge);
    // The wave starts at mid-height, so no ink comes near this corner.
    expect(image.rgba(0, 0)[3]).toBe(0);
    // The strokes are the pen's colour where they are solid.
    expect(image.rgba(Math.round((60 - crop.x / RATIO) * RATIO), Math.round((300 - crop.y / RATIO) * RATIO))).toEqual([
      0x21, 0x96, 0xf3, 255,
    ]);
  });

  test('strokes that run off the pad are cut at its edges', () => {
    // The points run from -30 to 470 across and about -10 to 30 down, past the left, top and right
    // edges of the pad.
    const points = wave(-30, 10, 500);
    const crop = signatureCrop(points, 390, 704, RATIO);
    expect(crop.x).toBe(0);
    expect(crop.y).toBe(0);
    // The pad's full width, 390 x 3, not that of the strokes.
    expect(crop.width).toBe(1170);
  });
});
