import { useLayoutEffect, useState } from 'preact/hooks';

/** The parts of the screen covered by system bars and cut-outs, in logical pixels. */
export interface SafeAreaInsets {
  /** Covered at the top. */
  readonly top: number;
  /** Covered at the right. */
  readonly right: number;
  /** Covered at the bottom. */
  readonly bottom: number;
  /** Covered at the left. */
  readonly left: number;
}

/** The media-query values of the screen, in logical (CSS) pixels. */
export interface ScreenMetrics {
  /** Viewport width. */
  readonly width: number;
  /** Viewport height. */
  readonly height: number;
  /** Safe-area insets (CSS `env(safe-area-inset-*)`). */
  readonly insets: SafeAreaInsets;
  /** Device pixels per logical pixel. */
  readonly devicePixelRatio: number;
}

let probe: HTMLElement | undefined;

/** A fixed, invisible element padded by the safe-area insets; made once and kept. */
function insetProbe(): HTMLElement {
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  return probe;
}

/** Reads the screen's current media-query values. */
export function readScreenMetrics(): ScreenMetrics {
  const style = getComputedStyle(insetProbe());
  const px = (value: string): number => parseFloat(value) || 0;
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    insets: {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    },
    devicePixelRatio: window.devicePixelRatio || 1,
  };
}

let current: ScreenMetrics | undefined;
const subscribers = new Set<() => void>();

function same(a: ScreenMetrics, b: ScreenMetrics): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.insets.top === b.insets.top &&
    a.insets.right === b.insets.right &&
    a.insets.bottom === b.insets.bottom &&
    a.insets.left === b.insets.left
  );
}

function refresh(): void {
  const next = readScreenMetrics();
  if (current && same(current, next)) return;
  current = next;
  for (const notify of [...subscribers]) notify();
}

function subscribe(notify: () => void): () => void {
  if (subscribers.size === 0) {
    window.addEventListener('resize', refresh);
    window.addEventListener('orientationchange', refresh);
  }
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
    if (subscribers.size === 0) {
      window.removeEventListener('resize', refresh);
      window.removeEventListener('orientationchange', refresh);
    }
  };
}

/** The screen's media-query values, kept up to date while anything listens; same object until they change. */
export function screenMetrics(): ScreenMetrics {
  if (!current || subscribers.size === 0) {
    const next = readScreenMetrics();
    if (!current || !same(current, next)) current = next;
  }
  return current;
}

/** The screen's media-query values; re-renders the component when the window is resized or rotated. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(screenMetrics);
  useLayoutEffect(() => {
    const update = (): void => setMetrics(screenMetrics());
    const unsubscribe = subscribe(update);
    // The window may have changed while nothing listened.
    refresh();
    update();
    return unsubscribe;
  }, []);
  return metrics;
}
