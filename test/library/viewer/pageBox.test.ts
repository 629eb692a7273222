import { describe, expect, it } from 'vitest';

import { MIN_PAGE_SIDE, multiPageBox, multiPageFormulaBox, singlePageBox } from '@library/viewer/pageBox';

const LIST_WIDTH = 390;

describe('multiPageBox', () => {
  it.each([
    // width, height: a third of the pixel size less 95 wide and 210 high
    { page: [2480, 3508], box: [2480 / 3 - 95, 3508 / 3 - 210] },
    { page: [1080, 1920], box: [265, 430] },
    { page: [1240, 1754], box: [1240 / 3 - 95, 1754 / 3 - 210] },
  ])('gives a page of $page px the formula box $box', ({ page, box }) => {
    const result = multiPageBox(page[0]!, page[1]!, LIST_WIDTH);
    expect(result.width).toBeCloseTo(box[0]!, 6);
    expect(result.height).toBeCloseTo(box[1]!, 6);
  });

  it('keeps the numbers of the formula for a 2480 x 3508 page: about 731.7 wide and 959.3 high', () => {
    const box = multiPageBox(2480, 3508, LIST_WIDTH);
    expect(box.width).toBeCloseTo(731.667, 3);
    expect(box.height).toBeCloseTo(959.333, 3);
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
