/**
 * The boxes the viewers show their pages in. The single-page viewer takes the
 * page's pixel size as its logical size; the multi-page list shrinks each page
 * to a third of its pixel size less a fixed allowance, which would leave a
 * small page (under 630 px high or 285 px wide) with no room at all, so such
 * a page is fitted to the list's width instead.
 */

/** Room around every page of the multi-page list, on each side. */
export const PAGE_MARGIN = 5;

/** Below this many logical pixels on either side the formula's box is too small to see a page in. */
export const MIN_PAGE_SIDE = 48;

/** A box's size in logical pixels. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The single-page viewer's box: the page's pixel size, taken as logical size. */
export function singlePageBox(pageWidth: number, pageHeight: number): BoxSize {
  return { width: pageWidth, height: pageHeight };
}

/** The multi-page list's formula alone: a third of the pixel size, less 210 in height and 95 in width. */
export function multiPageFormulaBox(pageWidth: number, pageHeight: number): BoxSize {
  return { width: pageWidth / 3 - 100 + 5, height: pageHeight / 3 - 215 + 5 };
}

/**
 * The box of one page of the multi-page list: the formula's box, or, where it
 * gives less than `MIN_PAGE_SIDE` on either side (or no number), the list's
 * width inside the margins with the page's aspect ratio kept. A formula box
 * wider than the list is held to the list's width and loses the height the
 * page no longer fills there, so no blank bands stand above and below it.
 */
export function multiPageBox(pageWidth: number, pageHeight: number, listWidth: number): BoxSize {
  const formula = multiPageFormulaBox(pageWidth, pageHeight);
  const room = Math.max(MIN_PAGE_SIDE, listWidth - 2 * PAGE_MARGIN);
  // A page without a usable size still gets a square to show it in.
  const aspect = pageWidth > 0 && pageHeight > 0 ? pageHeight / pageWidth : 1;
  if (!(formula.width >= MIN_PAGE_SIDE && formula.height >= MIN_PAGE_SIDE))
    return { width: room, height: room * aspect };
  if (formula.width <= room) return formula;
  return { width: room, height: Math.max(MIN_PAGE_SIDE, Math.min(formula.height, room * aspect)) };
}
