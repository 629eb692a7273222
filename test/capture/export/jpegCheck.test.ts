/*
 * Tests readJpegFrame, which reads size and component count from a JPEG's header and answers
 * undefined for bytes that cannot go into a PDF unchanged. The first group looks only at whether
 * there is an answer, the others at its values.
 */
import { describe, expect, it } from 'vitest';

import { readJpegFrame } from '@capture/export/jpegCheck';

import { encodePng, jpegFrameHeader, jpegPage, withExifOrientation } from '../../_util/exportImages';

/**
 * Shared by several cases, which take a view or a variant of it.
 */
const jpeg = jpegPage(16, 16, '#336699');

describe('which bytes a PDF embeds as they are', () => {
  it.each([
    { what: 'a JPEG', bytes: jpeg, embeddable: true },
    { what: 'a JPEG with an Exif segment', bytes: withExifOrientation(jpeg, 6), embeddable: true },
    { what: 'a PNG', bytes: encodePng(1, 1, 3, new Uint8Array(3)), embeddable: false },
    { what: 'a start marker alone', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), embeddable: false },
    { what: 'a JPEG cut before its frame header', bytes: jpeg.subarray(0, 20), embeddable: false },
    { what: 'text', bytes: new TextEncoder().encode('hello, world'), embeddable: false },
    { what: 'nothing', bytes: new Uint8Array(), embeddable: false },
  ])('answers $embeddable for $what', ({ bytes, embeddable }) => {
    // Any frame counts as embeddable here, whatever its numbers.
    expect(readJpegFrame(bytes) !== undefined).toBe(embeddable);
  });
});

describe('readJpegFrame', () => {
  it.each([
    {
      what: 'a colour JPEG from the canvas',
      bytes: jpegPage(37, 21, '#336699'),
      frame: { width: 37, height: 21, components: 3 },
    },
    {
      what: 'the same behind an Exif segment',
      bytes: withExifOrientation(jpegPage(37, 21, '#336699'), 6),
      frame: { width: 37, height: 21, components: 3 },
    },
    {
      what: 'a grey frame',
      bytes: jpegFrameHeader(1080, 1528, 1),
      frame: { width: 1080, height: 1528, components: 1 },
    },
    {
      what: 'a CMYK frame',
      bytes: jpegFrameHeader(300, 65535, 4),
      frame: { width: 300, height: 65535, components: 4 },
    },
  ])('reads the size and components of $what', ({ bytes, frame }) => {
    // Width and height differ in each case, so swapping them would fail. The Exif case asks for a
    // quarter turn but still answers 37 by 21, the size as stored. 65535 is the largest height the
    // two-byte field can hold.
    expect(readJpegFrame(bytes)).toEqual(frame);
  });

  it.each([
    { what: '12-bit samples', bytes: jpegFrameHeader(8, 8, 3, 12) },
    { what: 'two components', bytes: jpegFrameHeader(8, 8, 2) },
  ])('answers nothing for a frame of $what, which a PDF cannot hold as it is', ({ bytes }) => {
    // A well-formed frame of an unsuitable kind gets the same answer as bytes that are no JPEG, so
    // callers cannot tell the two apart.
    expect(readJpegFrame(bytes)).toBeUndefined();
  });
});
