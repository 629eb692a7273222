/** Where a dragged overlay item lands. */

/** An item's place, in points from the top-left corner of the page's box on screen. */
export interface OverlayPosition {
  readonly left: number;
  readonly top: number;
}

/** Where the item starts when an editor opens. */
export const INITIAL_OVERLAY_POSITION: OverlayPosition = Object.freeze({ left: 100, top: 100 });

/**
 * The item moved by the distance its dragged copy travelled. It may not
 * leave past the top or left edge; past the right or bottom edge it may, and
 * the clipping at the page's edges cuts off what lies outside.
 */
export function droppedPosition(from: OverlayPosition, dx: number, dy: number): OverlayPosition {
  return { left: Math.max(0, from.left + dx), top: Math.max(0, from.top + dy) };
}
