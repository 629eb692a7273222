/*
 * Checks how windows of whole months are computed and moved, using local dates with the time at
 * midnight. The cases first build a window ending in a given month, then shift windows by their
 * own length, and last format the ends as text. The expected ends are compared as exact instants,
 * so an end at 23:59 would fail.
 */
import { describe, expect, test } from 'vitest';

import { formatDate } from '@core/strings/dateFormat';
import { debugDateTimeText, nextWindow, previousWindow, windowEndingWith } from '@library/home/dateWindow';

/**
 * Takes the month from 1 to 12 and subtracts one, since `Date` counts months from 0: day(2025, 5,
 * 17) is 17 May.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the date window', () => {
  test.each([
    ['May 2025, 3 months', day(2025, 5, 17), 3, day(2025, 3, 1), day(2025, 5, 31)],
    ['January 2025, 12 months', day(2025, 1, 1), 12, day(2024, 2, 1), day(2025, 1, 31)],
    ['January 2025, 3 months', day(2025, 1, 31), 3, day(2024, 11, 1), day(2025, 1, 31)],
    ['February 2024, 6 months', day(2024, 2, 29), 6, day(2023, 9, 1), day(2024, 2, 29)],
    ['December 2025, 3 months', day(2025, 12, 1), 3, day(2025, 10, 1), day(2025, 12, 31)],
  ])('%s ends with the last day of the month at 00:00', (_name, now, period, start, end) => {
    // For January 2025 and 12 months the start lies 11 months back, on 1 February 2024.
    expect(windowEndingWith(now, period)).toEqual({ start, end });
  });

  test('labels of the May 2025 window are "Mar 2025" and "May 2025" in English', () => {
    const { start, end } = windowEndingWith(day(2025, 5, 17), 3);
    expect([formatDate(start, 'yMMM', 'en'), formatDate(end, 'yMMM', 'en')]).toEqual(['Mar 2025', 'May 2025']);
  });

  test.each([
    [
      'right from March to May 2025',
      'next',
      3,
      [day(2025, 3, 1), day(2025, 5, 31)],
      [day(2025, 6, 1), day(2025, 8, 31)],
    ],
    [
      'left from March to May 2025',
      'previous',
      3,
      [day(2025, 3, 1), day(2025, 5, 31)],
      [day(2024, 12, 1), day(2025, 2, 28)],
    ],
    [
      'left twice crosses the year',
      'previous',
      3,
      [day(2024, 12, 1), day(2025, 2, 28)],
      [day(2024, 9, 1), day(2024, 11, 30)],
    ],
    ['right with 12 months', 'next', 12, [day(2024, 2, 1), day(2025, 1, 31)], [day(2025, 2, 1), day(2026, 1, 31)]],
    ['left with 6 months', 'previous', 6, [day(2025, 1, 1), day(2025, 6, 30)], [day(2024, 7, 1), day(2024, 12, 31)]],
  ] as const)('the %s arrow', (_name, arrow, period, [start, end], [newStart, newEnd]) => {
    // Each end day belongs to its new month: 31 May moved back three months becomes 28 February,
    // without spilling into March.
    const move = arrow === 'next' ? nextWindow : previousWindow;
    expect(move({ start, end }, period)).toEqual({ start: newStart, end: newEnd });
  });

  test('the debug text of a window end', () => {
    expect(debugDateTimeText(day(2025, 5, 31))).toBe('2025-05-31 00:00:00.000');
  });
});
