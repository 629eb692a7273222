/*
 * Checks what compressImageFile asks of an image re-encoder and what it does with the answer. The
 * recording wrapper passes requests on to the real re-encoder, so one call shows both the options
 * sent and the bytes produced.
 */
import { describe, expect, test } from 'vitest';

import { EmptyImageError } from '@capture/export/errors';
import { compressImageFile, convertImageFormat } from '@capture/export/compressImageFile';
import type { ImageReencoder, ReencodeOptions } from '@platform/imageEncoder/ImageReencoder';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';

import { decodeImage, isJpeg, isPng, quadrantImage } from '../../_util/imageBytes';

/** The real re-encoder, remembering the options of each request. */
function recording(): { reencoder: ImageReencoder; requests: ReencodeOptions[] } {
  const requests: ReencodeOptions[] = [];
  return {
    requests,
    reencoder: (bytes, options) => {
      // Noted before the work starts, so a request that fails is recorded as well.
      requests.push(options);
      return nodeImageReencoder(bytes, options);
    },
  };
}

describe('compressImageFile', () => {
  test.each([
    ['jpeg', isJpeg],
    ['png', isPng],
  ] as const)('sends the fixed page request and answers %s bytes', async (format, looksRight) => {
    const { reencoder, requests } = recording();
    const out = await compressImageFile(reencoder, await quadrantImage(64, 48, 'png'), format);
    expect(looksRight(out)).toBe(true);
    // Apart from the format, the request is the same for JPEG and PNG.
    expect(requests).toEqual([
      { minShortSide: 1080, minLongSide: 1920, quality: 96, rotate: 0, format, inSampleSize: 1 },
    ]);
    // The picture is far below the requested minimum sides and keeps its 64 by 48 pixels, so small
    // scans are not enlarged.
    const decoded = await decodeImage(out);
    expect([decoded.width, decoded.height]).toEqual([64, 48]);
  });

  test('empty bytes reject without asking the service', async () => {
    const { reencoder, requests } = recording();
    await expect(compressImageFile(reencoder, new Uint8Array(0), 'jpeg')).rejects.toBeInstanceOf(EmptyImageError);
    // The empty list shows that the check comes before the re-encoder is called.
    expect(requests).toEqual([]);
  });

  test('a failure of the service rejects the answer', async () => {
    await expect(compressImageFile(nodeImageReencoder, new Uint8Array([1, 2, 3]), 'png')).rejects.toThrow();
  });

  test('convertImageFormat is the same request', () => {
    // Compares the function itself, so a wrapper with equal behaviour would fail.
    expect(convertImageFormat).toBe(compressImageFile);
  });
});
