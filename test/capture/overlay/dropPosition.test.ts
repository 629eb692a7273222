/*
 * Checks that a drop adds the dragged distance to the item's position and limits only the left and
 * top.
 */
import { describe, expect, test } from 'vitest';

import { droppedPosition } from '@capture/overlay/dropPosition';

describe('dropping the dragged item', () => {
  test.each([
    { name: 'moves by the distance dragged', dx: 35, dy: -20, left: 135, top: 80 },
    { name: 'stops at the left edge', dx: -150, dy: 10, left: 0, top: 110 },
    { name: 'stops at the top edge', dx: 5, dy: -101, left: 105, top: 0 },
    { name: 'stops at both edges above and left of the area', dx: -400, dy: -400, left: 0, top: 0 },
    { name: 'may pass the right and bottom edges', dx: 2000, dy: 3000, left: 2100, top: 3100 },
  ])('$name', ({ dx, dy, left, top }) => {
    // From 100, a dx of -150 would give -50 and is held at 0, while 2000 gives 2100 without an
    // upper limit.
    expect(droppedPosition({ left: 100, top: 100 }, dx, dy)).toEqual({ left, top });
  });
});
