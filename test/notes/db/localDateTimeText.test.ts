/*
 * Checks the pair of functions that write a Date as local date-time text and read such text back.
 * Reading accepts more forms than writing produces, answers null for text that is no real date or
 * time, and must restore a written date to the millisecond.
 */
import { describe, expect, it } from 'vitest';

import { formatLocalDateTime, parseLocalDateTime } from '@notes/db/localDateTimeText';

function localDate(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  // The Date constructor takes the years 0 to 99 as 1900 to 1999, so year 7 would become 1907. The
  // date is therefore built in 2000, a leap year in which 29 February exists, and then given its
  // real year.
  const date = new Date(2000, month - 1, day, h, m, s, ms);
  date.setFullYear(year);
  return date;
}

describe('formatLocalDateTime', () => {
  it.each([
    { date: localDate(2021, 6, 30, 14, 5, 9, 123), text: '2021-06-30T14:05:09.123' },
    { date: localDate(2021, 6, 30, 14, 5, 9, 0), text: '2021-06-30T14:05:09.000' },
    { date: localDate(1999, 12, 31, 23, 59, 59, 999), text: '1999-12-31T23:59:59.999' },
    { date: localDate(7, 1, 2, 3, 4, 5, 6), text: '0007-01-02T03:04:05.006' },
  ])('writes $text', ({ date, text }) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });
});

describe('parseLocalDateTime', () => {
  // A fraction counts as decimals, so .1 is 100 milliseconds. A Z or an offset overrides local
  // time: 14:05:09+02:00 is 12:05:09 in UTC.
  it.each([
    { text: '2021-06-30T14:05:09.123', date: localDate(2021, 6, 30, 14, 5, 9, 123) },
    { text: '2021-06-30T14:05:09.123456', date: localDate(2021, 6, 30, 14, 5, 9, 123) },
    { text: '2021-06-30T14:05:09.1', date: localDate(2021, 6, 30, 14, 5, 9, 100) },
    { text: '2021-06-30 14:05:09', date: localDate(2021, 6, 30, 14, 5, 9) },
    { text: '2021-06-30', date: localDate(2021, 6, 30) },
    { text: '0007-01-02T03:04:05.006', date: localDate(7, 1, 2, 3, 4, 5, 6) },
    { text: '2021-06-30T14:05:09.123Z', date: new Date(Date.UTC(2021, 5, 30, 14, 5, 9, 123)) },
    { text: '2021-06-30T14:05:09+02:00', date: new Date(Date.UTC(2021, 5, 30, 12, 5, 9)) },
  ])('reads $text', ({ text, date }) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Date would roll 30 February over into March, so a day that doesn't exist has to be refused
  // explicitly. Hour 24 is refused as well.
  it.each([
    '',
    'yesterday',
    '2021-13-01T00:00:00',
    '2021-02-30T00:00:00',
    '2021-06-30T24:00:00',
    '2021-06-30T14:61:00',
  ])('refuses %j', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  it('gives back what formatLocalDateTime wrote, to the millisecond', () => {
    for (const date of [new Date(), localDate(2024, 2, 29, 0, 0, 0, 1), localDate(1970, 1, 1)]) {
      expect(parseLocalDateTime(formatLocalDateTime(date))?.getTime()).toBe(date.getTime());
    }
  });
});
