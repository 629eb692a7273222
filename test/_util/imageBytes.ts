/** Small real images for re-encoder tests: four coloured quadrants, optionally with a transparent hole. */
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** Top-left red, top-right green, bottom-left blue, bottom-right yellow. */
export const QUADRANT_COLOURS = {
  topLeft: [255, 0, 0],
  topRight: [0, 255, 0],
  bottomLeft: [0, 0, 255],
  bottomRight: [255, 255, 0],
} as const;

/** Encodes a quadrant image of width x height; `hole` clears a centred square of a tenth of the width. */
export async function quadrantImage(
  width: number,
  height: number,
  format: 'jpeg' | 'png',
  options: { hole?: boolean } = {},
): Promise<Uint8Array> {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const halfW = Math.floor(width / 2);
  const halfH = Math.floor(height / 2);
  const fill = (rgb: readonly number[], x: number, y: number, w: number, h: number) => {
    g.fillStyle = `rgb(${rgb.join(',')})`;
    g.fillRect(x, y, w, h);
  };
  fill(QUADRANT_COLOURS.topLeft, 0, 0, halfW, halfH);
  fill(QUADRANT_COLOURS.topRight, halfW, 0, width - halfW, halfH);
  fill(QUADRANT_COLOURS.bottomLeft, 0, halfH, halfW, height - halfH);
  fill(QUADRANT_COLOURS.bottomRight, halfW, halfH, width - halfW, height - halfH);
  if (options.hole) {
    const side = Math.max(2, Math.floor(width / 10));
    g.clearRect(Math.floor((width - side) / 2), Math.floor((height - side) / 2), side, side);
  }
  const encoded = format === 'png' ? await canvas.encode('png') : await canvas.encode('jpeg', 95);
  return new Uint8Array(encoded);
}

/** A decoded image: its size and RGBA pixels. */
export interface DecodedImage {
  width: number;
  height: number;
  /** RGBA of the pixel at (x, y). */
  pixel(x: number, y: number): [number, number, number, number];
}

/** Decodes image bytes with Skia. */
export async function decodeImage(bytes: Uint8Array): Promise<DecodedImage> {
  const image = await loadImage(bytes);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const { data } = g.getImageData(0, 0, image.width, image.height);
  return {
    width: image.width,
    height: image.height,
    pixel(x, y) {
      const at = (y * image.width + x) * 4;
      return [data[at], data[at + 1], data[at + 2], data[at + 3]];
    },
  };
}

/** Whether bytes start like a JPEG file (FF D8 FF). */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** Whether bytes start with the PNG signature. */
export function isPng(bytes: Uint8Array): boolean {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return signature.every((b, i) => bytes[i] === b);
}

/** Largest difference of one channel between two colours. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...b.map((v, i) => Math.abs(v - a[i])));
}
