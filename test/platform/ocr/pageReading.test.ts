import type { Block } from 'tesseract.js';
import { describe, expect, it } from 'vitest';

import { looksLikeJunk, pageReadingOf } from '@platform/ocr/pageReading';

/** A line as the engine lays it out: words of `width` pixels per character, 40 pixels high. */
interface LineSpec {
  x: number;
  y: number;
  text: string;
  confidence?: number;
}

/** Engine blocks, one per list of lines, each one paragraph. */
function blocks(...specs: LineSpec[][]): Block[] {
  return specs.map((lines) => {
    const built = lines.map(({ x, y, text, confidence = 90 }) => {
      let left = x;
      const words = text.split(' ').map((word) => {
        const bbox = { x0: left, y0: y, x1: left + word.length * 18, y1: y + 40 };
        left = bbox.x1 + 12;
        return { text: word, confidence, bbox };
      });
      return { text: `${text}\n`, words, bbox: { x0: x, y0: y, x1: left - 12, y1: y + 40 } };
    });
    const box = {
      x0: Math.min(...built.map((line) => line.bbox.x0)),
      y0: Math.min(...built.map((line) => line.bbox.y0)),
      x1: Math.max(...built.map((line) => line.bbox.x1)),
      y1: Math.max(...built.map((line) => line.bbox.y1)),
    };
    return { bbox: box, paragraphs: [{ bbox: box, is_ltr: true, lines: built }] };
  }) as unknown as Block[];
}

const column = (x: number, texts: readonly string[], y = 100) => texts.map((text, i) => ({ x, y: y + i * 60, text }));

describe('pageReadingOf', () => {
  it('puts the values of a form beside their labels', () => {
    const labels = column(90, ['Surname', 'First name', 'Date of birth', 'Town']);
    const values = column(500, ['Thompson', 'Margaret', '17 May 1961', 'Bristol']);
    const reading = pageReadingOf(blocks([{ x: 90, y: 20, text: 'Application for a parking permit' }], labels, values));
    expect(reading.text).toBe(
      'Application for a parking permit\n\nSurname Thompson\nFirst name Margaret\nDate of birth 17 May 1961\nTown Bristol\n',
    );
  });

  it('keeps a receipt price on its item, also when the price was read with no confidence', () => {
    const items = column(40, ['Wholemeal bread', 'Milk 2 litres', 'Tomatoes']);
    const prices = [
      { x: 520, y: 100, text: '1.65', confidence: 0 },
      { x: 520, y: 160, text: '1.45' },
      { x: 520, y: 220, text: '1.20' },
    ];
    expect(pageReadingOf(blocks(prices, items)).text).toBe('Wholemeal bread 1.65\nMilk 2 litres 1.45\nTomatoes 1.20\n');
  });

  it('reads the columns of an article one after another, a short last line included', () => {
    const left = column(90, ['The village library will open', 'on Saturdays again from the', 'first week of June this year.']);
    const right = column(560, ['Opening hours on weekdays do', 'not change at all and until', 'eight on Wednesdays.']);
    const tail = [{ x: 560, y: 280, text: 'on Wednesdays.' }];
    expect(pageReadingOf(blocks(left, right, tail)).text).toBe(
      `${left.map((line) => line.text).join('\n')}\n\n${right.map((line) => line.text).join('\n')}\n\non Wednesdays.\n`,
    );
  });

  it('drops doubtful lines shaped like junk and keeps doubtful lines of words', () => {
    const lines = [
      { x: 90, y: 100, text: 'Dear Mr Hughes,' },
      { x: 90, y: 160, text: '| ~ ,', confidence: 30 },
      { x: 90, y: 220, text: 'With kind regards,', confidence: 20 },
      { x: 90, y: 280, text: 'Ec', confidence: 40 },
      { x: 90, y: 340, text: '|', confidence: 95 },
    ];
    const reading = pageReadingOf(blocks(lines));
    expect(reading.text).toBe('Dear Mr Hughes,\nWith kind regards,\n|\n');
    expect(reading.words).toEqual(['Dear', 'Mr', 'Hughes,', 'With', 'kind', 'regards,', '|']);
  });

  it('answers no words and no confidence for an empty page', () => {
    expect(pageReadingOf([])).toEqual({ text: '', confidence: 0, weight: 0, words: [] });
  });
});

describe('looksLikeJunk', () => {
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
