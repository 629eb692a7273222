/*
 * Checks that clearing a JPEG's orientation changes at most the two bytes of the tag's value, in
 * both byte orders, and leaves other input as it was. The test files are built in memory: a small
 * picture is encoded, a minimal Exif block is made by hand, and the block is spliced in behind the
 * start marker. One test decodes the result, so that pictures are compared and not only bytes.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';

import { readJpegOrientation } from '@platform/scanner/image/readJpegOrientation';
import { clearJpegOrientation } from '@platform/scanner/worker/clearJpegOrientation';

/** A small real JPEG: left half red, right half blue. */
function plainJpeg(): Uint8Array {
  const canvas = createCanvas(16, 8);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgb(220, 30, 30)';
  ctx.fillRect(0, 0, 8, 8);
  ctx.fillStyle = 'rgb(30, 30, 220)';
  ctx.fillRect(8, 0, 8, 8);
  return new Uint8Array(canvas.encodeSync('jpeg', 95));
}

/** An Exif APP1 segment whose first directory holds a make tag, then the orientation. */
function exifSegment(order: 'II' | 'MM', orientation: number): Uint8Array {
  const little = order === 'II';
  // An 8-byte header, a 2-byte entry count, two 12-byte entries and a 4-byte offset of the next
  // directory, 38 bytes in all. The last offset stays zero, which ends the chain.
  const tiff = new Uint8Array(8 + 2 + 12 * 2 + 4);
  const view = new DataView(tiff.buffer);
  tiff.set([order.charCodeAt(0), order.charCodeAt(1)]);
  view.setUint16(2, 42, little);
  // The first directory follows the header directly, at offset 8 counted from the start of the
  // TIFF data.
  view.setUint32(4, 8, little);
  view.setUint16(8, 2, little);
  view.setUint16(10, 0x010f, little); // make, ASCII, no value
  view.setUint16(12, 2, little);
  // The second entry starts at 10 + 12 = 22. Its value sits in the entry itself, at 30, since one
  // 16-bit number fits the four-byte value field.
  view.setUint16(22, 0x0112, little);
  view.setUint16(24, 3, little);
  view.setUint32(26, 1, little);
  view.setUint16(30, orientation, little);
  const payload = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
  // The segment length is big-endian whatever order the TIFF data uses, and counts its own two
  // bytes but not the marker: 6 + 38 + 2 = 46, written as 0x00 0x2e.
  return new Uint8Array([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload]);
}

function withSegment(jpeg: Uint8Array, segment: Uint8Array): Uint8Array {
  // The first two bytes are the start-of-image marker, which has to stay in front of every
  // segment.
  return new Uint8Array([...jpeg.subarray(0, 2), ...segment, ...jpeg.subarray(2)]);
}

async function pixels(bytes: Uint8Array): Promise<Uint8ClampedArray> {
  const image = await loadImage(Buffer.from(bytes));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data;
}

describe('clearJpegOrientation', () => {
  const jpeg = plainJpeg();

  it.each(([2, 3, 4, 5, 6, 7, 8] as const).flatMap((o) => (['II', 'MM'] as const).map((order) => [o, order] as const)))(
    'turns orientation %i in %s-ordered Exif into 1 and changes nothing else',
    (orientation, order) => {
      const tagged = withSegment(jpeg, exifSegment(order, orientation));
      const cleared = clearJpegOrientation(tagged);
      expect(readJpegOrientation(cleared)).toBe(1);
      expect(cleared.length).toBe(tagged.length);
      const changed = [...cleared.keys()].filter((i) => cleared[i] !== tagged[i]);
      expect(changed.length).toBeGreaterThan(0);
      // Orientations 2 to 8 differ from 1 in the low byte alone, so one changed byte is enough;
      // two is the full width of the value.
      expect(changed.length).toBeLessThanOrEqual(2);
      // The caller's bytes stay as they were.
      expect(readJpegOrientation(tagged)).toBe(orientation);
    },
  );

  it('keeps the picture: the cleared file decodes to the same pixels as the stored ones', async () => {
    const cleared = clearJpegOrientation(withSegment(jpeg, exifSegment('II', 6)));
    expect(await pixels(cleared)).toEqual(await pixels(jpeg));
  });

  // The last case announces a segment of 0x4000 = 16384 bytes but ends one byte after the length,
  // so reading by the stated length would run past the end.
  it.each([
    ['a JPEG without Exif', () => jpeg],
    ['a JPEG that already says 1', () => withSegment(jpeg, exifSegment('MM', 1)).subarray(0)],
    ['bytes that are no JPEG', () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])],
    ['a cut-off segment', () => new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x45])],
  ])('answers %s unchanged', (_name, make) => {
    const bytes = make();
    const cleared = clearJpegOrientation(bytes);
    expect([...cleared]).toEqual([...bytes]);
    if (readJpegOrientation(bytes) === 1) expect(readJpegOrientation(cleared)).toBe(1);
  });
});
