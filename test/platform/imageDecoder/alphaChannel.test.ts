/*
 * Checks how many channels an image is said to have, judged from its encoded bytes and its decoded
 * pixels together. PNG rows show that the file's structure decides; the last row shows a format
 * judged by its pixels.
 */
import { describe, expect, it } from 'vitest';

import { decodedChannels } from '@platform/imageDecoder/alphaChannel';

import { encodePng, jpegPage } from '../../_util/exportImages';

/** The PNG with a tRNS chunk spliced in before its image data. */
function withTransparencyChunk(png: Uint8Array): Uint8Array {
  // Length 6, the type letters tRNS, six data bytes for one RGB colour, and a four-byte checksum
  // field left at zero.
  const trns = new Uint8Array([0, 0, 0, 6, 0x74, 0x52, 0x4e, 0x53, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  // The header chunk takes 25 bytes: 4 length, 4 type, 13 data, 4 checksum.
  const at = 8 + 25; // signature + IHDR chunk
  return new Uint8Array([...png.subarray(0, at), ...trns, ...png.subarray(at)]);
}

const opaque = new Uint8Array([1, 2, 3, 255]);

describe('decodedChannels', () => {
  it.each([
    { what: 'an RGB PNG', bytes: encodePng(1, 1, 3, new Uint8Array([1, 2, 3])), rgba: opaque, channels: 3 },
    { what: 'an RGBA PNG, even when fully opaque', bytes: encodePng(1, 1, 4, opaque), rgba: opaque, channels: 4 },
    {
      what: 'an RGB PNG with a transparency chunk',
      bytes: withTransparencyChunk(encodePng(1, 1, 3, new Uint8Array(3))),
      rgba: opaque,
      channels: 4,
    },
    { what: 'an opaque JPEG', bytes: jpegPage(2, 2, '#fff'), rgba: opaque, channels: 3 },
    {
      what: 'another format with a translucent pixel',
      bytes: new Uint8Array([0x52]),
      rgba: new Uint8Array([1, 2, 3, 254]),
      channels: 4,
    },
  ])('counts $channels channels for $what', ({ bytes, rgba, channels }) => {
    expect(decodedChannels(bytes, rgba)).toBe(channels);
  });
});
