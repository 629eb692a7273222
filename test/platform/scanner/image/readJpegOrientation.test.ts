/*
 * Builds JPEG bytes by hand to test how the orientation is read. A TIFF block is wrapped in an
 * Exif payload, then in an APP1 segment, and spliced into a real JPEG behind its SOI marker.
 * Well-formed files must give back the value written, in either byte order; missing, invalid or
 * truncated data must give 1 instead of an error.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';

import { readJpegOrientation } from '@platform/scanner/image/readJpegOrientation';

/** A real small JPEG from the canvas encoder (it starts SOI, APP0 JFIF). */
function plainJpeg(): Uint8Array {
  const canvas = createCanvas(8, 6);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgb(200, 120, 40)';
  ctx.fillRect(0, 0, 8, 6);
  return new Uint8Array(canvas.encodeSync('jpeg', 90));
}

type ByteOrder = 'II' | 'MM';

/** A TIFF block whose first directory holds the given (tag, type, value) entries, SHORT values left-justified. */
function tiff(order: ByteOrder, entries: Array<[number, number, number]>): Uint8Array {
  const little = order === 'II';
  // An 8-byte header, a 2-byte entry count, 12 bytes an entry and a 4-byte offset to the next
  // directory, left at zero because none follows.
  const bytes = new Uint8Array(8 + 2 + 12 * entries.length + 4);
  const view = new DataView(bytes.buffer);
  bytes.set([order.charCodeAt(0), order.charCodeAt(1)], 0);
  view.setUint16(2, 42, little);
  // The offset counts from the start of the TIFF block, so 8 places the directory right behind the
  // header.
  view.setUint32(4, 8, little);
  view.setUint16(8, entries.length, little);
  entries.forEach(([tag, type, value], i) => {
    const at = 10 + 12 * i;
    view.setUint16(at, tag, little);
    view.setUint16(at + 2, type, little);
    view.setUint32(at + 4, 1, little);
    // A SHORT fills the first two bytes of the four-byte value field. Written as 32 bits in MM
    // order, a 6 would land in the last two bytes and read back as 0.
    if (type === 3) view.setUint16(at + 8, value, little);
    else view.setUint32(at + 8, value, little);
  });
  return bytes;
}

/** An APP1 segment around a payload. */
function app1(payload: Uint8Array): Uint8Array {
  const segment = new Uint8Array(4 + payload.length);
  // The segment length counts its own two bytes but not the marker, and is big-endian whatever
  // order the TIFF block uses.
  segment.set([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]);
  segment.set(payload, 4);
  return segment;
}

function exifSegment(order: ByteOrder, entries: Array<[number, number, number]>): Uint8Array {
  const body = tiff(order, entries);
  const payload = new Uint8Array(6 + body.length);
  payload.set([0x45, 0x78, 0x69, 0x66, 0, 0]);
  payload.set(body, 6);
  return app1(payload);
}

/** The JPEG with segments inserted right after its SOI marker. */
function withSegments(jpeg: Uint8Array, ...segments: Uint8Array[]): Uint8Array {
  // SOI is two bytes long, so the new segments come before the encoder's own APP0.
  const parts = [jpeg.subarray(0, 2), ...segments, jpeg.subarray(2)];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Sorts before the orientation tag, as TIFF wants ascending tags, and makes the reader step over
 * an entry to find it.
 */
const MAKE: [number, number, number] = [0x010f, 2, 0];
const ORIENTATION = 0x0112;
const SHORT = 3;

describe('readJpegOrientation', () => {
  const jpeg = plainJpeg();

  it.each(
    ([1, 2, 3, 4, 5, 6, 7, 8] as const).flatMap((o) => (['II', 'MM'] as const).map((order) => [o, order] as const)),
  )('reads orientation %i from %s-ordered Exif', (orientation, order) => {
    const bytes = withSegments(jpeg, exifSegment(order, [MAKE, [ORIENTATION, SHORT, orientation]]));
    expect(readJpegOrientation(bytes)).toBe(orientation);
  });

  it('finds the Exif segment after an XMP segment that also uses APP1', () => {
    const xmp = app1(new TextEncoder().encode('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta/>'));
    expect(readJpegOrientation(withSegments(jpeg, xmp, exifSegment('MM', [[ORIENTATION, SHORT, 6]])))).toBe(6);
  });

  it('reads a JPEG that sits inside a larger buffer', () => {
    const bytes = withSegments(jpeg, exifSegment('II', [[ORIENTATION, SHORT, 8]]));
    const backing = new Uint8Array(bytes.length + 5);
    backing.set(bytes, 3);
    // The view starts 3 bytes into its buffer, so a reader that used the buffer without the view's
    // byteOffset would start at the wrong place.
    expect(readJpegOrientation(backing.subarray(3, 3 + bytes.length))).toBe(8);
  });

  it.each<[string, () => Uint8Array]>([
    ['a JPEG without Exif', () => jpeg],
    ['Exif without an orientation tag', () => withSegments(jpeg, exifSegment('II', [MAKE]))],
    ['an orientation out of range', () => withSegments(jpeg, exifSegment('II', [[ORIENTATION, SHORT, 9]]))],
    ['an orientation of the wrong type', () => withSegments(jpeg, exifSegment('MM', [[ORIENTATION, 4, 6]]))],
    [
      'a file cut off inside its Exif segment',
      () => withSegments(jpeg, exifSegment('II', [[ORIENTATION, SHORT, 6]])).subarray(0, 20),
    ],
    ['PNG bytes', () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])],
    ['no bytes at all', () => new Uint8Array(0)],
  ])('answers 1 for %s', (_name, bytes) => {
    // The truncated case keeps 20 bytes: 2 of SOI, 4 of segment header, 6 of Exif prefix and 8 of
    // TIFF header. The directory offset therefore points just past the end of the data.
    expect(readJpegOrientation(bytes())).toBe(1);
  });
});
