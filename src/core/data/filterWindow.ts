/**
 * The process-wide date window of the document list: written by the filter
 * panel, read by the document queries. Each end takes its default from the
 * clock when first read.
 */
let windowStart: Date | undefined;
let windowEnd: Date | undefined;

/** 1st of the month two months back, 00:00. */
export function defaultWindowStart(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth() - 2, 1);
}

/** 00:00 of the last day of the current month (the 1st of next month minus 24 hours). */
export function defaultWindowEnd(now = new Date()): Date {
  const firstOfNext = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return new Date(firstOfNext.getTime() - 86_400_000);
}

export function getFilterWindowStart(): Date {
  windowStart ??= defaultWindowStart();
  return windowStart;
}

export function setFilterWindowStart(date: Date): void {
  windowStart = date;
}

export function getFilterWindowEnd(): Date {
  windowEnd ??= defaultWindowEnd();
  return windowEnd;
}

export function setFilterWindowEnd(date: Date): void {
  windowEnd = date;
}

/**
 * The window as whole-second bounds: at or after the start, and before 00:00
 * of the 1st of the month after the end's month (whole days, so the last day
 * counts to midnight whatever the clock change on it).
 */
export function windowBoundsInSeconds(
  start = getFilterWindowStart(),
  end = getFilterWindowEnd(),
): {
  fromSeconds: number;
  beforeSeconds: number;
} {
  const afterEndMonth = new Date(end.getFullYear(), end.getMonth() + 1, 1);
  return {
    fromSeconds: Math.ceil(start.getTime() / 1000),
    beforeSeconds: Math.ceil(afterEndMonth.getTime() / 1000),
  };
}
