import { describe, expect, test } from 'vitest';

import { layoutOverlayText, OVERLAY_TEXT_SIZES, wrapOverlayText } from '@capture/overlay/overlayTextLayout';
import type { MeasureText } from '@capture/overlay/overlayTextLayout';

/** Every character half the font size wide: easy widths to reason about. */
const halfEm: MeasureText = (text, fontSize) => [...text].length * fontSize * 0.5;

describe('text item layout', () => {
  test('a word that cannot wrap steps down through 26, 24, 20, 18, 16 and then each size to 8', () => {
    // Ten characters at half an em are five times the size wide: a box that wide fits that size and no larger.
    const sizes = [26, 24, 20, 18, 16, 15, 14, 13, 12, 11, 10, 9, 8];
    const chosen = sizes.map((size) => layoutOverlayText('W'.repeat(10), 5 * size, 1000, halfEm).fontSize);
    expect(chosen).toEqual(sizes);
    // A box between two sizes takes the smaller one.
    expect(layoutOverlayText('W'.repeat(10), 5 * 23, 1000, halfEm).fontSize).toBe(20);
  });

  test('"Default Text" fits the first box on one line at 26', () => {
    const layout = layoutOverlayText('Default Text', 300, 100, halfEm);
    expect(layout.fontSize).toBe(26);
    expect(layout.lines).toEqual(['Default Text']);
  });

  test.each([
    // At 26 a line holds 23 characters: two lines, 62.4 high, fit 100.
    {
      name: 'wraps at word boundaries at the largest size',
      text: 'aaaaaaaaaa bbbbbbbbbb cccccccccc dddddddd',
      height: 100,
      size: 26,
    },
    // The same two lines are 62.4 high at 26, too high for 60; at 24 they are 57.6.
    {
      name: 'steps down when the lines are too many for the height',
      text: 'aaaaaaaaaa bbbbbbbbbb cccccccccc dddddddd',
      height: 60,
      size: 24,
    },
    // A 40-character word is wider than 300 until 15 points (300 = 40 x 7.5).
    { name: 'steps down until a long word fits on a line', text: 'x'.repeat(40), height: 100, size: 15 },
    { name: 'uses 8 when nothing fits', text: 'word '.repeat(200), height: 20, size: 8 },
    { name: 'uses 8 when the box is too low for one line at any size', text: 'Hi', height: 5, size: 8 },
  ])('$name', ({ text, height, size }) => {
    const layout = layoutOverlayText(text, 300, height, halfEm);
    expect(layout.fontSize).toBe(size);
    for (const line of layout.lines) expect(halfEm(line, layout.fontSize)).toBeLessThanOrEqual(300);
  });

  test('a chosen size is the largest whose wrapped lines fit the box', () => {
    const text = 'The quick brown fox jumps over the lazy dog again and again';
    for (const height of [20, 40, 60, 80, 100, 150]) {
      const layout = layoutOverlayText(text, 300, height, halfEm);
      const index = OVERLAY_TEXT_SIZES.indexOf(layout.fontSize);
      expect(layout.lines.length * layout.lineHeight).toBeLessThanOrEqual(height);
      const larger = OVERLAY_TEXT_SIZES[index - 1];
      if (larger !== undefined) {
        expect(wrapOverlayText(text, 300, larger, halfEm).lines.length * larger * 1.2).toBeGreaterThan(height);
      }
    }
  });

  test('an empty text has no lines', () => {
    expect(layoutOverlayText('', 300, 100, halfEm).lines).toEqual([]);
  });

  test('line breaks in the text start new lines', () => {
    expect(layoutOverlayText('one\ntwo', 300, 100, halfEm).lines).toEqual(['one', 'two']);
  });

  test('at size 8 a word wider than the box is cut between characters', () => {
    const layout = layoutOverlayText('y'.repeat(100), 300, 100, halfEm);
    expect(layout.fontSize).toBe(8);
    expect(layout.lines).toEqual(['y'.repeat(75), 'y'.repeat(25)]);
  });
});
