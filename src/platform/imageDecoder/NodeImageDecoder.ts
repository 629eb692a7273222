/** Node's image decoder for tests: `@napi-rs/canvas`, the same canvas route as the browser. */
import { createCanvas, loadImage } from '@napi-rs/canvas';

import { decodedChannels } from './alphaChannel';
import { ImageDecodeError } from './errors';
import type { DecodedImage, ImageDecoder } from './ImageDecoder';

/** Decodes with Skia through `@napi-rs/canvas`. */
export class NodeImageDecoder implements ImageDecoder {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    let image: Awaited<ReturnType<typeof loadImage>>;
    try {
      // A Uint8Array, never a string: a string would be read as a path or URL.
      image = await loadImage(new Uint8Array(bytes));
    } catch (error) {
      throw new ImageDecodeError(bytes.byteLength, { cause: error });
    }
    const { width, height } = image;
    if (width === 0 || height === 0) throw new ImageDecodeError(bytes.byteLength);
    const context = createCanvas(width, height).getContext('2d');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    const rgba = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { width, height, rgba, channels: decodedChannels(bytes, rgba) };
  }
}
