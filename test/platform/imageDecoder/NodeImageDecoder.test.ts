/*
 * Round-trips a tiny PNG through the Node decoder and checks that other bytes give its own error
 * type.
 */
import { describe, expect, it } from 'vitest';

import { ImageDecodeError } from '@platform/imageDecoder/errors';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';

import { encodePng } from '../../_util/exportImages';

describe('NodeImageDecoder', () => {
  it('decodes a PNG into its RGBA pixels', async () => {
    // The second pixel is blue at half alpha, so premultiplied colours would come back as about
    // 128 instead of 255.
    const pixels = new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]);
    const decoded = await new NodeImageDecoder().decode(encodePng(2, 1, 4, pixels));
    expect({ ...decoded, rgba: [...decoded.rgba] }).toEqual({ width: 2, height: 1, rgba: [...pixels], channels: 4 });
  });

  it('rejects bytes that are no image with an ImageDecodeError', async () => {
    await expect(new NodeImageDecoder().decode(new TextEncoder().encode('no image'))).rejects.toBeInstanceOf(
      ImageDecodeError,
    );
  });
});
