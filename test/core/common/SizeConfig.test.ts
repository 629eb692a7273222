/*
 * Checks the screen measures that layouts are built from: hundredths of the screen with and
 * without insets, and the editor's area.
 */
import { expect, test } from 'vitest';

import { ScreenSize, SizeConfig } from '@core/common/SizeConfig';

test('safe blocks leave out the insets; the plain block does not', () => {
  SizeConfig.init({ width: 400, height: 800, insets: { top: 24, right: 0, bottom: 0, left: 0 } });
  // (800 - 24) / 100 = 7.76, compared with a tolerance because of floating-point division.
  expect(SizeConfig.safeBlockVertical).toBeCloseTo(7.76, 10);
  expect(SizeConfig.blockSizeVertical).toBe(8);
  expect(SizeConfig.safeBlockHorizontal).toBe(4);
});

test('the editor height is the screen height minus the tool bar, whatever the insets', () => {
  // 640 - 56 = 584; the insets of 24 and 16 take nothing off.
  expect(ScreenSize.height({ width: 360, height: 640, insets: { top: 24, right: 0, bottom: 16, left: 0 } })).toBe(584);
  expect(ScreenSize.width({ width: 360, height: 640, insets: { top: 0, right: 0, bottom: 0, left: 0 } })).toBe(360);
});
