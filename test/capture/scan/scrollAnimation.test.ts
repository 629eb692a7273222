// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';

import { animateScrollBy, easeInOut, scrollTarget } from '@capture/scan/scrollAnimation';
import { scrollToolbar } from '@capture/scan/ToolBar';
import type { FrameScheduler, HorizontalScroller } from '@capture/scan/scrollAnimation';

/** Frames every 16 ms, run at once. */
function frames(): { schedule: FrameScheduler; times: number[] } {
  const times: number[] = [];
  // The clock does not start at zero, so an animation has to measure its progress from the first
  // frame's time.
  let now = 1000;
  const queue: ((time: number) => void)[] = [];
  const schedule: FrameScheduler = (step) => {
    queue.push(step);
    // Each request queues one microtask that takes the oldest step, so an animation of 500 ms
    // finishes without real waiting.
    queueMicrotask(() => {
      const next = queue.shift();
      if (!next) return;
      times.push(now);
      next(now);
      now += 16;
    });
  };
  return { schedule, times };
}

/** The edit bar: a 10 gap and eight 100-wide slots in a 340-wide box. */
function editBar(scrollLeft = 0): HorizontalScroller {
  // The furthest offset is 810 - 340 = 470, the end stop that the tests below expect.
  return { scrollLeft, scrollWidth: 810, clientWidth: 340 };
}

describe('tool bar scrolling', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test('a tap on the arrow moves the bar by 300 over 500 ms', async () => {
    const list = document.createElement('ul');
    let offset = 0;
    // The accessor keeps the offset in a plain variable without limiting it, so what is read back
    // is exactly what the animation wrote. With 2000 - 340 = 1660 to go, a move of 300 is not cut
    // short.
    Object.defineProperties(list, {
      scrollWidth: { value: 2000 },
      clientWidth: { value: 340 },
      scrollLeft: { get: () => offset, set: (value: number) => (offset = value) },
    });
    document.body.append(list);
    // Frames every 16 ms; each notes when it ran and where the bar then stood.
    const seen: { time: number; offset: number }[] = [];
    let now = 1000;
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => {
      queueMicrotask(() => {
        step(now);
        // Noted after the step, so the entry holds the offset that this very frame has set.
        seen.push({ time: now, offset });
        now += 16;
      });
      return 0;
    });
    await scrollToolbar(list);
    list.remove();
    const start = seen[0]!.time;
    // Finds the first frame at the full distance. Frames fall on multiples of 16 ms: at 496 the
    // bar is still on its way, at 512 it arrives, which lies between the bounds 500 and 516.
    const arrived = seen.find((frame) => frame.offset === 300)!;
    expect(arrived.time - start).toBeGreaterThanOrEqual(500);
    expect(arrived.time - start).toBeLessThan(516);
    expect(seen.filter((frame) => frame.time - start < 500).every((frame) => frame.offset < 300)).toBe(true);
    expect(seen.at(-1)!.offset).toBe(300);
  });

  // The target is held between 0 and 470: 300 + 300 = 600 becomes 470, and 0 - 300 becomes 0.
  test.each([
    [0, 300, 300],
    [300, 300, 470],
    [470, 300, 470],
    [0, -300, 0],
  ])('from %d by %d the list stops at %d', (offset, delta, end) => {
    expect(scrollTarget(offset, delta, 810, 340)).toBe(end);
  });

  test('a list that does not overflow stays put', () => {
    // Here 300 - 340 = -40, so the upper limit must not drop below 0, or the list would move
    // backwards.
    expect(scrollTarget(0, 300, 300, 340)).toBe(0);
  });

  test('the easing starts and ends at rest and is halfway at half time', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBe(0.5);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });

  test('two taps scroll 300 and then stop at the end of the list, taking about 500 ms each', async () => {
    const bar = editBar();
    const { schedule, times } = frames();
    await animateScrollBy(bar, 300, 500, { schedule });
    expect(bar.scrollLeft).toBe(300);
    const elapsed = times[times.length - 1]! - times[0]!;
    expect(elapsed).toBeGreaterThanOrEqual(500);
    expect(elapsed).toBeLessThan(520);
    // Only 170 of the requested 300 remain after the first move.
    await animateScrollBy(bar, 300, 500, { schedule });
    expect(bar.scrollLeft).toBe(470);
  });

  test('the offset rises steadily on the way', async () => {
    const bar = editBar();
    const seen: number[] = [];
    const { schedule } = frames();
    // Wraps the scheduler to read the offset right after each step has written it.
    const watching: FrameScheduler = (step) =>
      schedule((time) => {
        step(time);
        seen.push(bar.scrollLeft);
      });
    await animateScrollBy(bar, 300, 500, { schedule: watching });
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
    // Without this the loop above would also pass if no frames had been recorded; 500 ms at 16 ms
    // a frame gives about 32.
    expect(seen.length).toBeGreaterThan(10);
  });

  test('right to left, the offsets run negative in the reading direction', async () => {
    const bar = editBar();
    const { schedule } = frames();
    // The distance is still given as positive 300; `rtl` turns the sign, because right-to-left
    // scrollers count from 0 downwards.
    await animateScrollBy(bar, 300, 500, { rtl: true, schedule });
    expect(bar.scrollLeft).toBe(-300);
  });
});
