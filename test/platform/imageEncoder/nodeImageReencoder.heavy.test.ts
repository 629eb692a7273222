/*
 * Runs one full-size photo through the export's compression with the real Node encoder, then
 * decodes the result to check format, size and picture.
 */
import { expect, test } from 'vitest';

import { compressImageFile } from '@capture/export/compressImageFile';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';

import { colourDistance, decodeImage, isJpeg, QUADRANT_COLOURS, quadrantImage } from '../../_util/imageBytes';

test('a 3000 x 4000 photo is re-encoded to a 1440 x 1920 JPEG with its picture in place', async () => {
  const out = await compressImageFile(nodeImageReencoder, await quadrantImage(3000, 4000, 'jpeg'), 'jpeg');
  expect(isJpeg(out)).toBe(true);
  const decoded = await decodeImage(out);
  expect([decoded.width, decoded.height]).toEqual([1440, 1920]);
  // The points are the centres of two opposite quadrants, at a quarter and three quarters of 1440
  // x 1920. The tolerance allows for JPEG loss.
  expect(colourDistance(decoded.pixel(360, 480), QUADRANT_COLOURS.topLeft)).toBeLessThanOrEqual(12);
  expect(colourDistance(decoded.pixel(1080, 1440), QUADRANT_COLOURS.bottomRight)).toBeLessThanOrEqual(12);
});
