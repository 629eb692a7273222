/*
 * Pins down the row arithmetic of a paged, scrolled list: a row splits into page and slot by
 * division and remainder, and a scroll position maps to an inclusive range of row indexes.
 */
import { describe, expect, test } from 'vitest';

import { pageOf, slotOf, visibleRows } from '@library/list/pageSlots';

describe('page and slot of a row', () => {
  test.each([
    [0, 10, 0, 0],
    [9, 10, 0, 9],
    [10, 10, 1, 0],
    [25, 10, 2, 5],
    [22, 10, 2, 2],
    [9999, 10, 999, 9],
  ])('row %i with page size %i is page %i, slot %i', (index, pageSize, page, slot) => {
    expect(pageOf(index, pageSize)).toBe(page);
    expect(slotOf(index, pageSize)).toBe(slot);
  });
});

describe('rows on screen', () => {
  test.each([
    // scrollTop, viewport, extent, count, overscan → first, last
    [0, 400, 80, 23, 0, 0, 4],
    [0, 400, 80, 3, 0, 0, 2],
    [800, 400, 80, 100, 2, 8, 16],
    [7960, 400, 80, 100, 4, 95, 99],
    [-30, 400, 80, 100, 0, 0, 4],
    [0, 0, 80, 100, 1, 0, 0],
  ])(
    'top %i, viewport %i, rows of %i, %i rows, overscan %i: rows %i to %i',
    (scrollTop, viewportHeight, itemExtent, itemCount, overscan, first, last) => {
      // For top 7960 and overscan 4, 7960 / 80 is 99.5, so row 99 is topmost; less 4 gives first
      // 95, while last stops at 99, the final row.
      expect(visibleRows({ scrollTop, viewportHeight, itemExtent, itemCount, overscan })).toEqual({ first, last });
    },
  );

  test('no rows for an empty list', () => {
    const range = visibleRows({ scrollTop: 0, viewportHeight: 400, itemExtent: 80, itemCount: 0, overscan: 4 });
    // With both bounds inclusive, only a last below first can mean no rows, and overscan must not
    // undo that.
    expect(range.last).toBeLessThan(range.first);
  });
});
