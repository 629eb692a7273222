/*
 * Checks the two time-stamped scratch names against fixed local dates: the same zero-padded
 * fields, joined by a space for a crop and by `T` for an overlay capture.
 */
import { describe, expect, test } from 'vitest';

import { cropScratchFileName, overlayCaptureFileName } from '@capture/edit/scratchNames';

// Local dates: the names read the local clock, whatever the machine's zone.
const cases = [
  [new Date(2025, 4, 31, 11, 0, 0, 123), '2025-05-31 11:00:00.123.png', '2025-05-31T11:00:00.123.png'],
  [new Date(2025, 0, 2, 3, 4, 5, 0), '2025-01-02 03:04:05.000.png', '2025-01-02T03:04:05.000.png'],
  [new Date(2024, 11, 31, 23, 59, 59, 7), '2024-12-31 23:59:59.007.png', '2024-12-31T23:59:59.007.png'],
] as const;

describe('scratch names', () => {
  test.each(cases)('%s: a crop is named %s', (date, crop) => {
    expect(cropScratchFileName(date)).toBe(crop);
  });

  test.each(cases)('%s: an overlay capture is named %s', (date, _, overlay) => {
    expect(overlayCaptureFileName(date)).toBe(overlay);
  });

  test('years below 1000 keep four digits', () => {
    // Month 5 is June, hence `06`; only the year is replaced afterwards, and 987 is padded to
    // `0987`.
    const date = new Date(2025, 5, 6, 7, 8, 9, 10);
    date.setFullYear(987);
    expect(cropScratchFileName(date)).toBe('0987-06-06 07:08:09.010.png');
  });
});
