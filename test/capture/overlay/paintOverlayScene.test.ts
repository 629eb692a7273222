import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Image } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';

import { capturePixelSize, paintOverlayScene, scaleDownRect } from '@capture/overlay/paintOverlayScene';
import type { OverlayItem, OverlayScene } from '@capture/overlay/paintOverlayScene';
import { paintStrokes } from '@capture/overlay/SignatureStrokePainter';
import { penPaint, STROKE_BREAK } from '@capture/overlay/strokePoint';
import { layoutOverlayText } from '@capture/overlay/overlayTextLayout';

const RATIO = 3;

/** A PNG page: its left half red, its right half blue. */
async function pageImage(width: number, height: number): Promise<Image> {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  return loadImage(await canvas.encode('png'));
}

/** Renders `scene` to PNG bytes as the Complete button does, then decodes them back. */
async function captured(scene: OverlayScene<Image>) {
  const size = capturePixelSize(scene.width, scene.height, RATIO);
  const canvas = createCanvas(size.width, size.height);
  paintOverlayScene(canvas.getContext('2d'), scene, RATIO);
  return decoded(await canvas.encode('png'));
}

async function decoded(png: Uint8Array) {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const data = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    rgba(x: number, y: number): [number, number, number, number] {
      const i = (y * image.width + x) * 4;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0];
    },
    alphaSum(): number {
      let sum = 0;
      for (let i = 3; i < data.length; i += 4) sum += data[i] ?? 0;
      return sum;
    },
  };
}

function shape(width: number, height: number, color = 0xff00ff00): OverlayItem<Image> {
  return { kind: 'shape', width, height, color };
}

const RED: [number, number, number, number] = [255, 0, 0, 255];
const BLUE: [number, number, number, number] = [0, 0, 255, 255];
const GREEN: [number, number, number, number] = [0, 255, 0, 255];

describe('overlay capture', () => {
  test('is three pixels per point of the region, and the page is stretched over all of it', async () => {
    // A 40 x 10 page in a 60 x 50 region: stretched, not kept in proportion.
    const page = await pageImage(40, 10);
    const image = await captured({ width: 60, height: 50, page, position: { left: 100, top: 100 }, item: shape(10, 10) });
    expect([image.width, image.height]).toEqual([180, 150]);
    expect(image.rgba(2, 2)).toEqual(RED);
    expect(image.rgba(80, 147)).toEqual(RED);
    expect(image.rgba(100, 2)).toEqual(BLUE);
    expect(image.rgba(177, 147)).toEqual(BLUE);
  });

  test('an editor area of a fractional size gives the rounded-up pixel size', () => {
    expect(capturePixelSize(390, 764, 3)).toEqual({ width: 1170, height: 2292 });
    expect(capturePixelSize(392.7272, 700.3333, 3)).toEqual({ width: 1179, height: 2101 });
  });

  test('the shape lies at its place in its colour, with the page around it', async () => {
    const page = await pageImage(60, 50);
    const image = await captured({ width: 60, height: 50, page, position: { left: 10, top: 5 }, item: shape(20, 10) });
    expect(image.rgba(31, 16)).toEqual(GREEN);
    expect(image.rgba(88, 43)).toEqual(GREEN);
    expect(image.rgba(27, 16)).toEqual(RED);
    expect(image.rgba(31, 47)).toEqual(RED);
  });

  test('the shape\'s translucent colour blends with the page', async () => {
    const page = await pageImage(60, 50);
    const image = await captured({ width: 60, height: 50, page, position: { left: 0, top: 0 }, item: shape(20, 20, 0x61000000) });
    const [r, g, b, a] = image.rgba(10, 10);
    // 38 % black over red: red falls to about 62 %.
    expect(Math.abs(r - Math.round(255 * (1 - 0x61 / 255)))).toBeLessThanOrEqual(1);
    expect([g, b, a]).toEqual([0, 0, 255]);
  });

  test('an item past the right and bottom edges is cut off there', async () => {
    const page = await pageImage(60, 50);
    const image = await captured({ width: 60, height: 50, page, position: { left: 50, top: 45 }, item: shape(40, 40) });
    expect([image.width, image.height]).toEqual([180, 150]);
    expect(image.rgba(151, 136)).toEqual(GREEN);
    expect(image.rgba(179, 149)).toEqual(GREEN);
    expect(image.rgba(148, 136)).toEqual(BLUE);
  });

  test('the text item draws its laid-out lines inside its box only', async () => {
    const page = await pageImage(60, 50);
    const measure = (text: string, fontSize: number): number => [...text].length * fontSize * 0.6;
    const layout = layoutOverlayText('MMMM MMMM MMMM', 40, 12, measure);
    expect(layout.fontSize).toBe(8);
    const item: OverlayItem<Image> = { kind: 'text', width: 40, height: 12, color: 0xff000000, layout, rtl: false };
    const image = await captured({ width: 60, height: 50, page, position: { left: 10, top: 10 }, item });
    let dark = 0;
    let darkOutside = 0;
    for (let y = 0; y < image.height; y++) {
      for (let x = 0; x < image.width; x++) {
        const [r, , b] = image.rgba(x, y);
        if (r < 100 && b < 100) {
          dark++;
          const inside = x >= 30 && x < 150 && y >= 30 && y < 66;
          if (!inside) darkOutside++;
        }
      }
    }
    expect(dark).toBeGreaterThan(50);
    expect(darkOutside).toBe(0);
  });

  test('the signature image is shrunk into its box, centred, in proportion', async () => {
    const wide = scaleDownRect(300, 100, 100, 100);
    expect([wide.x, wide.width]).toEqual([0, 100]);
    expect(wide.y).toBeCloseTo(100 / 3);
    expect(wide.height).toBeCloseTo(100 / 3);
    expect(scaleDownRect(40, 20, 100, 100)).toEqual({ x: 30, y: 40, width: 40, height: 20 });
    const signature = await pageImage(300, 100);
    const page = await pageImage(60, 50);
    const item: OverlayItem<Image> = { kind: 'drawing', width: 30, height: 30, image: { image: signature, width: 300, height: 100 } };
    const image = await captured({ width: 60, height: 50, page, position: { left: 30, top: 0 }, item });
    // The box's left half shows the signature's red half, on the page's blue side.
    expect(image.rgba(100, 45)).toEqual(RED);
    expect(image.rgba(100, 5)).toEqual(BLUE);
    expect(image.rgba(170, 45)).toEqual(BLUE);
  });
});

describe('signature capture', () => {
  async function signature(points: Parameters<typeof paintStrokes>[1], width: number, height: number) {
    const size = capturePixelSize(width, height, RATIO);
    const canvas = createCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    context.scale(RATIO, RATIO);
    paintStrokes(context, points, RATIO);
    return decoded(await canvas.encode('png'));
  }

  test('a drawing with no points is a fully transparent image of the drawing area', async () => {
    const image = await signature([], 100, 80);
    expect([image.width, image.height]).toEqual([300, 240]);
    expect(image.alphaSum()).toBe(0);
  });

  test('strokes lie on a transparent background', async () => {
    const pen = penPaint(0xff2196f3, 1, 3, 'round');
    const image = await signature([{ offset: { x: 10, y: 10 }, paint: pen }, { offset: { x: 90, y: 10 }, paint: pen }, STROKE_BREAK], 100, 80);
    expect(image.rgba(150, 30)).toEqual([0x21, 0x96, 0xf3, 255]);
    expect(image.rgba(150, 120)).toEqual([0, 0, 0, 0]);
  });
});
