/**
 * A plain RGBA pixel buffer, rows top to bottom, four bytes a pixel. It holds
 * no DOM types, so the scanner's image code runs the same in a worker and in Node.
 */
export interface RgbaImage {
  /** Width in pixels. */
  readonly width: number;
  /** Height in pixels. */
  readonly height: number;
  /** `width * height * 4` bytes: red, green, blue, alpha. */
  readonly data: Uint8ClampedArray;
}

/** A new opaque-black image of the given size (alpha 255, colour 0). */
export function createRgbaImage(width: number, height: number): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  return { width, height, data };
}
