/*
 * Tables for the three conversions between a locale object and its written forms: a name joined by
 * underscores, a tag joined by hyphens, and the way back from a tag. Both written forms replace
 * deprecated codes. Parsing accepts either separator and any letter case, and drops whatever
 * follows the region.
 */
import { describe, expect, test } from 'vitest';

import { languageTag, localeName, parseLocaleTag } from '@core/strings/Locale';
import type { Locale } from '@core/strings/Locale';

describe('localeName', () => {
  // An absent country and an empty one differ once there is a script: "sr" with "Latn" and no
  // country keeps the script. Deprecated codes are replaced in the country as well as in the
  // language, so "BU" becomes "MM" and "DD" becomes "DE".
  test.each<[Locale, string]>([
    [{ languageCode: 'fr', countryCode: '' }, 'fr'],
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    // A present but empty country leaves the language alone, script and all.
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: '' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'sr', scriptCode: 'Latn' }, 'sr_Latn'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'ji' }, 'yi'],
    [{ languageCode: 'iw', countryCode: '' }, 'he'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('%j is named %j', (locale, name) => {
    expect(localeName(locale)).toBe(name);
  });

  test('the nine supported locales are named en, ar, bn, es, fr, hi, pt, sw and zh_CN', () => {
    // Only Chinese carries a country, so only its name has two parts.
    const locales: Locale[] = ['en', 'ar', 'bn', 'es', 'fr', 'hi', 'pt', 'sw']
      .map((languageCode): Locale => ({ languageCode }))
      .concat({ languageCode: 'zh', countryCode: 'CN' });
    expect(locales.map(localeName)).toEqual(['en', 'ar', 'bn', 'es', 'fr', 'hi', 'pt', 'sw', 'zh_CN']);
  });
});

describe('languageTag', () => {
  test.each<[Locale, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
    [{ languageCode: 'ar' }, 'ar'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    [{ languageCode: 'fr', countryCode: '' }, 'fr'],
  ])('%j has the tag %j', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});

describe('parseLocaleTag', () => {
  // The shape of a part decides its role: "latn" with four letters is a script and becomes "Latn",
  // while "419" with three digits is a region. "1901" is neither, so it is left out and "CH" stays
  // the country.
  test.each<[string, Locale]>([
    ['zh-TW', { languageCode: 'zh', scriptCode: undefined, countryCode: 'TW' }],
    ['pt-BR', { languageCode: 'pt', scriptCode: undefined, countryCode: 'BR' }],
    ['zh-Hant-HK', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }],
    ['es_MX', { languageCode: 'es', scriptCode: undefined, countryCode: 'MX' }],
    ['EN-us', { languageCode: 'en', scriptCode: undefined, countryCode: 'US' }],
    ['es-419', { languageCode: 'es', scriptCode: undefined, countryCode: '419' }],
    ['sr-latn', { languageCode: 'sr', scriptCode: 'Latn', countryCode: undefined }],
    ['de', { languageCode: 'de', scriptCode: undefined, countryCode: undefined }],
    ['en-US-u-ca-buddhist', { languageCode: 'en', scriptCode: undefined, countryCode: 'US' }],
    ['de-CH-1901', { languageCode: 'de', scriptCode: undefined, countryCode: 'CH' }],
  ])('%j reads as %j', (tag, locale) => {
    // toEqual treats a key set to undefined like a missing one, so the undefined entries state the
    // meaning without requiring the key.
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
