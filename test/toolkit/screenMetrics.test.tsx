// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { readScreenMetrics, useScreenMetrics } from '@toolkit/index';

/**
 * The DOM typings know nothing of happy-dom's control object on window, so this declares just the
 * one call used here.
 */
interface HappyWindow {
  happyDOM: { setViewport(viewport: { width: number; height: number; devicePixelRatio?: number }): void };
}
const happy = (window as unknown as HappyWindow).happyDOM;

let container: HTMLElement;

beforeEach(() => {
  // Set before every test because the resize test leaves a different viewport behind.
  happy.setViewport({ width: 400, height: 800, devicePixelRatio: 3 });
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  // Rendering null unmounts the component, so its effect cleanups run before the container goes
  // and nothing keeps reacting to the next test's viewport change.
  render(null, container);
  container.remove();
});

describe('screen metrics', () => {
  test('answer the viewport in logical pixels, the pixel ratio and the safe-area insets', () => {
    const metrics = readScreenMetrics();
    expect(metrics).toMatchObject({ width: 400, height: 800, devicePixelRatio: 3 });
    // Without system bars every inset is 0.
    expect(metrics.insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  test('useScreenMetrics re-renders with the new size after a resize', async () => {
    function Size() {
      const { width, height } = useScreenMetrics();
      return <span>{`${width}x${height}`}</span>;
    }
    // act flushes effects and pending re-renders before it resolves. Without it the hook's effects
    // might not have run when the viewport changes, and the text could be read too early.
    await act(() => render(<Size />, container));
    expect(container.textContent).toBe('400x800');
    await act(() => happy.setViewport({ width: 640, height: 360 }));
    expect(container.textContent).toBe('640x360');
  });
});
