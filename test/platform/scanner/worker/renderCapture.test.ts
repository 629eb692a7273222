/*
 * Checks what becomes of a photographed page: a straightened crop, and a black-and-white and a
 * brightness variant of the same size. The synthetic photo and its corners are made once for the
 * file, and a single `renderCapture` run in the describe body supplies the images, timings and
 * hand-over order that the tests read. The last test renders again from reordered corners and
 * compares the result with that shared run, so no test may change the shared images.
 */
import { describe, expect, it } from 'vitest';

import { findPageCorners } from '@platform/scanner/image/findPageCorners';
import { insetQuad } from '@platform/scanner/image/insetQuad';
import type { Quad } from '@platform/scanner/image/Quad';
import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { pageSize } from '@platform/scanner/image/warpPerspective';
import { PAGE_INSET, renderCapture, type CaptureImageName } from '@platform/scanner/worker/renderCapture';
import { syntheticPage } from '../../../_util/syntheticPage';

// One photo for the file: a turned, tilted page with a shadow on a dark table.
const photo = syntheticPage({
  width: 1080,
  height: 1440,
  seed: 31,
  rotation: 8,
  tilt: { x: 0.0004, y: 0.0008 },
  shadow: true,
});
/**
 * The corners are detected, not taken from the generator, so the tests below depend on
 * `findPageCorners` as well.
 */
const corners = findPageCorners(photo.image)!;

function lumaAt(image: RgbaImage, x: number, y: number): number {
  // Pixels are stored row by row with four bytes each. The weights add up to 1, so luma stays
  // between 0 and 255, and alpha plays no part.
  const i = (y * image.width + x) * 4;
  return 0.299 * image.data[i] + 0.587 * image.data[i + 1] + 0.114 * image.data[i + 2];
}

function meanLuma(image: RgbaImage): number {
  let sum = 0;
  for (let y = 0; y < image.height; y += 3) for (let x = 0; x < image.width; x += 3) sum += lumaAt(image, x, y);
  // Stepping by three from 0 visits ceil(n / 3) positions per axis, for example 0, 3, 6 and 9 for
  // n = 10, so this divides by the exact number of samples.
  return sum / (Math.ceil(image.height / 3) * Math.ceil(image.width / 3));
}

/** Every pixel of the image's outermost rows and columns. */
function borderLumas(image: RgbaImage): number[] {
  const { width, height } = image;
  const values: number[] = [];
  // The four corner pixels are added twice, once by each loop, which hardly moves a share and
  // leaves a minimum as it is.
  for (let x = 0; x < width; x++) values.push(lumaAt(image, x, 0), lumaAt(image, x, height - 1));
  for (let y = 0; y < height; y++) values.push(lumaAt(image, 0, y), lumaAt(image, width - 1, y));
  return values;
}

describe('renderCapture', () => {
  const timings: Record<string, number> = {};
  const ready: CaptureImageName[] = [];
  // The images come back directly, not as a promise, and the run happens while the tests are being
  // collected, before the first of them starts.
  const images = renderCapture(photo.image, corners, timings, (name) => ready.push(name));

  it('straightens the page to the size its pulled-in edges ask for, and both variants match it', () => {
    expect(corners).not.toBeNull();
    // The expected size is worked out from the same inset corners, so a change to `PAGE_INSET`
    // moves both sides of the comparison together.
    const expected = pageSize(insetQuad(corners, PAGE_INSET), photo.image);
    for (const image of [images.crop, images.blackAndWhite, images.brightness]) {
      expect({ width: image.width, height: image.height }).toEqual(expected);
    }
    // An upright page: taller than wide, near the A4 ratio (the tilt stretches one pair of sides).
    expect(images.crop.height / images.crop.width).toBeGreaterThan(1.25);
    expect(images.crop.height / images.crop.width).toBeLessThan(1.55);
  });

  it('keeps the table out of the page: the border of black-and-white is paper white all round', () => {
    const border = borderLumas(images.blackAndWhite);
    // Fewer than 0.2 percent of the border pixels may be dark: a few specks pass, but a strip of
    // table along one side would be a far larger share.
    expect(border.filter((v) => v < 128).length / border.length).toBeLessThan(0.002);
    expect(Math.min(...borderLumas(images.crop))).toBeGreaterThan(120);
  });

  it('makes black-and-white of only black and white, and brightness brighter than the crop', () => {
    const levels = new Set<number>();
    for (let i = 0; i < images.blackAndWhite.data.length; i += 4) levels.add(images.blackAndWhite.data[i]);
    // Both levels must occur, so an all-white page fails just as one with greys does.
    expect([...levels].sort((a, b) => a - b)).toEqual([0, 255]);
    expect(meanLuma(images.brightness)).toBeGreaterThan(meanLuma(images.crop) + 4);
  });

  it('hands over each image as soon as it exists, and times every step', () => {
    expect(ready).toEqual(['crop', 'blackAndWhite', 'brightness']);
    // Sorted names check which steps were timed, not the order in which they ran.
    expect(Object.keys(timings).sort()).toEqual(['blackAndWhite', 'brightness', 'warp']);
    for (const ms of Object.values(timings)) expect(ms).toBeGreaterThanOrEqual(0);
  });

  it('gives the same page from corners in any order, as a dragged handle may leave them', () => {
    // No corner keeps its place in this order, so the renderer has to work out for itself which
    // one belongs where.
    const shuffled: Quad = [corners[2], corners[0], corners[3], corners[1]];
    const again = renderCapture(photo.image, shuffled);
    expect(again.crop.width).toBe(images.crop.width);
    expect(again.crop.height).toBe(images.crop.height);
    expect(Buffer.from(again.crop.data.buffer).equals(Buffer.from(images.crop.data.buffer))).toBe(true);
  });
});
