/** Node's re-encoder on `@napi-rs/canvas` (Skia), for tests; it sizes pages exactly as the browser's does. */
import { createCanvas, loadImage } from '@napi-rs/canvas';

import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';

import { drawPlanned } from './drawPlanned';
import { planReencode } from './reencodeGeometry';

/** Re-encodes with Skia; loading applies the Exif orientation, as `createImageBitmap` does. */
export const nodeImageReencoder: ImageReencoder = async (bytes, options) => {
  const image = await loadImage(bytes);
  const plan = planReencode(image.width, image.height, options);
  const canvas = createCanvas(plan.width, plan.height);
  drawPlanned(canvas.getContext('2d'), image, plan, options.format);
  const encoded =
    options.format === 'png' ? await canvas.encode('png') : await canvas.encode('jpeg', Math.round(options.quality));
  return new Uint8Array(encoded);
};
