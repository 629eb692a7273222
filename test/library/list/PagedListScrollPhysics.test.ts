/*
 * Checks the two halves of deciding whether a list moves too fast to load pages: the tracker turns
 * offsets and times into pixels per frame, and the physics compares such a speed with its
 * threshold. Times are passed in by hand, so no real clock or scrolling takes part.
 */
import { describe, expect, test } from 'vitest';

import { PagedListScrollPhysics } from '@library/list/PagedListScrollPhysics';
import { FRAME_MS, ScrollVelocityTracker } from '@library/list/ScrollVelocityTracker';

describe('PagedListScrollPhysics', () => {
  test('defers loads only above 128 logical pixels per frame, in either direction', () => {
    const physics = new PagedListScrollPhysics();
    expect(physics.recommendDeferredLoading(128)).toBe(false);
    expect(physics.recommendDeferredLoading(128.5)).toBe(true);
    expect(physics.recommendDeferredLoading(-300)).toBe(true);
    expect(physics.recommendDeferredLoading(0)).toBe(false);
  });

  test('combined with an ancestor it is a new physics over that ancestor, again with 128', () => {
    const ancestor = new PagedListScrollPhysics();
    const combined = new PagedListScrollPhysics().applyTo(ancestor);
    expect(combined).toBeInstanceOf(PagedListScrollPhysics);
    expect(combined.parent).toBe(ancestor);
    expect(combined.velocityThreshold).toBe(128.0);
  });
});

describe('ScrollVelocityTracker', () => {
  test('measures pixels per frame from scroll events and falls to rest once they stop', () => {
    const tracker = new ScrollVelocityTracker();
    // A first event has nothing to be compared with, so the speed is 0.
    tracker.record(0, 1000);
    expect(tracker.velocityAt(1000)).toBe(0);
    tracker.record(200, 1000 + FRAME_MS);
    expect(tracker.velocityAt(1000 + FRAME_MS)).toBeCloseTo(200);
    // From 200 to 300 is 100 pixels over two frames, so 50: the speed comes from the last two
    // events, not from the whole way.
    tracker.record(300, 1000 + 3 * FRAME_MS);
    expect(tracker.velocityAt(1000 + 3 * FRAME_MS)).toBeCloseTo(50);
    // Three frames without an event: at rest.
    expect(tracker.velocityAt(1000 + 6 * FRAME_MS)).toBe(0);
  });

  test('a jump after a pause counts as a start from rest, not as a fast scroll', () => {
    const tracker = new ScrollVelocityTracker();
    tracker.record(0, 0);
    tracker.record(50_000, 2000);
    expect(tracker.velocityAt(2000)).toBe(0);
  });
});
