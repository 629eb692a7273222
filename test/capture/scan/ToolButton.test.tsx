// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { TOOL_ORANGE, ToolButton } from '@capture/scan/ToolButton';

/**
 * happy-dom lays nothing out, so the label's box is given here: 100 x 40,
 * and the wrapped text overflows it above `fitsUpTo` points.
 */
function layOutLabels(fitsUpTo: number): () => void {
  // The getters go on the prototype, so they also answer for elements that a later render creates.
  // Every test in the file shares that prototype, which is why the returned function must run
  // afterwards.
  const proto = HTMLElement.prototype;
  // A descriptor is undefined when the property is not the prototype's own but inherited, and the
  // restore below depends on that difference.
  const saved = ['clientWidth', 'clientHeight', 'scrollWidth', 'scrollHeight'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  const isLabel = (element: HTMLElement): boolean => element.classList.contains('tool-button__label');
  // An unset font size parses to NaN, which is falsy, so 14 stands in for it.
  const size = (element: HTMLElement): number => parseFloat(element.style.fontSize) || 14;
  Object.defineProperty(proto, 'clientWidth', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isLabel(this) ? 100 : 0;
    },
  });
  Object.defineProperty(proto, 'clientHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isLabel(this) ? 40 : 0;
    },
  });
  Object.defineProperty(proto, 'scrollWidth', {
    configurable: true,
    get: function (this: HTMLElement) {
      return isLabel(this) ? 100 : 0;
    },
  });
  Object.defineProperty(proto, 'scrollHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      // Only the height reacts to the font size. With `fitsUpTo` 12, size 14 reports 60 in a box
      // of 40 and overflows, while size 12 reports exactly 40 and fits.
      return isLabel(this) ? (size(this) <= fitsUpTo ? 40 : 60) : 0;
    },
  });
  return () => {
    for (const [name, descriptor] of saved) {
      // Where nothing was saved, deleting the override uncovers the inherited property again;
      // defining it as undefined would keep hiding it.
      if (descriptor) Object.defineProperty(proto, name, descriptor);
      else delete (proto as unknown as Record<string, unknown>)[name];
    }
  };
}

let container: HTMLElement;
let restore: (() => void) | undefined;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(async () => {
  restore?.();
  // Cleared so that a following test which patches nothing does not run an old restore again.
  restore = undefined;
  // Rendering null unmounts the button inside `act`, so pending effects finish before the
  // container leaves the document.
  await act(() => render(null, container));
  container.remove();
});

function label(): HTMLElement {
  return container.querySelector('.tool-button__label') as HTMLElement;
}

describe('ToolButton', () => {
  test('a 14-point icon over the label, both in the entry colour; a tap anywhere runs the action', async () => {
    let taps = 0;
    await act(() =>
      render(<ToolButton icon={0xe6cf} color={TOOL_ORANGE} label="Done" onTap={() => taps++} />, container),
    );
    const button = container.querySelector('button') as HTMLButtonElement;
    const icon = container.querySelector('.tk-icon') as HTMLElement;
    expect(icon.style.fontSize).toBe('14px');
    expect(icon.style.color).toBe(TOOL_ORANGE);
    expect(button.style.color).toBe(TOOL_ORANGE);
    expect(label().textContent).toBe('Done');
    // The clicks land on the icon and on the label, not on the button itself, and each must count
    // exactly once, giving 2.
    await act(() => icon.click());
    await act(() => label().click());
    expect(taps).toBe(2);
  });

  // The columns are the largest size that fits, the allowed maximum, the drawn size and the wrap
  // mode. In `[14, 12, 12]` the maximum wins although 14 would fit; in `[7, 14, 9]` the size stops
  // at 9 and the wrap mode changes instead.
  test.each([
    [14, 14, 14, 'normal'],
    [13, 14, 13, 'normal'],
    [12, 14, 12, 'normal'],
    // Below 12 only where the label would otherwise be cut, down to 9.
    [10, 14, 10, 'normal'],
    [14, 12, 12, 'normal'],
    [9, 12, 9, 'normal'],
    // Too long even at 9: the words may break rather than leave the box.
    [7, 14, 9, 'anywhere'],
  ] as const)(
    'a label that fits up to %d points, with maximum %d, is drawn at %d, breaking words: %s',
    async (fitsUpTo, max, expected, wrap) => {
      // Must come before the render, because the label is measured while the component is being
      // put on screen.
      restore = layOutLabels(fitsUpTo);
      await act(() =>
        render(
          <ToolButton icon={0xe73e} color="#fff" label="Black And White" labelMax={max} onTap={() => {}} />,
          container,
        ),
      );
      expect(label().style.fontSize).toBe(`${expected}px`);
      expect(label().style.overflowWrap).toBe(wrap);
    },
  );

  // No box is patched in here, so there is no overflow to measure and nothing makes the size
  // shrink from 12.
  test('without a layout the label keeps its maximum', async () => {
    await act(() =>
      render(<ToolButton icon={0xe9a1} color="#fff" label="Save (3)" labelMax={12} onTap={() => {}} />, container),
    );
    expect(label().style.fontSize).toBe('12px');
  });
});
