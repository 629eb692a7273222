/*
 * Runs a tiny labelled image through applyExifOrientation and compares the result as rows of
 * letters. stored() writes a label into the red level of a pixel and rows() reads it back, so the
 * two must keep the same scale.
 */
import { describe, expect, it } from 'vitest';

import type { RgbaImage } from '@platform/scanner/image/RgbaImage';
import { applyExifOrientation } from '@platform/scanner/image/applyExifOrientation';

// A 3 x 2 stored image whose pixels are told apart by their red level:
//   a b c
//   d e f
const LABELS = 'abcdef';

function stored(): RgbaImage {
  const data = new Uint8ClampedArray(6 * 4);
  // The reds run from 10 to 60 while green, blue and alpha are constant, so the test can also tell
  // whether the other three channels travel with their pixel.
  for (let i = 0; i < 6; i++) data.set([10 * (i + 1), 200, 100, 255], i * 4);
  return { width: 3, height: 2, data };
}

/** The image as rows of labels, e.g. ['abc', 'def']. */
function rows(image: RgbaImage): string[] {
  const out: string[] = [];
  for (let y = 0; y < image.height; y++) {
    let row = '';
    // Reverses the scale of stored(): a red of 40 gives 40 / 10 - 1 = 3, the label d.
    for (let x = 0; x < image.width; x++) row += LABELS[image.data[(y * image.width + x) * 4] / 10 - 1];
    out.push(row);
  }
  return out;
}

describe('applyExifOrientation', () => {
  it.each<[number, string, string[]]>([
    [1, 'as stored', ['abc', 'def']],
    [2, 'mirrored left-right', ['cba', 'fed']],
    [3, 'turned half round', ['fed', 'cba']],
    [4, 'mirrored top-bottom', ['def', 'abc']],
    [5, 'mirrored along the main diagonal', ['ad', 'be', 'cf']],
    [6, 'turned a quarter clockwise', ['da', 'eb', 'fc']],
    [7, 'mirrored along the other diagonal', ['fc', 'eb', 'da']],
    [8, 'turned a quarter anticlockwise', ['cf', 'be', 'ad']],
  ])('shows orientation %i %s', (orientation, _name, expected) => {
    const out = applyExifOrientation(stored(), orientation);
    expect(rows(out)).toEqual(expected);
    expect([out.width, out.height]).toEqual([expected[0].length, expected.length]);
    for (let i = 0; i < out.data.length; i += 4)
      expect(Array.from(out.data.subarray(i + 1, i + 4))).toEqual([200, 100, 255]);
  });

  it.each([0, 9, 2.5, Number.NaN])('leaves the image alone for the unknown orientation %s', (orientation) => {
    const image = stored();
    // toBe asks for the very same object, so an equal copy would fail.
    expect(applyExifOrientation(image, orientation)).toBe(image);
  });

  it('reads pixels that do not start on a 4-byte boundary', () => {
    // One spare byte in front makes the view start at byte offset 1. A Uint32Array cannot be laid
    // over the buffer at such an offset (its constructor throws), so pixels must be readable in
    // another way.
    const backing = new Uint8ClampedArray(6 * 4 + 1);
    backing.set(stored().data, 1);
    const out = applyExifOrientation({ width: 3, height: 2, data: backing.subarray(1) }, 6);
    expect(rows(out)).toEqual(['da', 'eb', 'fc']);
  });
});
