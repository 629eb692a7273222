/**
 * Raw-pixel image objects for pdf-lib: RGB samples in one Flate stream and,
 * when the image has alpha, the alpha samples as its soft mask. pdf-lib's
 * own PNG path would decode and re-compress the file; this takes decoded
 * pixels from our image decoder instead.
 */
import { zlibSync } from 'fflate';
import type { PDFContext, PDFRef } from 'pdf-lib';

import type { DecodedImage } from '@platform/imageDecoder/ImageDecoder';

import { BlockCopyStream } from './BlockCopyStream';

/** Level 6: the usual balance; pixels of scanned pages shrink well. */
const FLATE_LEVEL = 6;

function imageStream(
  context: PDFContext,
  samples: Uint8Array,
  width: number,
  height: number,
  colorSpace: string,
  softMask?: PDFRef,
): PDFRef {
  const dict = context.obj({
    Type: 'XObject',
    Subtype: 'Image',
    Width: width,
    Height: height,
    ColorSpace: colorSpace,
    BitsPerComponent: 8,
    Filter: 'FlateDecode',
    ...(softMask ? { SMask: softMask } : {}),
  });
  return context.register(new BlockCopyStream(dict, zlibSync(samples, { level: FLATE_LEVEL })));
}

/** Registers the decoded pixels as an 8-bit RGB image, with an /SMask of the alpha when it has four channels. */
export function embedRgbaImage(context: PDFContext, image: DecodedImage): PDFRef {
  const { width, height, rgba, channels } = image;
  const pixels = width * height;
  if (rgba.length !== pixels * 4)
    throw new RangeError(`Expected ${pixels * 4} RGBA bytes for ${width} x ${height}, got ${rgba.length}.`);
  const rgb = new Uint8Array(pixels * 3);
  const alpha = channels === 4 ? new Uint8Array(pixels) : undefined;
  for (let p = 0, i = 0, o = 0; p < pixels; p++, i += 4, o += 3) {
    rgb[o] = rgba[i]!;
    rgb[o + 1] = rgba[i + 1]!;
    rgb[o + 2] = rgba[i + 2]!;
    if (alpha) alpha[p] = rgba[i + 3]!;
  }
  const softMask = alpha ? imageStream(context, alpha, width, height, 'DeviceGray') : undefined;
  return imageStream(context, rgb, width, height, 'DeviceRGB', softMask);
}
