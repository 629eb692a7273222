import { describe, expect, it } from 'vitest';

import type { GreyImage } from '@platform/scanner/image/GreyImage';
import { largestBrightRegion } from '@platform/scanner/image/largestBrightRegion';

/** A grey image from rows of text: '#' is bright (200), '.' is dark (20). */
function picture(rows: string[]): GreyImage {
  const data = Uint8Array.from(rows.join('').split(''), (c) => (c === '#' ? 200 : 20));
  return { width: rows[0].length, height: rows.length, data };
}

describe('largestBrightRegion', () => {
  it('picks the largest region, joining pixels by their sides only', () => {
    const image = picture([
      '##....#',
      '##...#.',
      '....#..',
      '.###...',
      '.###...',
    ]);
    // The diagonal run on the right is three regions of one pixel, not one of three.
    const region = largestBrightRegion(image, 100)!;
    expect(region.size).toBe(6);
    expect(region.outline).toEqual([{ x: 1, y: 3 }, { x: 3, y: 3 }, { x: 1, y: 4 }, { x: 3, y: 4 }]);
  });

  it('answers null when nothing is above the threshold', () => {
    expect(largestBrightRegion(picture(['....', '....']), 100)).toBeNull();
  });
});
