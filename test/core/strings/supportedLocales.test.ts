/*
 * Fixes the order of the supported locales and the way a list of preferred tags picks one of them.
 * Preferences are tried in order and compared by language, with English as the answer when none
 * fits.
 */
import { describe, expect, test } from 'vitest';

import { localeName } from '@core/strings/Locale';
import { SUPPORTED_LOCALES, resolveLocale } from '@core/strings/supportedLocales';

describe('SUPPORTED_LOCALES', () => {
  test('lists en first, then ar, bn, es, fr, hi, pt, sw and zh_CN', () => {
    expect(SUPPORTED_LOCALES.map(localeName)).toEqual(['en', 'ar', 'bn', 'es', 'fr', 'hi', 'pt', 'sw', 'zh_CN']);
  });
});

describe('resolveLocale', () => {
  // In "de-DE", "fr-CA", "en" the first is unsupported, so French wins before English is reached.
  test.each<[readonly string[], string]>([
    [['zh-TW'], 'zh_CN'],
    [['zh-Hant-HK'], 'zh_CN'],
    [['zh'], 'zh_CN'],
    [['pt-BR'], 'pt'],
    [['es-MX', 'en'], 'es'],
    [['de'], 'en'],
    [[], 'en'],
    [['de-DE', 'fr-CA', 'en'], 'fr'],
    [['en-GB', 'ar'], 'en'],
    [['ar-EG'], 'ar'],
    [['iw-IL', 'sw-KE'], 'sw'],
    [['HI-in'], 'hi'],
    [['bn_BD'], 'bn'],
    [['und', 'xx'], 'en'],
  ])('preferred %j resolves to %j', (preferred, name) => {
    expect(localeName(resolveLocale(preferred))).toBe(name);
  });

  test('answers entries of the supported list itself', () => {
    // toBe compares identity: position 8 is zh_CN, position 0 English.
    expect(resolveLocale(['zh-SG'])).toBe(SUPPORTED_LOCALES[8]);
    expect(resolveLocale(['ja'])).toBe(SUPPORTED_LOCALES[0]);
  });
});
