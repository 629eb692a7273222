/*
 * Checks how the engine's table of words and boxes is turned into page text. Lines given by
 * position go through a builder that writes the TSV, pageReadingOf reads it, and the tests compare
 * text, words and confidence. Since the builder sets every coordinate, each layout shows which
 * lines are joined, kept apart or dropped. The junk test by itself is checked at the end.
 */
import { describe, expect, it } from 'vitest';

import { looksLikeJunk, pageReadingOf } from '@platform/ocr/pageReading';

/** A line as the engine lays it out: words 18 pixels a character wide, 40 pixels high. */
interface LineSpec {
  x: number;
  y: number;
  text: string;
  confidence?: number;
}

/** The engine's TSV output for blocks of lines, each block one paragraph. */
function tsv(...specs: LineSpec[][]): string {
  const rows = ['level\tpage_num\tblock_num\tpar_num\tline_num\tword_num\tleft\ttop\twidth\theight\tconf\ttext'];
  // Writes one row. The ids are block, paragraph, line and word number, with the page fixed at 1.
  // Rows above word level keep the defaults, a confidence of -1 and no text.
  const row = (
    level: number,
    ids: number[],
    box: { x0: number; y0: number; x1: number; y1: number },
    confidence = -1,
    text = '',
  ) => rows.push([level, 1, ...ids, box.x0, box.y0, box.x1 - box.x0, box.y1 - box.y0, confidence, text].join('\t'));
  specs.forEach((lines, b) => {
    const built = lines.map(({ x, y, text, confidence = 90 }) => {
      // Words run on from the line's x with a gap of 12. 'Milk 2 litres' at x 40 gives Milk 40 to
      // 112, 2 from 124 to 142 and litres 154 to 262.
      let left = x;
      const words = text.split(' ').map((word) => {
        const box = { x0: left, y0: y, x1: left + word.length * 18, y1: y + 40 };
        left = box.x1 + 12;
        return { word, box, confidence };
      });
      // After the last word, left already includes a gap that no word follows, so it is taken off
      // again: 274 - 12 = 262 in the example above.
      return { words, box: { x0: x, y0: y, x1: left - 12, y1: y + 40 } };
    });
    const box = {
      x0: Math.min(...built.map((line) => line.box.x0)),
      y0: Math.min(...built.map((line) => line.box.y0)),
      x1: Math.max(...built.map((line) => line.box.x1)),
      y1: Math.max(...built.map((line) => line.box.y1)),
    };
    // Levels 2 to 5 are block, paragraph, line and word. Numbers count from 1, and 0 marks the
    // levels a row does not reach.
    row(2, [b + 1, 0, 0, 0], box);
    row(3, [b + 1, 1, 0, 0], box);
    built.forEach((line, l) => {
      row(4, [b + 1, 1, l + 1, 0], line.box);
      line.words.forEach((word, w) => row(5, [b + 1, 1, l + 1, w + 1], word.box, word.confidence, word.word));
    });
  });
  return `${rows.join('\n')}\n`;
}

/**
 * Lines start 60 pixels apart and are 40 high, which leaves 20 between them. Two columns made with
 * the same y therefore line up row by row.
 */
const column = (x: number, texts: readonly string[], y = 100) => texts.map((text, i) => ({ x, y: y + i * 60, text }));

describe('pageReadingOf', () => {
  it('puts the values of a form beside their labels', () => {
    const labels = column(90, ['Surname', 'First name', 'Date of birth', 'Town']);
    const values = column(500, ['Thompson', 'Margaret', '17 May 1961', 'Bristol']);
    const reading = pageReadingOf(tsv([{ x: 90, y: 20, text: 'Application for a parking permit' }], labels, values));
    expect(reading.text).toBe(
      'Application for a parking permit\n\nSurname Thompson\nFirst name Margaret\nDate of birth 17 May 1961\nTown Bristol\n',
    );
  });

  it('keeps a receipt price on its item, also when the price was read with no confidence', () => {
    // The prices are passed to tsv as the first block, so the expected order of item, then price
    // can only come from the positions.
    const items = column(40, ['Wholemeal bread', 'Milk 2 litres', 'Tomatoes']);
    const prices = [
      { x: 520, y: 100, text: '1.65', confidence: 0 },
      { x: 520, y: 160, text: '1.45' },
      { x: 520, y: 220, text: '1.20' },
    ];
    expect(pageReadingOf(tsv(prices, items)).text).toBe('Wholemeal bread 1.65\nMilk 2 litres 1.45\nTomatoes 1.20\n');
  });

  it('reads the columns of an article one after another, a short last line included', () => {
    const left = column(90, [
      'The village library will open',
      'on Saturdays again from the',
      'first week of June this year.',
    ]);
    const right = column(560, ['Opening hours on weekdays do', 'not change at all and until', 'eight on Wednesdays.']);
    // A block of its own below the right column, at y 280 where that column's last line is at 220.
    // It stays after that column as a separate paragraph.
    const tail = [{ x: 560, y: 280, text: 'on Wednesdays.' }];
    expect(pageReadingOf(tsv(left, right, tail)).text).toBe(
      `${left.map((line) => line.text).join('\n')}\n\n${right.map((line) => line.text).join('\n')}\n\non Wednesdays.\n`,
    );
  });

  it('drops doubtful lines shaped like junk and keeps doubtful lines of words', () => {
    // A line goes only when it is both doubtful and shaped like junk. '| ~ ,' at 30 and 'Ec' at 40
    // are dropped, 'With kind regards,' stays at 20 because it has words, and '|' stays because it
    // was read at 95.
    const lines = [
      { x: 90, y: 100, text: 'Dear Mr Hughes,' },
      { x: 90, y: 160, text: '| ~ ,', confidence: 30 },
      { x: 90, y: 220, text: 'With kind regards,', confidence: 20 },
      { x: 90, y: 280, text: 'Ec', confidence: 40 },
      { x: 90, y: 340, text: '|', confidence: 95 },
    ];
    const reading = pageReadingOf(tsv(lines));
    expect(reading.text).toBe('Dear Mr Hughes,\nWith kind regards,\n|\n');
    expect(reading.words).toEqual(['Dear', 'Mr', 'Hughes,', 'With', 'kind', 'regards,', '|']);
  });

  it('keeps right-to-left lines in the order the engine read them', () => {
    // Both columns share their heights, yet the lines are not joined across, and the right column,
    // given first, stays first.
    const right = column(600, ['في صباح', 'يوم جميل']);
    const left = column(90, ['خرج', 'الأطفال']);
    expect(pageReadingOf(tsv(right, left), { rightToLeft: true }).text).toBe('في صباح\nيوم جميل\n\nخرج\nالأطفال\n');
  });

  it('answers no words and no confidence for an empty page', () => {
    // The input has not even a header row, and the answer still has every field filled.
    expect(pageReadingOf('')).toEqual({ text: '', confidence: 0, weight: 0, words: [] });
  });
});

describe('looksLikeJunk', () => {
  // The shape alone is judged here, without a confidence. Two capitals count as junk, while a bare
  // price such as '1.65' does not.
  it.each([
    ['|', true],
    ['AJ', true],
    ['= 7 - |', true],
    ['~~ ,.', true],
    ['1.65', false],
    ['Tomatoes 1.20', false],
    ['সকালবেলা', false],
    ['في صباح', false],
  ])('%s: %s', (text, junk) => {
    expect(looksLikeJunk(text)).toBe(junk);
  });
});
