// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { ChangeNotifier, ValueNotifier, createValueScope, useListenable } from '@toolkit/index';

let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  // Rendering null unmounts the tree, so component cleanups run while the container still exists
  // and no subscription outlives its test.
  render(null, container);
  container.remove();
});

describe('ChangeNotifier', () => {
  test('tells its listeners in order until they are removed or it is disposed', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    // `void` drops the number that push returns, so the arrow really answers nothing, as its type
    // says.
    const a = (): void => void heard.push('a');
    const b = (): void => void heard.push('b');
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    notifier.dispose();
    // Adding to a disposed notifier must neither throw nor take effect. The first round gives a
    // and b, the second only b after a is removed, and the third nothing, hence a, b, b.
    notifier.addListener(a);
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(notifier.hasListeners).toBe(false);
  });

  test('a ValueNotifier announces only a different value', () => {
    const index = new ValueNotifier(0);
    let announcements = 0;
    index.addListener(() => announcements++);
    // Writing 0 over 0 must stay silent, so the single announcement comes from the change to 1.
    index.value = 0;
    index.value = 1;
    expect(announcements).toBe(1);
    expect(index.value).toBe(1);
  });
});

describe('useListenable and value scopes', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    increment(): void {
      this.count += 1;
      // Announced after the count has changed, so a listener that reads it sees the new number.
      this.notifyListeners();
    }
  }
  const CounterScope = createValueScope<Counter>('CounterScope');

  function Shown() {
    // The Counter object stays the same between announcements, so its changing count can reach the
    // screen only through this subscription.
    const counter = useListenable(CounterScope.useValue());
    return <span>{counter.count}</span>;
  }

  test('a component re-renders on every announcement of the provided notifier', async () => {
    const counter = new Counter();
    await act(() =>
      render(
        <CounterScope.Provider value={counter}>
          <Shown />
        </CounterScope.Provider>,
        container,
      ),
    );
    expect(container.textContent).toBe('0');
    await act(() => counter.increment());
    await act(() => counter.increment());
    expect(container.textContent).toBe('2');
    await act(() => render(null, container));
    // Unmounting must give the listener back, or the notifier would keep a reference to a dead
    // component.
    expect(counter.hasListeners).toBe(false);
  });

  test('reading a scope without a provider fails with its name', () => {
    expect(() => render(<Shown />, container)).toThrow(/CounterScope/);
  });
});
