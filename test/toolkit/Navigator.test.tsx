// @vitest-environment happy-dom
import { render } from 'preact';
import { useState } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { FadeRoute, Navigator, NavigatorHost, PageRoute, routeNamed, useNavigator } from '@toolkit/index';

let container: HTMLElement;
let navigator: Navigator;

/** A screen with its own state, to see whether it survives being covered. */
function Counter({ id }: { id: string }) {
  // Clicks raise this number, and a remount would start it at 0 again.
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-screen={id} onClick={() => setCount((c) => c + 1)}>
      {id}:{count}
    </button>
  );
}

/**
 * Finds a screen whether or not it is hidden, so a non-null answer means mounted, not visible.
 * Visibility is read from the frame instead.
 */
function screen(id: string): HTMLElement | null {
  return container.querySelector(`[data-screen="${id}"]`);
}

/** The route frame of a screen: where hiding is applied. */
function frameOf(id: string): HTMLElement {
  const element = screen(id);
  const frame = element?.closest('.tk-route');
  if (!(frame instanceof HTMLElement)) throw new Error(`no frame for ${id}`);
  return frame;
}

function page<T = unknown>(id: string): PageRoute<T> {
  // Without a transition a popped screen is gone as soon as the pop has rendered, so these tests
  // need not wait for an animation.
  return new PageRoute<T>(() => <Counter id={id} />, { transition: 'none' });
}

/** Lets history microtasks, popstate and Preact's render queue run. */
async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout is a task of its own, so the microtasks queued before it have run by the time
    // it fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  navigator = new Navigator({
    routes: { '/': () => <Counter id="home" />, '/HomeScreen': () => <Counter id="named" /> },
  });
  await act(() => render(<NavigatorHost navigator={navigator} />, container));
});

afterEach(async () => {
  // Unmounted before the navigator is disposed, so the host is not left rendering a disposed one.
  await act(() => render(null, container));
  navigator.dispose();
  container.remove();
});

describe('Navigator results', () => {
  test('push answers the value the route is popped with', async () => {
    // The promise settles when the route goes away, not when it appears. Awaiting it here would
    // hang the test, so it is kept and checked after the pop.
    const answer = navigator.push<string>(page('a'));
    await settle();
    expect(screen('a')).not.toBeNull();
    await act(() => {
      navigator.pop('chosen');
    });
    await expect(answer).resolves.toBe('chosen');
    expect(screen('a')).toBeNull();
  });

  test('a route removed without a value answers undefined', async () => {
    const answer = navigator.push<string>(page('a'));
    await settle();
    await act(() => {
      navigator.pop();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  test('the first route is never popped', async () => {
    // False tells the caller that nothing was popped.
    expect(navigator.pop('x')).toBe(false);
    await settle();
    expect(screen('home')).not.toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  test('named routes build page routes that carry their name', async () => {
    void navigator.pushNamed('/HomeScreen');
    await settle();
    expect(screen('named')).not.toBeNull();
    expect(navigator.currentRoute.name).toBe('/HomeScreen');
    // An unknown name throws at the call itself instead of giving a rejected promise, which is why
    // the call is wrapped in a function.
    expect(() => navigator.pushNamed('/Nowhere')).toThrow(/Nowhere/);
  });

  test('pushReplacement answers the old route with the given result and keeps the depth', async () => {
    const first = navigator.push<string>(page('a'));
    await settle();
    const second = navigator.pushReplacement<string>(page('b'), 'replaced');
    await settle();
    // The second argument of pushReplacement goes to the route being replaced, while the new route
    // has its own promise. The depth stays at 2: home and b.
    await expect(first).resolves.toBe('replaced');
    expect(navigator.routes).toHaveLength(2);
    expect(screen('a')).toBeNull();
    expect(screen('b')).not.toBeNull();
    await act(() => {
      navigator.pop('done');
    });
    await expect(second).resolves.toBe('done');
  });

  test('popUntil stops at the named route and popUntilFirst goes back to the first route', async () => {
    // The stack becomes home, /HomeScreen, a, b. The first popUntil removes b and a and leaves the
    // named route on top, then popUntilFirst removes that one too, so the three answers settle
    // without a value.
    const answers = [navigator.pushNamed('/HomeScreen'), navigator.push(page('a')), navigator.push(page('b'))];
    await settle();
    await act(() => navigator.popUntil(routeNamed('/HomeScreen')));
    expect(navigator.currentRoute.name).toBe('/HomeScreen');
    await act(() => navigator.popUntilFirst());
    expect(navigator.routes).toHaveLength(1);
    expect(await Promise.all(answers)).toEqual([undefined, undefined, undefined]);
  });

  test('a screen can pop itself through useNavigator', async () => {
    function Closer() {
      const nav = useNavigator();
      return (
        <button type="button" data-screen="closer" onClick={() => nav.pop(42)}>
          close
        </button>
      );
    }
    const answer = navigator.push<number>(new PageRoute(() => <Closer />, { transition: 'none' }));
    await settle();
    await act(() => screen('closer')?.click());
    await expect(answer).resolves.toBe(42);
  });
});

describe('Navigator stack rendering', () => {
  test('the screen beneath stays mounted and hidden, and keeps its state', async () => {
    // Two clicks give the screen a state that a remount would lose.
    await act(() => screen('home')?.click());
    await act(() => screen('home')?.click());
    expect(screen('home')?.textContent).toBe('home:2');
    // Kept to compare identity later: a remounted screen could show the same text but would be a
    // different element.
    const homeElement = screen('home');

    void navigator.push(page('a'));
    await settle();
    expect(screen('home')).toBe(homeElement);
    expect(frameOf('home').classList.contains('tk-route--hidden')).toBe(true);
    expect(frameOf('home').getAttribute('aria-hidden')).toBe('true');
    expect(frameOf('a').classList.contains('tk-route--hidden')).toBe(false);

    await act(() => {
      navigator.pop();
    });
    expect(screen('home')).toBe(homeElement);
    expect(screen('home')?.textContent).toBe('home:2');
    expect(frameOf('home').classList.contains('tk-route--hidden')).toBe(false);
    // Coming back has to undo the blocking too, since a visible but inert screen would not react
    // to input.
    expect(frameOf('home').hasAttribute('inert')).toBe(false);
  });

  test('a fade route stays rendered, inert, for its duration after a pop, then goes', async () => {
    // Installed before the push so that the fade's timer runs on the fake clock. settle cannot be
    // used from here on, because its own timeout would never fire without the clock being
    // advanced.
    vi.useFakeTimers();
    try {
      void navigator.push(new FadeRoute(() => <Counter id="note" />, { durationMs: 300 }));
      // An empty act is enough to flush the pending render without moving the clock.
      await act(() => {});
      expect(frameOf('note').classList.contains('tk-route--enter')).toBe(true);
      expect(frameOf('note').style.getPropertyValue('--tk-route-ms')).toBe('300ms');
      // While it fades in, the screen beneath still shows.
      expect(frameOf('home').classList.contains('tk-route--hidden')).toBe(false);
      await act(() => {
        vi.advanceTimersByTime(300);
      });
      // Once the fade in is over the new screen covers everything, so the one beneath may be
      // hidden.
      expect(frameOf('home').classList.contains('tk-route--hidden')).toBe(true);

      await act(() => {
        navigator.pop();
      });
      expect(frameOf('note').classList.contains('tk-route--leave')).toBe(true);
      expect(frameOf('note').hasAttribute('inert')).toBe(true);
      // The screen beneath shows again as soon as the fade out starts, since the leaving route
      // reveals it.
      expect(frameOf('home').classList.contains('tk-route--hidden')).toBe(false);
      await act(() => {
        // 299 of 300 ms: the route must still be there, and the next millisecond removes it.
        vi.advanceTimersByTime(299);
      });
      expect(screen('note')).not.toBeNull();
      await act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(screen('note')).toBeNull();
    } finally {
      // Restored even when a check fails, since the clean-up and the later tests need real timers.
      vi.useRealTimers();
    }
  });
});

describe('Navigator and browser history', () => {
  test('each push adds a history entry', async () => {
    // Compared as a difference, because the tests of this file share one history and its length
    // depends on what ran before.
    const before = history.length;
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    await settle();
    expect(history.length).toBe(before + 2);
  });

  test('system back pops the top route with no result', async () => {
    const answer = navigator.push<string>(page('a'));
    await settle();
    // Going back is asynchronous, so the pop shows only after settle.
    history.back();
    await settle();
    await expect(answer).resolves.toBeUndefined();
    expect(screen('a')).toBeNull();
    expect(screen('home')).not.toBeNull();
  });

  test('history.go(-2) pops two routes', async () => {
    void navigator.push(page('a'));
    const b = navigator.push(page('b'));
    const c = navigator.push(page('c'));
    await settle();
    // A jump of two entries has to be turned into two pops, not one. From home, a, b, c that
    // leaves home and a.
    history.go(-2);
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(screen('a')).not.toBeNull();
    expect(screen('b')).toBeNull();
    expect(await Promise.all([b, c])).toEqual([undefined, undefined]);
  });

  test('a pop in code steps history back with it, so the next back pops exactly one more route', async () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    await settle();
    const lengthAfterPushes = history.length;
    await act(() => {
      navigator.pop();
    });
    // The history step made by the pop has to land first, so that the back below starts from the
    // entry of a.
    await settle();
    history.back();
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(screen('home')).not.toBeNull();
    // A later push reuses the entries instead of piling new ones on.
    void navigator.push(page('c'));
    await settle();
    // With n entries at home, two pushes make n + 2. Going back removes none, but pushing c from
    // home discards both forward entries and adds one, which gives n + 1.
    expect(history.length).toBe(lengthAfterPushes - 1);
  });

  test('pops in code within one task step history back once, by their total', async () => {
    void navigator.push(page('a'));
    void navigator.push(page('b'));
    void navigator.push(page('c'));
    await settle();
    // The spy still calls the real method, so history moves and the stack can be checked
    // afterwards.
    const go = vi.spyOn(history, 'go');
    await act(() => {
      navigator.pop();
      navigator.pop();
    });
    await settle();
    // One call with -2, where two separate calls of -1 would fail. The stack goes from four routes
    // to two.
    expect(go.mock.calls).toEqual([[-2]]);
    go.mockRestore();
    expect(navigator.routes).toHaveLength(2);
  });
});
