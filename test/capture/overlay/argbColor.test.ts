/*
 * Checks the conversion of ARGB numbers to CSS text and to HSV and back, and the replacing of
 * their alpha.
 */
import { describe, expect, test } from 'vitest';

import { alphaOf, argbToCss, argbToHsv, hsvToArgb, withAlpha } from '@capture/overlay/argbColor';

describe('ARGB colours', () => {
  test.each([
    { argb: 0xff000000, css: 'rgb(0, 0, 0)' },
    { argb: 0x61000000, css: `rgba(0, 0, 0, ${0x61 / 255})` },
    { argb: 0x802196f3, css: `rgba(33, 150, 243, ${0x80 / 255})` },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
  ])('$argb is $css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });

  test.each([0xff000000, 0xffffffff, 0xfff44336, 0xff4caf50, 0xff2196f3, 0xffffc107, 0xff123456])(
    '%i goes to HSV and back unchanged',
    (argb) => {
      // No alpha is passed, so these opaque colours also pin the default of 255. The result must
      // be unsigned: a negative 32-bit number would fail.
      expect(hsvToArgb(argbToHsv(argb))).toBe(argb);
    },
  );

  test('a colour from the HSV picker takes the alpha it is given', () => {
    expect(hsvToArgb({ h: 0, s: 100, v: 100 }, 0x61)).toBe(0x61ff0000);
    expect(alphaOf(withAlpha(0xff2196f3, 0x80))).toBe(0x80);
  });
});
