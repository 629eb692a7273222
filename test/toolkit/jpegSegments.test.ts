/*
 * Feeds hand-built byte arrays to the JPEG segment walker and checks which markers it yields, in
 * its lenient default and in strict mode. The arrays need no real image data, because only markers
 * and lengths steer the walk.
 */
import { describe, expect, test } from 'vitest';

import { jpegSegments } from '@toolkit/jpegSegments';

const SOI = [0xff, 0xd8];
/** A marker segment with a payload of `size` zero bytes. */
const segment = (marker: number, size: number): number[] => [
  0xff,
  marker,
  (size + 2) >> 8,
  (size + 2) & 0xff,
  ...new Array<number>(size).fill(0),
];
const markers = (bytes: number[], strict = false): number[] =>
  [...jpegSegments(new Uint8Array(bytes), { strict })].map((s) => s.marker);

describe('jpegSegments', () => {
  // After the bytes come the markers expected in lenient and then in strict mode. The two differ
  // for fill bytes and for a restart marker: lenient mode steps over them, strict mode stops
  // there. The scan marker 0xda ends the walk without being yielded.
  test.each([
    [
      'plain segments up to the scan',
      [...SOI, ...segment(0xe0, 14), ...segment(0xc0, 15), ...segment(0xda, 8)],
      [0xe0, 0xc0],
      [0xe0, 0xc0],
    ],
    ['fill bytes before a marker', [...SOI, 0xff, 0xff, ...segment(0xe1, 4), ...segment(0xc2, 15)], [0xe1, 0xc2], []],
    [
      'a restart marker between segments',
      [...SOI, 0xff, 0xd0, ...segment(0xdb, 4), ...segment(0xc0, 15)],
      [0xdb, 0xc0],
      [],
    ],
    ['the end of image', [...SOI, ...segment(0xe0, 4), 0xff, 0xd9, ...segment(0xc0, 15)], [0xe0], [0xe0]],
    ['no start of image', [0x89, 0x50, ...segment(0xc0, 15)], [], []],
    ['a length below two', [...SOI, 0xff, 0xe0, 0x00, 0x01, ...segment(0xc0, 15)], [], []],
    ['garbage where a marker belongs', [...SOI, ...segment(0xe0, 4), 0x12, 0x34, ...segment(0xc0, 15)], [0xe0], [0xe0]],
  ])('%s', (_name, bytes, lenient, strict) => {
    expect(markers(bytes)).toEqual(lenient);
    expect(markers(bytes, true)).toEqual(strict);
  });

  test('a segment cut short is given with its declared end, and ends the walk', () => {
    const bytes = new Uint8Array([...SOI, ...segment(0xe1, 100)].slice(0, 40));
    // The payload starts at 6, after two bytes each of start marker, segment marker and length.
    // The end is 6 + 100 = 106 although the array holds 40 bytes, so a caller must check it
    // against the data before slicing.
    expect([...jpegSegments(bytes)]).toEqual([{ marker: 0xe1, start: 6, end: 106 }]);
  });
});
