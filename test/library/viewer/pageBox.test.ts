import { describe, expect, it } from 'vitest';

import { MIN_PAGE_SIDE, multiPageBox, multiPageFormulaBox, singlePageBox } from '@library/viewer/pageBox';

const LIST_WIDTH = 390;

describe('multiPageBox', () => {
  it.each([
    // width, height: a third of the pixel size less 95 wide and 210 high
    { page: [1080, 1920], box: [265, 430] },
    { page: [1240, 1754], box: [1240 / 3 - 95, 1754 / 3 - 210] },
  ])('gives a page of $page px the formula box $box', ({ page, box }) => {
    const result = multiPageBox(page[0]!, page[1]!, LIST_WIDTH);
    expect(result.width).toBeCloseTo(box[0]!, 6);
    expect(result.height).toBeCloseTo(box[1]!, 6);
  });

  it('the formula gives a 2480 x 3508 page about 731.7 x 959.3', () => {
    const box = multiPageFormulaBox(2480, 3508);
    expect(box.width).toBeCloseTo(731.667, 3);
    expect(box.height).toBeCloseTo(959.333, 3);
  });

  it.each([
    // A4 at 300 dpi: the page fills 380 wide at 537.5 high; the formula's 959.3 would leave 211 blank above and below.
    { page: [2480, 3508], box: [380, (380 * 3508) / 2480] },
    // A 12 MP photo in portrait: 380 x 506.7.
    { page: [3000, 4000], box: [380, (380 * 4000) / 3000] },
    // Landscape: the formula's 150 high is less than the 213.75 the page would fill, and stays.
    { page: [1920, 1080], box: [380, 1080 / 3 - 210] },
    // Just wider than the list: a page whose height the formula cuts keeps the formula's height.
    { page: [1430, 1500], box: [380, 1500 / 3 - 210] },
  ])(
    'holds a page of $page px wider than the list to its width, at the height the page fills there: $box',
    ({ page, box }) => {
      const result = multiPageBox(page[0]!, page[1]!, LIST_WIDTH);
      expect(result.width).toBeCloseTo(box[0]!, 6);
      expect(result.height).toBeCloseTo(box[1]!, 6);
    },
  );

  it('a page exactly as wide as the list keeps the formula box', () => {
    const box = multiPageBox(3 * (LIST_WIDTH - 10 + 95), 3508, LIST_WIDTH);
    expect(box.width).toBeCloseTo(LIST_WIDTH - 10, 9);
    expect(box.height).toBeCloseTo(3508 / 3 - 210, 9);
  });

  it.each([
    { why: '630 px high: the formula gives height 0', page: [900, 630] },
    { why: '285 px wide: the formula gives width 0', page: [285, 900] },
    { why: 'a thumbnail: both sides negative', page: [120, 160] },
    { why: 'just under 48 high', page: [900, 3 * (210 + MIN_PAGE_SIDE) - 1] },
  ])('fits a page to the list width, aspect kept, where the formula would hide it ($why)', ({ page }) => {
    const [w, h] = page as [number, number];
    expect(Math.min(multiPageFormulaBox(w, h).width, multiPageFormulaBox(w, h).height)).toBeLessThan(MIN_PAGE_SIDE);
    const box = multiPageBox(w, h, LIST_WIDTH);
    expect(box.width).toBe(LIST_WIDTH - 10);
    expect(box.height).toBeCloseTo(((LIST_WIDTH - 10) * h) / w, 6);
  });

  it('keeps the formula at exactly 48 on the smaller side', () => {
    const box = multiPageBox(3 * (95 + MIN_PAGE_SIDE), 3 * (210 + MIN_PAGE_SIDE), LIST_WIDTH);
    expect(box.width).toBeCloseTo(MIN_PAGE_SIDE, 9);
    expect(box.height).toBeCloseTo(MIN_PAGE_SIDE, 9);
  });

  it('gives a page without a decoded size a square of the list width', () => {
    expect(multiPageBox(Number.NaN, Number.NaN, LIST_WIDTH)).toEqual({ width: 380, height: 380 });
    expect(multiPageBox(0, 0, LIST_WIDTH)).toEqual({ width: 380, height: 380 });
  });
});

describe('singlePageBox', () => {
  it('takes the pixel size as the logical size', () => {
    expect(singlePageBox(2480, 3508)).toEqual({ width: 2480, height: 3508 });
  });
});
