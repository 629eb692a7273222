/*
 * Checks the date patterns against the exact text expected in each locale, and the conversion of
 * locale names into tags that Intl accepts. One fixed local time serves nearly all cases; its
 * single-digit day and month show which patterns pad and which do not.
 */
import { describe, expect, test } from 'vitest';

import { formatDate, intlLocaleTag } from '@core/strings/dateFormat';
import type { DatePattern } from '@core/strings/dateFormat';

import { freshStrings } from '../../_util/freshStrings';

// 5 March 2024, 15:07 local time.
const MARCH_5 = new Date(2024, 2, 5, 15, 7, 42);
/**
 * The right-to-left mark is invisible in source text, so it is spelled out here and inserted where
 * the Arabic date needs it.
 */
const RLM = '\u200F';

describe('formatDate', () => {
  // The order of "yyyy-MM-dd" is the same in every locale, but its digits are not: Bengali writes
  // them in its own numerals.
  test.each<[string, string, string, string, string]>([
    ['en_US', 'Mar 2024', '3/5/2024', '3:07 PM', '2024-03-05'],
    ['en', 'Mar 2024', '3/5/2024', '3:07 PM', '2024-03-05'],
    ['ar', 'مارس 2024', `5${RLM}/3${RLM}/2024`, '3:07 م', '2024-03-05'],
    ['bn', 'মার্চ ২০২৪', '৫/৩/২০২৪', '৩:০৭ PM', '২০২৪-০৩-০৫'],
    ['es', 'mar 2024', '5/3/2024', '15:07', '2024-03-05'],
    ['fr', 'mars 2024', '05/03/2024', '15:07', '2024-03-05'],
    ['hi', 'मार्च 2024', '5/3/2024', '3:07 pm', '2024-03-05'],
    ['pt', 'mar. de 2024', '05/03/2024', '15:07', '2024-03-05'],
    ['sw', 'Mac 2024', '5/3/2024', '15:07', '2024-03-05'],
    ['zh_CN', '2024年3月', '2024/3/5', '15:07', '2024-03-05'],
  ])('in %s: yMMM %j, yMd %j, jm %j, yyyy-MM-dd %j', (locale, yMMM, yMd, jm, iso) => {
    expect(formatDate(MARCH_5, 'yMMM', locale)).toBe(yMMM);
    expect(formatDate(MARCH_5, 'yMd', locale)).toBe(yMd);
    expect(formatDate(MARCH_5, 'jm', locale)).toBe(jm);
    expect(formatDate(MARCH_5, 'yyyy-MM-dd', locale)).toBe(iso);
  });

  test.each(['en_US', 'ar', 'bn', 'es', 'fr', 'hi', 'pt', 'sw', 'zh_CN', 'zh_Hant_TW'])(
    '"yMd jm" in %s is "yMd", one blank and "jm"',
    (locale) => {
      expect(formatDate(MARCH_5, 'yMd jm', locale)).toBe(
        `${formatDate(MARCH_5, 'yMd', locale)} ${formatDate(MARCH_5, 'jm', locale)}`,
      );
    },
  );

  test('"yMd jm" in English has no comma', () => {
    // Intl's own combined format would give "3/5/2024, 3:07 PM"; joining two separately formatted
    // parts avoids the comma.
    expect(formatDate(MARCH_5, 'yMd jm', 'en_US')).toBe('3/5/2024 3:07 PM');
  });

  test('"yyyy-MM-dd" pads the year to four digits and month and day to two', () => {
    const early = new Date(2024, 0, 9);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999.
    early.setFullYear(5);
    expect(formatDate(early, 'yyyy-MM-dd', 'en_US')).toBe('0005-01-09');
    expect(formatDate(new Date(2024, 10, 30), 'yyyy-MM-dd', 'en_US')).toBe('2024-11-30');
  });

  test('uses the default locale when none is given, "en_US" while it is unset', async () => {
    const { setDefaultLocale } = await freshStrings();
    // Imported again after freshStrings, so that it reads the default locale that this
    // setDefaultLocale writes.
    const fresh = await import('@core/strings/dateFormat');
    const patterns: DatePattern[] = ['yMMM', 'yMd jm'];
    expect(patterns.map((p) => fresh.formatDate(MARCH_5, p))).toEqual(['Mar 2024', '3/5/2024 3:07 PM']);
    setDefaultLocale('fr');
    expect(fresh.formatDate(MARCH_5, 'yMMM')).toBe('mars 2024');
    setDefaultLocale('zh_CN');
    expect(fresh.formatDate(MARCH_5, 'yMMM')).toBe('2024年3月');
  });
});

describe('intlLocaleTag', () => {
  test.each([
    ['zh_CN', 'zh-CN'],
    ['en_US', 'en-US'],
    ['zh_Hant_TW', 'zh-Hant-TW'],
    ['pt-BR', 'pt-BR'],
    ['fr', 'fr'],
    // Names Intl rejects fall back to their language, then to en-US.
    ['en_ISO', 'en'],
    ['x', 'en-US'],
    ['', 'en-US'],
  ])('%j is %j for Intl', (name, tag) => {
    expect(intlLocaleTag(name)).toBe(tag);
  });
});
