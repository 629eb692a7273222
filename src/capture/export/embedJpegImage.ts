/**
 * JPEG image objects for pdf-lib: the file's bytes as a DCT stream,
 * unchanged and not copied. pdf-lib's `embedJpg` reads from the start of the
 * view's buffer (so it needs a copy of any view) and writes the stream byte
 * by byte; this reads the frame header we already checked.
 */
import type { PDFContext, PDFRef } from 'pdf-lib';

import { BlockCopyStream } from './BlockCopyStream';
import type { JpegFrame } from './jpegCheck';

const COLOR_SPACES = { 1: 'DeviceGray', 3: 'DeviceRGB', 4: 'DeviceCMYK' } as const;

/** Registers the JPEG bytes as an 8-bit DCT image of the frame's size and colour space. */
export function embedJpegImage(context: PDFContext, bytes: Uint8Array, frame: JpegFrame): PDFRef {
  const dict = context.obj({
    Type: 'XObject',
    Subtype: 'Image',
    BitsPerComponent: 8,
    Width: frame.width,
    Height: frame.height,
    ColorSpace: COLOR_SPACES[frame.components],
    Filter: 'DCTDecode',
    // As pdf-lib does: CMYK JPEGs (Adobe's) mostly store their samples inverted.
    ...(frame.components === 4 ? { Decode: [1, 0, 1, 0, 1, 0, 1, 0] } : {}),
  });
  return context.register(new BlockCopyStream(dict, bytes));
}
