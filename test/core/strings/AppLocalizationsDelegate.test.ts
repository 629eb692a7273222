/*
 * Checks which locales the delegate accepts, that it never asks for a reload, and that loading
 * installs the strings. Acceptance depends on the language alone, so any script or region of a
 * supported language passes. The load test works on fresh modules, because loading changes the
 * current strings and the default locale, which are shared.
 */
import { describe, expect, test } from 'vitest';

import { AppLocalizationsDelegate, appLocalizationsDelegate } from '@core/strings/AppLocalizationsDelegate';
import type { Locale } from '@core/strings/Locale';
import { parseLocaleTag } from '@core/strings/Locale';

import { freshStrings } from '../../_util/freshStrings';

describe('AppLocalizationsDelegate', () => {
  // "zh_TW" and "zh-Hant-HK" pass although the Chinese on offer is that of "zh_CN".
  test.each([
    ['zh_TW', true],
    ['en_GB', true],
    ['es_MX', true],
    ['pt_BR', true],
    ['ar', true],
    ['zh-Hant-HK', true],
    ['bn-IN', true],
    ['sw', true],
    ['de', false],
    ['he', false],
    ['iw', false],
    ['in', false],
    ['ja-JP', false],
  ])('supports %j: %s', (tag, supported) => {
    expect(appLocalizationsDelegate.isSupported(parseLocaleTag(tag))).toBe(supported);
  });

  test('supports no locale when none is given', () => {
    expect(appLocalizationsDelegate.isSupported(null)).toBe(false);
    expect(appLocalizationsDelegate.isSupported(undefined)).toBe(false);
  });

  test('a deprecated code is compared by its replacement', () => {
    // "iw" is compared as "he" and "in" as "id". Neither replacement is a supported language, so
    // both answers are false.
    const hebrew: Locale = { languageCode: 'iw' };
    const indonesian: Locale = { languageCode: 'in' };
    expect(appLocalizationsDelegate.isSupported(hebrew)).toBe(false);
    expect(appLocalizationsDelegate.isSupported(indonesian)).toBe(false);
  });

  test('never asks to reload, also for itself', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  test('load answers the strings of the locale and makes them current', async () => {
    const fresh = await freshStrings();
    const delegate = new fresh.AppLocalizationsDelegate();
    const strings = await delegate.load({ languageCode: 'sw' });
    // The very object that load answers becomes the current one, not a copy of it.
    expect(fresh.AppStrings.current).toBe(strings);
    expect(fresh.getDefaultLocale()).toBe('sw');
    expect(strings.cancel).toBe('FUTA');
  });
});
