// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { TextField, characterCount, truncateCharacters } from '@toolkit/index';

let container: HTMLElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  // Unmounts the field first, so it does not outlive its container.
  render(null, container);
  container.remove();
});

async function type(input: HTMLInputElement, text: string): Promise<void> {
  await act(() => {
    // Setting the value from code fires no event, so the input event is sent by hand. It has to
    // come second, because the handler reads the value from the element.
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('characters', () => {
  test.each([
    { text: 'abc', count: 3 },
    { text: 'é́', count: 1 },
    { text: '👍🏽x', count: 2 },
    { text: '', count: 0 },
  ])('"$text" counts $count characters', ({ text, count }) => {
    // Characters are counted as a reader sees them, not as UTF-16 units: the thumb with its skin
    // tone takes four units, so the third text has a length of 5 but counts 2.
    expect(characterCount(text)).toBe(count);
  });

  test('cutting keeps whole characters', () => {
    // Cutting by string length would keep 2 of the 12 units and lose the skin tone, while whole
    // characters keep 8.
    expect(truncateCharacters('👍🏽👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
    expect(truncateCharacters('short', 30)).toBe('short');
  });
});

describe('TextField', () => {
  test('shows the label, the error text and a counter of the typed characters', async () => {
    const seen: string[] = [];
    await act(() =>
      render(
        <TextField label="Image Name" hint="passport" maxLength={30} errorText="Empty" onInput={(t) => seen.push(t)} />,
        container,
      ),
    );
    const input = container.querySelector('input') as HTMLInputElement;
    expect(container.querySelector('label')?.textContent).toBe('Image Name');
    expect(input.placeholder).toBe('passport');
    expect(container.querySelector('.tk-text-field__error')?.textContent).toBe('Empty');
    // The counter shows from the start, before anything is typed.
    expect(container.querySelector('.tk-text-field__counter')?.textContent).toBe('0/30');
    await type(input, 'abc');
    expect(container.querySelector('.tk-text-field__counter')?.textContent).toBe('3/30');
    expect(seen).toEqual(['abc']);
  });

  test('input longer than the limit is cut to it', async () => {
    const seen: string[] = [];
    await act(() => render(<TextField maxLength={30} onInput={(t) => seen.push(t)} />, container));
    const input = container.querySelector('input') as HTMLInputElement;
    await type(input, 'x'.repeat(35));
    // The element itself must hold the cut text too, or the user would see more than the caller
    // was told.
    expect(input.value).toBe('x'.repeat(30));
    // The callback hears the cut text once and never sees the 35 characters.
    expect(seen).toEqual(['x'.repeat(30)]);
    expect(container.querySelector('.tk-text-field__counter')?.textContent).toBe('30/30');
  });

  test('without an error text and a limit there is no helper line', async () => {
    await act(() => render(<TextField hint="Search" />, container));
    // The whole line is left out, not rendered empty, so it takes no space.
    expect(container.querySelector('.tk-text-field__helper')).toBeNull();
  });
});
