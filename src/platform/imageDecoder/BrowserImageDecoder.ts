/** The browser's image decoder: `createImageBitmap`, then the pixels from an `OffscreenCanvas`. */
import { decodedChannels } from './alphaChannel';
import { ImageDecodeError } from './errors';
import type { DecodedImage, ImageDecoder } from './ImageDecoder';

/** Decodes with the browser's own image codecs. */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    let bitmap: ImageBitmap;
    try {
      // Both options ask for the stored pixel values, without alpha multiplied in or colours
      // converted to another profile.
      bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
        premultiplyAlpha: 'none',
        colorSpaceConversion: 'none',
      });
    } catch (error) {
      // The browser's own error stays reachable as the cause.
      throw new ImageDecodeError(bytes.byteLength, { cause: error });
    }
    try {
      const { width, height } = bitmap;
      // The hint favours fast pixel reads, as the canvas exists only for `getImageData`.
      const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
      if (!context) throw new ImageDecodeError(bytes.byteLength, { cause: new Error('No 2D canvas context.') });
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, width, height).data;
      // A view on the same buffer, not a copy, which matters for large photos.
      const rgba = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      // The canvas gives four bytes per pixel for every image, so the channel count also needs the
      // encoded bytes.
      return { width, height, rgba, channels: decodedChannels(bytes, rgba) };
    } finally {
      // Frees the bitmap's pixels at once, also when a step above throws.
      bitmap.close();
    }
  }
}
