import { describe, expect, it } from 'vitest';

import { isEmbeddableJpeg } from '@capture/export/jpegCheck';

import { encodePng, jpegPage, withExifOrientation } from '../../_util/exportImages';

const jpeg = jpegPage(16, 16, '#336699');

describe('isEmbeddableJpeg', () => {
  it.each([
    { what: 'a JPEG', bytes: jpeg, embeddable: true },
    { what: 'a JPEG with an Exif segment', bytes: withExifOrientation(jpeg, 6), embeddable: true },
    { what: 'a PNG', bytes: encodePng(1, 1, 3, new Uint8Array(3)), embeddable: false },
    { what: 'a start marker alone', bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]), embeddable: false },
    { what: 'a JPEG cut before its frame header', bytes: jpeg.subarray(0, 20), embeddable: false },
    { what: 'text', bytes: new TextEncoder().encode('hello, world'), embeddable: false },
    { what: 'nothing', bytes: new Uint8Array(), embeddable: false },
  ])('answers $embeddable for $what', ({ bytes, embeddable }) => {
    expect(isEmbeddableJpeg(bytes)).toBe(embeddable);
  });
});
