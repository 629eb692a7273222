/** The browser's re-encoder: decode with `createImageBitmap` (Exif orientation applied), encode with `OffscreenCanvas`. */
import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';

import { drawPlanned } from './drawPlanned';
import { mimeTypeOf, planReencode } from './reencodeGeometry';

/** Re-encodes in the browser's own codecs; usable on the main thread and in workers. */
export const browserImageReencoder: ImageReencoder = async (bytes, options) => {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const plan = planReencode(bitmap.width, bitmap.height, options);
    const canvas = new OffscreenCanvas(plan.width, plan.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('The browser gave no 2D canvas context for re-encoding.');
    drawPlanned(context, bitmap, plan, options.format);
    const blob = await canvas.convertToBlob({ type: mimeTypeOf(options.format), quality: options.quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};
