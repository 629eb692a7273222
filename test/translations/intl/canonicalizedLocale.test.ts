/*
 * Pins how locale names are normalised, with the default locale standing in when no name is given.
 */
import { expect, test } from 'vitest';

import { canonicalizedLocale } from '@translations/intl/canonicalizedLocale';

import { freshStrings } from '../../_util/freshStrings';

// In "pt-br" the separator becomes an underscore and the two-letter region is upper-cased. The
// language part keeps its case: "EN-gb" gives "EN_GB", not "en_GB".
test.each([
  ['C', 'en_ISO'],
  ['en', 'en'],
  ['EN', 'EN'],
  ['zh_CN', 'zh_CN'],
  ['pt-br', 'pt_BR'],
  ['pt-BR', 'pt_BR'],
  ['en_us', 'en_US'],
  ['es-419', 'es_419'],
  ['EN-gb', 'EN_GB'],
  ['zh_Hant_TW', 'zh_Hant_TW'],
  // Longer rests keep their case and their own separators.
  ['zh-Hant-TW', 'zh_Hant-TW'],
  ['abcde', 'abcde'],
  ['fil_PH', 'fil_PH'],
  ['', ''],
])('the canonical form of %j is %j', (name, canonical) => {
  expect(canonicalizedLocale(name)).toBe(canonical);
});

test('no name stands for the default locale, "en_US" while unset', async () => {
  await freshStrings();
  // Both modules are imported after the reset so that the setter changes the same default locale
  // that the canonical form reads.
  const intl = await import('@translations/intl/canonicalizedLocale');
  const defaults = await import('@translations/intl/defaultLocale');
  expect(intl.canonicalizedLocale(undefined)).toBe('en_US');
  defaults.setDefaultLocale('fr');
  expect(intl.canonicalizedLocale(null)).toBe('fr');
});
