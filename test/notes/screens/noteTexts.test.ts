/*
 * Checks the texts made from a note: the shortened title and line on a card, the date and time in
 * the user's locale, and the text that is shared. The card and share texts do not depend on the
 * locale, whereas the date text reads the global default locale, which is why it is put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { getDefaultLocale, setDefaultLocale } from '@translations/intl/defaultLocale';
import { cardContentLine, cardTitleText, noteDateText, noteShareText } from '@notes/screens/noteTexts';

const before = getDefaultLocale();
afterEach(() => setDefaultLocale(before));

describe('card texts', () => {
  // The title is trimmed before it is measured. Up to 20 units stay whole; with 21 the first 20
  // are kept and three dots follow.
  it.each([
    { title: 'abcdefghijklmnopqrst', shown: 'abcdefghijklmnopqrst' },
    { title: 'abcdefghijklmnopqrstu', shown: 'abcdefghijklmnopqrst...' },
    { title: '   twenty units long here?  ', shown: 'twenty units long he...' },
    { title: '  0  ', shown: '0' },
    { title: null, shown: '' },
  ])('shows the title $title as $shown', ({ title, shown }) => {
    expect(cardTitleText(title)).toBe(shown);
  });

  // Here the limit is 30. Leading blank lines are skipped, and a line ends at the line feed alone,
  // so the carriage return of a CRLF pair stays.
  it.each([
    { content: 'a'.repeat(30), shown: 'a'.repeat(30) },
    { content: 'a'.repeat(31), shown: `${'a'.repeat(30)}...` },
    { content: '\n\n  First real line\nsecond line', shown: 'First real line' },
    { content: 'one line only', shown: 'one line only' },
    { content: 'tab\tand\r\nCRLF', shown: 'tab\tand\r' },
    { content: null, shown: '' },
  ])('shows the first content line of $content as $shown', ({ content, shown }) => {
    expect(cardContentLine(content)).toBe(shown);
  });
});

describe('noteDateText', () => {
  // Months count from 0, so 5 is June.
  const date = new Date(2021, 5, 30, 14, 5, 9, 123);

  it.each([
    { locale: 'en_US', text: '6/30/2021 2:05 PM' },
    { locale: 'fr', text: '30/06/2021 14:05' },
    { locale: 'zh_CN', text: '2021/6/30 14:05' },
    { locale: 'es', text: '30/6/2021 14:05' },
  ])('joins the "yMd" date and the "jm" time with one blank in $locale: $text', ({ locale, text }) => {
    setDefaultLocale(locale);
    // Intl may put a narrow no-break space before AM or PM, depending on its locale data; it is
    // made a plain blank for the comparison.
    expect(noteDateText(date).replace(/\u202f/g, ' ')).toBe(text);
  });

  it('has no comma between date and time, unlike one Intl format with both parts', () => {
    setDefaultLocale('en_US');
    // The counterexample: a single format with date and time parts puts a comma between them, so
    // the two must be formatted apart and joined.
    const together = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
    });
    expect(together.format(date)).toContain(',');
    expect(noteDateText(date)).not.toContain(',');
  });
});

describe('noteShareText', () => {
  // Only the title is trimmed; the content keeps its leading blank and its final line feed.
  it('is the trimmed title, "(On: " and the year-month-day, a blank line and the content unchanged', () => {
    const text = noteShareText({
      title: '  Receipt 12  ',
      content: ' Total: 4.20\nThanks!\n',
      date: new Date(2021, 5, 30, 14, 5, 9, 123),
    });
    expect(text).toBe('Receipt 12\n(On: 2021-06-30)\n\n Total: 4.20\nThanks!\n');
  });

  it('ends with the two line feeds when the content is empty', () => {
    expect(noteShareText({ title: '0', content: '', date: new Date(2024, 0, 5, 23, 59) })).toBe(
      '0\n(On: 2024-01-05)\n\n',
    );
  });

  it('takes the local date, not the UTC one', () => {
    // In zones west of UTC this moment already falls on 2025-01-01 in UTC, so a date taken from
    // the UTC form would differ there.
    const lateEvening = new Date(2024, 11, 31, 23, 30);
    expect(noteShareText({ title: 't', content: 'c', date: lateEvening })).toContain('(On: 2024-12-31)');
  });
});
