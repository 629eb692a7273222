/** The exporter's page: A4 portrait at 72 points per inch with 0.5 mm margins. */

/** 210 mm. */
export const A4_WIDTH = 595.275590551181;
/** 297 mm. */
export const A4_HEIGHT = 841.8897637795275;
/** 0.5 mm on each side. */
export const PAGE_MARGIN = 1.4173228346456694;

/** The content box inside the margins, in PDF coordinates (origin bottom left). */
export const CONTENT_BOX = Object.freeze({
  x: PAGE_MARGIN,
  y: PAGE_MARGIN,
  width: A4_WIDTH - 2 * PAGE_MARGIN,
  height: A4_HEIGHT - 2 * PAGE_MARGIN,
});
