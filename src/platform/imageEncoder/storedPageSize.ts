/**
 * How large a stored page is. The re-encoder's two limits are the size below
 * which a page is not reduced: a page keeps at least `minShortSide` pixels on
 * its short side and at least `minLongSide` on its long side, whichever keeps
 * more, with its proportions kept and never enlarged. The limits follow the
 * page, so a landscape page is not squeezed into an upright box.
 */

/** Pixels a stored page keeps at least on its short side. */
export const STORED_PAGE_SHORT_SIDE = 1080;
/** Pixels a stored page keeps at least on its long side. */
export const STORED_PAGE_LONG_SIDE = 1920;

/** A width and height in pixels. */
export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The factor (at most 1) that takes `width` x `height` down to the least size that still keeps both limits. */
export function storedPageScale(
  width: number,
  height: number,
  minShortSide = STORED_PAGE_SHORT_SIDE,
  minLongSide = STORED_PAGE_LONG_SIDE,
): number {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  if (!(short > 0)) return 1;
  return Math.min(1, Math.max(minShortSide / short, minLongSide / long));
}

/** `width` x `height` scaled by `scale`, rounded, at least one pixel each way. */
export function scaledSize(width: number, height: number, scale: number): PixelSize {
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size a page of `width` x `height` is stored at (see the module's note). */
export function storedPageSize(
  width: number,
  height: number,
  minShortSide = STORED_PAGE_SHORT_SIDE,
  minLongSide = STORED_PAGE_LONG_SIDE,
): PixelSize {
  return scaledSize(width, height, storedPageScale(width, height, minShortSide, minLongSide));
}
