/** The size steps of the overlay items: whole steps of 10 between 10 and 500 points. */

/** What every size button hands to its handler. */
export const OVERLAY_SIZE_STEP = 10;
/** The smallest size an item may shrink to. */
export const OVERLAY_MIN_SIZE = 10;
/** The largest size an item may grow to. */
export const OVERLAY_MAX_SIZE = 500;

/** `value` grown by `step`, or unchanged when that would pass 500. */
export function increasedSize(value: number, step: number): number {
  const next = value + step;
  return next > OVERLAY_MAX_SIZE ? value : next;
}

/** `value` shrunk by `step`, or unchanged when that would go below 10. */
export function decreasedSize(value: number, step: number): number {
  const next = value - step;
  return next < OVERLAY_MIN_SIZE ? value : next;
}
