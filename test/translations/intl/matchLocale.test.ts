/*
 * Checks the order in which a locale name is tried against a set of known names, and the answer
 * when nothing fits.
 */
import { expect, test } from 'vitest';

import { matchLocale } from '@translations/intl/matchLocale';

/**
 * "zh" is left out on purpose: "zh_TW" shortens to it and must still fail, not slip over to
 * "zh_CN".
 */
const known = new Set(['en', 'es', 'pt_BR', 'zh_CN']);
const isKnown = (candidate: string): boolean => known.has(candidate);

test.each([
  ['zh_CN', 'zh_CN'], // exact
  ['pt-br', 'pt_BR'], // canonical form
  ['es_MX', 'es'], // first two letters
  ['EN', 'en'], // first two letters, lower-cased
  ['en_Latn_GB', 'en'],
  ['zh_TW', 'none'],
  ['zh', 'none'],
  ['e', 'none'],
])('%j matches %j', (name, match) => {
  expect(matchLocale(name, isKnown, () => 'none')).toBe(match);
});

test('"fallback" is the last candidate', () => {
  const tried: string[] = [];
  const answer = matchLocale(
    'de_AT',
    (candidate) => (tried.push(candidate), candidate === 'fallback'),
    () => 'none',
  );
  // "de_AT" appears twice because it is already canonical and repeated candidates are not removed.
  expect(tried).toEqual(['de_AT', 'de_AT', 'de', 'fallback']);
  expect(answer).toBe('fallback');
});

test('the failure answer is given the name', () => {
  expect(matchLocale('xx_YY', isKnown, (name) => `no ${name}`)).toBe('no xx_YY');
});
