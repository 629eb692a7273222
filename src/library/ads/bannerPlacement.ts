/** Where the banner advertisement stands: 320 x 50, centred, 100 above the bottom edge. */

/** The banner's width, in logical pixels. */
export const BANNER_WIDTH = 320;
/** The banner's height, in logical pixels. */
export const BANNER_HEIGHT = 50;
/** The distance of the banner's lower edge from the bottom of the screen. */
export const BANNER_ANCHOR_OFFSET = 100;
