/*
 * Checks the cropper's pure helpers: a preset becomes a width-to-height ratio and a label, a
 * packed ARGB number becomes a CSS colour, and browser hints decide whether the device is Android.
 * Each case is a table row of input and expected output, with no page or image involved.
 */
import { describe, expect, test } from 'vitest';

import { isAndroid } from '@platform/cropper/devicePlatform';
import { cssColor, presetLabel, presetRatio } from '@platform/cropper/ImageCropper';

describe('crop presets', () => {
  test.each([
    ['square', 1],
    ['ratio3x2', 1.5],
    ['ratio4x3', 4 / 3],
    ['ratio5x3', 5 / 3],
    ['ratio5x4', 1.25],
    ['ratio7x5', 1.4],
    ['ratio16x9', 16 / 9],
  ] as const)('%s is %d whatever the image', (preset, ratio) => {
    // The 960 x 1280 image has a ratio of 0.75, which no row expects, so a preset that wrongly
    // followed the image would show up.
    expect(presetRatio(preset, 960, 1280)).toBeCloseTo(ratio, 12);
  });

  test("original is the image's own proportion", () => {
    expect(presetRatio('original', 960, 1280)).toBe(0.75);
    expect(presetRatio('original', 1280, 960)).toBeCloseTo(4 / 3, 12);
  });

  test.each([
    ['square', '1:1'],
    ['ratio3x2', '3:2'],
    ['ratio16x9', '16:9'],
  ] as const)('%s is labelled %s', (preset, label) => {
    expect(presetLabel(preset)).toBe(label);
  });

  test.each([
    [0xff2196f3, 'rgba(33, 150, 243, 1)'],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
    [0x61000000, 'rgba(0, 0, 0, 0.38)'],
  ])('ARGB %s is the CSS colour %s', (argb, css) => {
    // The top byte is the alpha: 0x61 is 97, and 97 / 255 rounds to 0.38. CSS wants it last, after
    // red, green and blue.
    expect(cssColor(argb)).toBe(css);
  });
});

describe('isAndroid', () => {
  const pixel =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
  const desktop =
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
  const iphone =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

  test.each([
    ['the client hint says Android', { userAgent: desktop, userAgentData: { platform: 'Android' } }, true],
    [
      'the client hint names another platform, whatever the text says',
      { userAgent: pixel, userAgentData: { platform: 'Linux' } },
      false,
    ],
    ['no client hint and an Android text', { userAgent: pixel }, true],
    ['an empty client hint falls back to the text', { userAgent: pixel, userAgentData: { platform: '' } }, true],
    ['no client hint and an iPhone text', { userAgent: iphone }, false],
    ['no client hint and a desktop text', { userAgent: desktop }, false],
  ])('%s', (_, hints, expected) => {
    // A non-empty client hint decides alone, in both directions; the user agent text counts only
    // when the hint is absent or empty.
    expect(isAndroid(hints)).toBe(expected);
  });
});
