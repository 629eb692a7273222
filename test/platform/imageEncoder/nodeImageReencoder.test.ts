/*
 * Runs the Node re-encoder on generated pictures with a different colour in each quadrant, then
 * decodes the output. The colours at the quadrant centres reveal scaling, turning or mirroring
 * mistakes that the size alone would miss. Both option sets start from the export's page request
 * and differ in the output format.
 */
import { describe, expect, test } from 'vitest';

import { PAGE_REENCODE_REQUEST } from '@capture/export/compressImageFile';
import type { ReencodeOptions } from '@platform/imageEncoder/ImageReencoder';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';

import { colourDistance, decodeImage, isJpeg, isPng, QUADRANT_COLOURS, quadrantImage } from '../../_util/imageBytes';
import type { DecodedImage } from '../../_util/imageBytes';

const jpeg: ReencodeOptions = { ...PAGE_REENCODE_REQUEST, format: 'jpeg' };
const png: ReencodeOptions = { ...PAGE_REENCODE_REQUEST, format: 'png' };

/** The colour at the middle of each quadrant, in the order top-left, top-right, bottom-left, bottom-right. */
function quadrantCentres(image: DecodedImage): number[][] {
  // For a 1440 x 1920 image the sample points are x 360 and 1080, y 480 and 1440, far from the
  // quadrant borders where scaling blends colours. Alpha is cut off because the reference colours
  // have three values.
  const { width: w, height: h } = image;
  const xs = [Math.floor(w / 4), Math.floor((3 * w) / 4)];
  const ys = [Math.floor(h / 4), Math.floor((3 * h) / 4)];
  return [
    [xs[0], ys[0]],
    [xs[1], ys[0]],
    [xs[0], ys[1]],
    [xs[1], ys[1]],
  ].map(([x, y]) => image.pixel(x, y).slice(0, 3));
}

/**
 * Must keep the order in which quadrantCentres returns its samples, since the two lists are
 * compared by position.
 */
const upright = [
  QUADRANT_COLOURS.topLeft,
  QUADRANT_COLOURS.topRight,
  QUADRANT_COLOURS.bottomLeft,
  QUADRANT_COLOURS.bottomRight,
];

function expectColours(actual: number[][], expected: readonly (readonly number[])[], tolerance: number): void {
  actual.forEach((colour, i) => expect(colourDistance(colour, expected[i])).toBeLessThanOrEqual(tolerance));
}

describe('nodeImageReencoder', () => {
  test.each([
    ['portrait, above the limits', 1500, 2000, 1440, 1920],
    ['landscape, above the limits, keeps 1920 on its long side', 2000, 1500, 1920, 1440],
    ['small, kept at its size', 120, 160, 120, 160],
  ])('%s: %i x %i decodes back as %i x %i with its picture in place', async (_, width, height, outW, outH) => {
    // The source is a PNG, so the JPEG output is the only lossy step the tolerance of 12 has to
    // cover.
    const out = await nodeImageReencoder(await quadrantImage(width, height, 'png'), jpeg);
    const decoded = await decodeImage(out);
    expect([decoded.width, decoded.height]).toEqual([outW, outH]);
    expectColours(quadrantCentres(decoded), upright, 12);
  });

  test('JPEG output starts with the JPEG marker and paints transparent parts white', async () => {
    const out = await nodeImageReencoder(await quadrantImage(200, 200, 'png', { hole: true }), jpeg);
    expect(isJpeg(out)).toBe(true);
    const decoded = await decodeImage(out);
    // The middle of the 200 x 200 picture lies in the hole. JPEG has no alpha, so the hole must
    // have been painted over before encoding.
    expect(colourDistance(decoded.pixel(100, 100), [255, 255, 255, 255])).toBeLessThanOrEqual(6);
  });

  test('PNG output keeps alpha: a transparent hole stays transparent, opaque pixels stay opaque', async () => {
    const out = await nodeImageReencoder(await quadrantImage(200, 200, 'png', { hole: true }), png);
    expect(isPng(out)).toBe(true);
    const decoded = await decodeImage(out);
    expect(decoded.pixel(100, 100)[3]).toBe(0);
    // This point lies outside the hole, and PNG is lossless, so the colour must match exactly.
    expect(decoded.pixel(20, 20)).toEqual([...QUADRANT_COLOURS.topLeft, 255]);
  });

  test('a JPEG page converts to PNG with the same pixels, give or take the JPEG noise', async () => {
    const source = await quadrantImage(300, 200, 'jpeg');
    const out = await nodeImageReencoder(source, png);
    expect(isPng(out)).toBe(true);
    // The source is decoded as well, so its JPEG noise is in both images and the pixels can be
    // compared for equality.
    const [before, after] = await Promise.all([decodeImage(source), decodeImage(out)]);
    expect([after.width, after.height]).toEqual([300, 200]);
    for (const [x, y] of [
      [10, 10],
      [150, 100],
      [299, 199],
      [75, 150],
    ]) {
      expect(after.pixel(x, y)).toEqual(before.pixel(x, y));
    }
  });

  test('a quarter turn clockwise puts the top-left quadrant at the top right', async () => {
    const out = await nodeImageReencoder(await quadrantImage(400, 300, 'png'), { ...png, rotate: 90 });
    const decoded = await decodeImage(out);
    expect([decoded.width, decoded.height]).toEqual([300, 400]);
    // Turning clockwise moves the left column to the top row: bottom-left goes to top-left and
    // top-left to top-right. Without scaling or JPEG loss the tolerance can be 0.
    expectColours(
      quadrantCentres(decoded),
      [QUADRANT_COLOURS.bottomLeft, QUADRANT_COLOURS.topLeft, QUADRANT_COLOURS.bottomRight, QUADRANT_COLOURS.topRight],
      0,
    );
  });

  test('bytes that are no image reject', async () => {
    await expect(nodeImageReencoder(new TextEncoder().encode('not an image'), jpeg)).rejects.toThrow();
  });
});
