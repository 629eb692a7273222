/** The tool-bar arrow's animated scroll: a fixed distance over a fixed time, within the list's limits. */

/** How far one tap of the arrow scrolls, in logical pixels. */
export const TOOLBAR_SCROLL_STEP = 300;
/** How long the scroll takes, in milliseconds. */
export const TOOLBAR_SCROLL_MS = 500;

/** Ease-in-out: slow start, slow end. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** The offset a scroll by `delta` ends at: the list's own limits, 0 and its overflow, apply. */
export function scrollTarget(offset: number, delta: number, scrollWidth: number, clientWidth: number): number {
  const end = Math.max(0, scrollWidth - clientWidth);
  return Math.min(end, Math.max(0, offset + delta));
}

/** What an animation needs from the scrolled element. */
export interface HorizontalScroller {
  scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/** Runs a frame; `requestAnimationFrame` in the browser. */
export type FrameScheduler = (step: (time: number) => void) => void;

const defaultScheduler: FrameScheduler = (step) => {
  requestAnimationFrame(step);
};

/**
 * Animates `element` from its present offset to that offset plus `delta`
 * over `durationMs`; settles when it arrives. In a right-to-left list the
 * offsets run negative, so the distance is taken in the reading direction.
 */
export function animateScrollBy(
  element: HorizontalScroller,
  delta: number,
  durationMs: number,
  options: { rtl?: boolean; schedule?: FrameScheduler } = {},
): Promise<void> {
  const { rtl = false, schedule = defaultScheduler } = options;
  const sign = rtl ? -1 : 1;
  const from = element.scrollLeft * sign;
  const to = scrollTarget(from, delta, element.scrollWidth, element.clientWidth);
  return new Promise<void>((resolve) => {
    let start: number | undefined;
    const step = (time: number): void => {
      start ??= time;
      const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
      element.scrollLeft = (from + (to - from) * easeInOut(t)) * sign;
      if (t < 1) schedule(step);
      else resolve();
    };
    schedule(step);
  });
}
