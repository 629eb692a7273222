/** Where a row sits among the pages, and which rows a scroll position shows. */

/** The page holding row `index`. */
export function pageOf(index: number, pageSize: number): number {
  return Math.floor(index / pageSize);
}

/** The place of row `index` within its page. */
export function slotOf(index: number, pageSize: number): number {
  return index % pageSize;
}

/** First and last row to build, both included; `last < first` when there is none. */
export interface RowRange {
  readonly first: number;
  readonly last: number;
}

/** What a scroller needs to know to pick its rows. */
export interface RowWindow {
  /** Scroll offset of the viewport's top edge. */
  readonly scrollTop: number;
  /** Height of the viewport. */
  readonly viewportHeight: number;
  /** Height of every row. */
  readonly itemExtent: number;
  /** Number of rows. */
  readonly itemCount: number;
  /** Rows built beyond each edge of the viewport. */
  readonly overscan: number;
}

/** The rows that are on screen, widened by the overscan and kept within the list. */
export function visibleRows({ scrollTop, viewportHeight, itemExtent, itemCount, overscan }: RowWindow): RowRange {
  if (itemCount <= 0 || itemExtent <= 0) return { first: 0, last: -1 };
  const top = Math.max(0, scrollTop);
  const first = Math.max(0, Math.floor(top / itemExtent) - overscan);
  const last = Math.min(itemCount - 1, Math.ceil((top + Math.max(0, viewportHeight)) / itemExtent) - 1 + overscan);
  return { first, last };
}
