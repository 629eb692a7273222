// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import {
  AlertDialog,
  CircularProgress,
  Navigator,
  NavigatorHost,
  PageRoute,
  TextButton,
  showBottomSheet,
  showDialog,
} from '@toolkit/index';

let container: HTMLElement;
let navigator: Navigator;

/**
 * Lets queued microtasks, history events and renders finish before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * A dialog element that is in the page but closed does not count, so this tells whether a dialog
 * is really showing.
 */
function openDialogs(): HTMLDialogElement[] {
  return [...container.querySelectorAll('dialog')].filter((dialog) => dialog.open);
}

function onlyDialog(): HTMLDialogElement {
  const dialogs = openDialogs();
  // Checking here means that a test using this helper also proves that exactly one dialog is open.
  expect(dialogs).toHaveLength(1);
  return dialogs[0] as HTMLDialogElement;
}

/** A tap on the barrier: the press and the click both land on the dialog element itself. */
async function tapOutside(dialog: HTMLDialogElement): Promise<void> {
  await act(() => {
    // The press comes first, as with a real tap, because closing depends on where the press began
    // as well as on the click.
    dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

function button(text: string): HTMLButtonElement {
  // Matches the exact text, so a button whose label merely contains the word is not taken.
  const found = [...container.querySelectorAll('button')].find((b) => b.textContent === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * The handlers read the shared navigator when they are clicked, so they act on the one made for
 * the running test.
 */
function yesNoDialog() {
  return (
    <AlertDialog
      content="Do you really want to delete document ?"
      actions={
        <>
          <TextButton onClick={() => navigator.pop(true)}>Yes</TextButton>
          <TextButton onClick={() => navigator.pop(false)}>No</TextButton>
        </>
      }
    />
  );
}

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  navigator = new Navigator({ routes: { '/': () => <p data-screen="home">home</p> } });
  await act(() => render(<NavigatorHost navigator={navigator} />, container));
});

afterEach(async () => {
  // The tree goes before its navigator, so no mounted dialog depends on a disposed one.
  await act(() => render(null, container));
  navigator.dispose();
  container.remove();
});

describe('showDialog', () => {
  test('answers the value its action pops with', async () => {
    // The promise is kept and not awaited here, since it settles only once the dialog's route is
    // popped.
    const answer = showDialog<boolean>(navigator, yesNoDialog);
    await settle();
    expect(onlyDialog().textContent).toContain('Do you really want to delete document ?');
    await act(() => button('Yes').click());
    await expect(answer).resolves.toBe(true);
    expect(openDialogs()).toHaveLength(0);
  });

  test('a tap outside closes a dismissible dialog without an answer', async () => {
    const answer = showDialog<boolean>(navigator, yesNoDialog);
    await settle();
    await tapOutside(onlyDialog());
    await expect(answer).resolves.toBeUndefined();
    expect(openDialogs()).toHaveLength(0);
    // Only the dialog's route may go: the tap must not pop the screen below it as well.
    expect(navigator.routes).toHaveLength(1);
  });

  test('a press that starts inside the content and ends outside does not close it', async () => {
    void showDialog<boolean>(navigator, yesNoDialog);
    await settle();
    const dialog = onlyDialog();
    await act(() => {
      // The press lands on a button and the click on the dialog, as when text is selected by
      // dragging out of the content. Judging by the click alone would close the dialog.
      button('No').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(openDialogs()).toHaveLength(1);
  });

  test('the screen beneath a dialog stays visible', async () => {
    void showDialog(navigator, yesNoDialog);
    await settle();
    const home = container.querySelector('[data-screen="home"]')?.closest('.tk-route');
    // Unlike a page, a dialog covers only part of the screen, so the route beneath must not be
    // hidden.
    expect(home?.classList.contains('tk-route--hidden')).toBe(false);
  });

  test('back and Escape close a dismissible dialog without an answer', async () => {
    const first = showDialog<boolean>(navigator, yesNoDialog);
    await settle();
    history.back();
    await settle();
    await expect(first).resolves.toBeUndefined();

    const second = showDialog<boolean>(navigator, yesNoDialog);
    await settle();
    // Browsers send this event to a modal dialog when Escape is pressed. It has to be cancelable,
    // or preventDefault would have no effect and the check below would fail.
    const cancel = new Event('cancel', { cancelable: true });
    await act(() => {
      onlyDialog().dispatchEvent(cancel);
    });
    // The browser must not close the element on its own. The route is popped instead, which keeps
    // the stack and the page in step.
    expect(cancel.defaultPrevented).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(openDialogs()).toHaveLength(0);
  });

  test('a non-dismissible dialog stays open on a tap outside, on back and on Escape, until popped in code', async () => {
    // A pending promise cannot be inspected, so this flag records whether the dialog has answered
    // yet.
    let settled = false;
    const answer = showDialog(navigator, () => <AlertDialog content={<CircularProgress />} />, {
      barrierDismissible: false,
    }).then((value) => {
      settled = true;
      return value;
    });
    await settle();
    await tapOutside(onlyDialog());
    // The spy starts after the dialog has opened, so the entry added for the dialog itself is not
    // counted.
    const restored = vi.spyOn(history, 'pushState');
    history.back();
    await settle();
    // The refused back is undone in history too, so history stays one entry per route.
    expect(restored).toHaveBeenCalledTimes(1);
    // Restored before the page is pushed below, so that push runs without the spy.
    restored.mockRestore();
    await act(() => {
      onlyDialog().dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    await settle();
    // A tap, a back and an Escape have all been tried by now, and none may have settled the
    // answer.
    expect(settled).toBe(false);
    expect(onlyDialog()).toBeDefined();
    expect(navigator.routes).toHaveLength(2);

    // History was put back in step: the code pop closes the dialog only, and a
    // later back has a route to pop rather than leaving the page.
    void navigator.push(new PageRoute(() => <p>page</p>, { transition: 'none' }));
    await settle();
    // Two pops in one step: the first removes the page, the second the dialog with its value. The
    // barrier setting holds back the user, not the code.
    await act(() => {
      navigator.pop();
      navigator.pop('done');
    });
    await settle();
    // With the dialog refusing three ways of closing, this value can only come from the pop in
    // code.
    await expect(answer).resolves.toBe('done');
    expect(navigator.routes).toHaveLength(1);
  });

  test('a dialog covered by a page is not modal until the page goes', async () => {
    void showDialog(navigator, yesNoDialog);
    await settle();
    void navigator.push(new PageRoute(() => <p>page</p>, { transition: 'none' }));
    await settle();
    // A modal dialog sits in the browser's top layer and would cover the new page, so it has to be
    // closed while its route stays on the stack.
    expect(openDialogs()).toHaveLength(0);
    await act(() => {
      navigator.pop();
    });
    // The same route opens its dialog again once it is back on top, without a second showDialog.
    expect(openDialogs()).toHaveLength(1);
  });
});

describe('AlertDialog', () => {
  test('shows title, content and actions in order, and leaves out what is absent', async () => {
    void showDialog(navigator, () => (
      <AlertDialog
        title="Delete Page"
        content="This page will be deleted permanently"
        actions={
          <>
            <TextButton>Delete</TextButton>
            <TextButton>Cancel</TextButton>
          </>
        }
      />
    ));
    await settle();
    const dialog = onlyDialog();
    expect(dialog.querySelector('.tk-alert__title')?.textContent).toBe('Delete Page');
    expect(dialog.querySelector('.tk-alert__content')?.textContent).toBe('This page will be deleted permanently');
    // Reading the buttons in document order also checks that the actions keep the order they were
    // given in.
    expect([...dialog.querySelectorAll('.tk-alert__actions button')].map((b) => b.textContent)).toEqual([
      'Delete',
      'Cancel',
    ]);

    // The first dialog is removed before the next one is shown, so that onlyDialog finds just the
    // second.
    await act(() => {
      navigator.pop();
    });
    void showDialog(navigator, () => <AlertDialog content="Loading ..." />);
    await settle();
    // An absent part must have no element at all, since an empty title or action row could still
    // take up space.
    expect(onlyDialog().querySelector('.tk-alert__title')).toBeNull();
    expect(onlyDialog().querySelector('.tk-alert__actions')).toBeNull();
  });
});

describe('showBottomSheet', () => {
  function formatSheet() {
    // A tile pops with its label in lower case, so the answer differs from the text shown: PNG
    // answers png.
    return (
      <div>
        {['JPG', 'PNG', 'PDF'].map((label) => (
          <button type="button" key={label} onClick={() => navigator.pop(label.toLowerCase())}>
            {label}
          </button>
        ))}
      </div>
    );
  }

  test('answers the value a tile pops with', async () => {
    const answer = showBottomSheet<string>(navigator, formatSheet);
    await settle();
    // The sheet uses a dialog element too, so this class is what sets it apart from showDialog.
    expect(onlyDialog().classList.contains('tk-modal--sheet')).toBe(true);
    await act(() => button('PNG').click());
    await expect(answer).resolves.toBe('png');
  });

  test('a tap outside closes it without an answer', async () => {
    const answer = showBottomSheet<string>(navigator, formatSheet);
    await settle();
    await tapOutside(onlyDialog());
    // A sheet is dismissible without any option being passed, and the caller gets undefined when
    // nothing was chosen.
    await expect(answer).resolves.toBeUndefined();
  });
});
