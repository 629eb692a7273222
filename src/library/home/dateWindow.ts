/**
 * The date window of the document list: whole months ending with the last
 * day of a month at 00:00. Months outside 1 to 12 roll into the neighbouring
 * years (the `Date` constructor does that), and "the day before" is 24 hours
 * earlier, not a calendar day.
 */

/** One day as a duration. */
const DAY_MS = 86_400_000;

/** The window lengths the user can choose, in months. */
export type Period = 3 | 6 | 12;

/** The first and the last day of a window, local date-times. */
export interface DateWindow {
  readonly start: Date;
  readonly end: Date;
}

/** 24 hours before 00:00 of the 1st of `month` (0-based, may lie outside 0..11). */
function dayBeforeFirstOf(year: number, month: number): Date {
  return new Date(new Date(year, month, 1).getTime() - DAY_MS);
}

/** The `period` months up to the end of the month of `now`. */
export function windowEndingWith(now: Date, period: number): DateWindow {
  return {
    start: new Date(now.getFullYear(), now.getMonth() - period + 1, 1),
    end: dayBeforeFirstOf(now.getFullYear(), now.getMonth() + 1),
  };
}

/** The window `period` months later. */
export function nextWindow({ start, end }: DateWindow, period: number): DateWindow {
  return {
    start: new Date(start.getFullYear(), start.getMonth() + period, 1),
    end: dayBeforeFirstOf(end.getFullYear(), end.getMonth() + period + 1),
  };
}

/** The window `period` months earlier. */
export function previousWindow({ start, end }: DateWindow, period: number): DateWindow {
  return {
    start: new Date(start.getFullYear(), start.getMonth() - period, 1),
    end: dayBeforeFirstOf(end.getFullYear(), end.getMonth() - period + 1),
  };
}

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** A local date-time for the debug log: "2025-05-31 00:00:00.000". */
export function debugDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}
