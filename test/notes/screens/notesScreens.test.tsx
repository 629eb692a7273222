// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { NoteRecord } from '@notes/db/NoteRecord';
import { NoteEditorScreen } from '@notes/screens/NoteEditorScreen';
import { NotesListScreen } from '@notes/screens/NotesListScreen';
import { NoteViewRoute } from '@notes/screens/NoteViewRoute';
import { PageRoute } from '@toolkit/PageRoute';

import {
  buttonNamed,
  glyphText,
  mountNotes,
  openDialogs,
  seedNotes,
  snackBarText,
  typeInto,
} from '../../_util/notesHarness';
import type { NotesHarness } from '../../_util/notesHarness';

/**
 * The slot is filled by `listWith` once the list is ready, and emptied after each test so that no
 * harness is unmounted twice.
 */
let harness: NotesHarness | undefined;
afterEach(async () => {
  await harness?.unmount();
  harness = undefined;
});

/**
 * Month 2 is March, and the hour is 9 in the morning unless given.
 */
const day = (d: number, hour = 9) => new Date(2024, 2, d, hour, 0);

/**
 * The dates run against the ids: days 1, 3 and 2 for notes 0, 1 and 2. Newest first is therefore
 * 1, 2, 0, which neither the id order nor its reverse could give by chance. Each title equals its
 * id, so a title on screen names the row.
 */
const THREE_NOTES = [
  { _id: 0, title: '0', content: 'Invoice for march\nsecond line', date: day(1) },
  { _id: 1, title: '1', content: 'Letter from the bank', date: day(3) },
  { _id: 2, title: '2', content: 'school report', date: day(2), isImportant: true },
];

/**
 * Mounts an empty list, seeds the rows and pushes a second list that reads them. Tests therefore
 * start with two routes, and counts of routes further down include both lists.
 */
async function listWith(notes = THREE_NOTES): Promise<NotesHarness> {
  const mounted = await mountNotes((services) => <NotesListScreen services={services} />);
  await seedNotes(mounted.notesDb, 'doc-1', notes);
  // The list loaded before the notes existed; show them as a reload would.
  await act(() => {
    // The braces and `void` keep `act` from receiving what `push` returns, so it does not wait for
    // it.
    void mounted.navigator.push(new PageRoute(() => <NotesListScreen services={mounted.services} />));
  });
  await mounted.settle(350);
  // With no notes this holds at once, so for an empty list the fixed wait above is what gives the
  // load its time.
  await mounted.until(() => mounted.container.querySelectorAll('.note-card').length === notes.length);
  harness = mounted;
  return mounted;
}

/** The topmost page on screen. */
function topRoute(h: NotesHarness): HTMLElement {
  // Routes stand in the document from bottom to top, so the last one that is not hidden is the one
  // the user sees.
  const routes = h.container.querySelectorAll<HTMLElement>('.tk-route:not(.tk-route--hidden)');
  return routes[routes.length - 1]!;
}

/** The cards of the top route, as their first content lines. */
function cardLines(h: NotesHarness): string[] {
  // Limited to the top route, because the list below may still be in the document and would add
  // its own cards.
  return [...topRoute(h).querySelectorAll('.note-card__line')].map((line) => line.textContent ?? '');
}

/** The first element of the top route that matches. */
function topScreen(h: NotesHarness, selector: string): HTMLElement {
  const found = topRoute(h).querySelector<HTMLElement>(selector);
  // Throws with the selector in the message, so a missing element is reported here and not as a
  // null access later in a test.
  if (!found) throw new Error(`nothing matches ${selector}`);
  return found;
}

describe('NotesListScreen', () => {
  it('lists the current document’s notes newest first, with the title, first line, date and important mark', async () => {
    const h = await listWith();
    expect(topScreen(h, '.tk-app-bar').textContent).toContain('PDF Pages');
    expect(cardLines(h)).toEqual(['Letter from the bank', 'school report', 'Invoice for march']);
    // Note 2 is the only one seeded as important, so the heavy title weight is checked on its
    // card.
    const important = topScreen(h, '.note-card[data-important="true"]');
    expect(important.querySelector('.note-card__title')?.textContent).toBe('2');
    expect((important.querySelector('.note-card__title') as HTMLElement).style.fontWeight).toBe('800');
    expect(important.querySelector('.note-card__date')?.textContent?.replace(/\u202f/g, ' ')).toBe('3/2/2024 9:00 AM');
  });

  it('narrows the cards as the search text changes, and the button empties the field again', async () => {
    const h = await listWith();
    const field = topScreen(h, '.notes-search__field') as HTMLInputElement;
    // Looks the button up at each call, because its glyph changes with the search text: one glyph
    // for an empty field, another while there is text to clear.
    const buttonGlyph = () => topScreen(h, '.notes-search__button').textContent;
    expect(buttonGlyph()).toBe(glyphText(0xe9b4));
    await typeInto(field, 'MARCH');
    expect(cardLines(h)).toEqual(['Invoice for march']);
    expect(buttonGlyph()).toBe(glyphText(0xe635));
    // The blank in front is part of the search and matches "the bank". With a blank behind as well
    // nothing matches, since that text ends at "bank".
    await typeInto(field, ' bank');
    expect(cardLines(h)).toEqual(['Letter from the bank']);
    await typeInto(field, ' bank ');
    expect(cardLines(h)).toEqual([]);
    await act(() => topScreen(h, '.notes-search__button').click());
    // The button clears the field as well as the filter, so all three cards are back.
    expect(field.value).toBe('');
    expect(buttonGlyph()).toBe(glyphText(0xe9b4));
    expect(cardLines(h)).toHaveLength(3);
  });

  it('shows no cards for a document without notes', async () => {
    const h = await listWith([]);
    // The search field is still there without any cards.
    expect(cardLines(h)).toEqual([]);
    expect(topScreen(h, '.notes-search__field')).toBeTruthy();
  });

  it('says "Error" in a snack bar and logs the failure when the notes cannot be read', async () => {
    // Silences the expected error output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await listWith();
    const db = await h.notesDb.database();
    // Renamed only after the first lists were loaded, so it is the newly pushed list whose read
    // fails.
    await db.execute('ALTER TABLE Notes RENAME TO Lost');
    await act(() => {
      void h.navigator.push(new PageRoute(() => <NotesListScreen services={h.services} />));
    });
    await h.until(() => snackBarText(h.container) !== undefined);
    expect(snackBarText(h.container)).toBe('Error');
    // Filtered by the first argument, so that output from elsewhere does not affect the count.
    const logged = errors.mock.calls.filter((call) => call[0] === 'NotesListScreen');
    expect(logged).toHaveLength(1);
    expect(logged[0]?.[1]).toBeInstanceOf(Error);
    errors.mockRestore();
  });

  it('opens the tapped note in a fading view 230 ms after the tap', async () => {
    const h = await listWith();
    const tapped = Date.now();
    await act(() => topScreen(h, '.note-card').click());
    await h.until(() => h.navigator.currentRoute instanceof NoteViewRoute);
    // One millisecond less than the delay, because a timer and the clock can round differently.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(229);
    expect((h.navigator.currentRoute as NoteViewRoute).durationMs).toBe(300);
    expect(topScreen(h, '.note-view__title').textContent).toBe('1');
  });
});

/** Opens the card whose first line is `line` and waits for the view's fade-in. */
async function openView(h: NotesHarness, line: string): Promise<HTMLElement> {
  const card = [...h.container.querySelectorAll<HTMLElement>('.note-card')].find((c) => c.textContent?.includes(line));
  await act(() => card!.click());
  await h.until(() => h.navigator.currentRoute instanceof NoteViewRoute);
  // Longer than the 300 ms the view takes to fade in.
  await h.settle(350);
  return topScreen(h, '.note-view');
}

describe('NoteViewScreen', () => {
  it('fades in the title and the date 100 ms after it opens; the content shows at once', async () => {
    const h = await listWith();
    await act(() => topScreen(h, '.note-card').click());
    await h.until(() => h.navigator.currentRoute instanceof NoteViewRoute);
    const pushed = Date.now();
    const view = topScreen(h, '.note-view');
    // Read before the shown class is awaited, so this proves that the content does not wait for
    // the fade.
    expect(view.querySelector('.note-view__content')?.textContent).toBe('Letter from the bank');
    await h.until(() => view.classList.contains('note-view--shown'));
    expect(Date.now() - pushed).toBeGreaterThanOrEqual(99);
  });

  it('shares the note as text in the fixed form; without a share sheet it is copied and a snack bar says so', async () => {
    // Blanks around the title and a final line feed in the content show which part is trimmed in
    // the shared text: the title is, the content is not.
    const h = await listWith([
      { _id: 4, title: '  Receipt  ', content: 'Total 4.20\n', date: new Date(2021, 5, 30, 14, 5, 9, 123) },
    ]);
    const view = await openView(h, 'Total 4.20');
    await act(() => (view.querySelector('.note-view__share') as HTMLElement).click());
    await h.until(() => snackBarText(h.container) !== undefined);
    expect(h.clipboard).toEqual(['Receipt\n(On: 2021-06-30)\n\nTotal 4.20\n']);
    expect(snackBarText(h.container)).toBe('Copied to the clipboard');
  });

  it('deletes after the localised confirmation, and the list reloads without the note; Cancel changes nothing', async () => {
    const h = await listWith();
    const view = await openView(h, 'school report');
    await act(() => (view.querySelector('.note-view__delete') as HTMLElement).click());
    await h.settle();
    // Declared with `let` because the second tap on delete opens a new dialog; the first one is
    // gone after Cancel.
    let [dialog] = openDialogs(h.container);
    expect(dialog?.textContent).toContain('Delete Page');
    expect(dialog?.textContent).toContain('This page will be deleted permanently');
    await act(() => buttonNamed(dialog!, 'Cancel').click());
    await h.settle();
    expect(openDialogs(h.container)).toHaveLength(0);
    // Cancel closes the dialog alone, and the view under it stays open for the second try.
    expect(h.navigator.currentRoute).toBeInstanceOf(NoteViewRoute);

    await act(() => (view.querySelector('.note-view__delete') as HTMLElement).click());
    await h.settle();
    [dialog] = openDialogs(h.container);
    await act(() => buttonNamed(dialog!, 'Delete').click());
    // `cardLines` reads the top route, so two lines appear only after the view has closed and the
    // list beneath has loaded again.
    await h.until(() => cardLines(h).length === 2);
    expect(openDialogs(h.container)).toHaveLength(0);
    expect(h.navigator.currentRoute).not.toBeInstanceOf(NoteViewRoute);
    // Checks the stored rows as well as the cards, so a list that merely hid the note would not
    // pass.
    expect((await h.rows()).map((r) => r._id)).toEqual([0, 1]);
    expect(cardLines(h)).toEqual(['Letter from the bank', 'Invoice for march']);
  });

  it('puts the editor in its place, so back from the editor returns to the list', async () => {
    const h = await listWith();
    const view = await openView(h, 'Invoice for march');
    await act(() => (view.querySelector('.note-view__edit') as HTMLElement).click());
    await h.until(() => h.container.querySelector('.note-view') === null);
    // The view must leave the stack and not just be covered, or going back from the editor would
    // show it again.
    expect(h.navigator.routes.some((route) => route instanceof NoteViewRoute)).toBe(false);
    expect((topScreen(h, '.note-editor__title') as HTMLInputElement).value).toBe('0');
    // The editor holds the full content, both lines, where the card showed just the first.
    expect((topScreen(h, '.note-editor__content') as HTMLTextAreaElement).value).toBe('Invoice for march\nsecond line');
    await act(() => topScreen(h, '.note-editor__back').click());
    await h.until(() => h.container.querySelector('.note-editor') === null);
    // The two lists from `listWith` remain.
    expect(h.navigator.routes).toHaveLength(2);
    expect(cardLines(h)).toHaveLength(3);
  });
});

/** Mounts the list, then the editor of the note with `_id` straight above it. */
async function editorOf(
  id: number,
  notes = THREE_NOTES,
): Promise<{ h: NotesHarness; changes: number[]; note: NoteRecord }> {
  const h = await listWith(notes);
  // The test keeps the same note object that it hands to the editor, so it can see whether and
  // when the editor changes it.
  const note = (await h.notesDb.listNotes()).find((n) => n._id === id)!;
  const changes: number[] = [];
  await act(() => {
    void h.navigator.push(
      new PageRoute(() => <NoteEditorScreen onChanged={() => changes.push(1)} note={note} services={h.services} />),
    );
  });
  await h.until(() => h.container.querySelector('.note-editor') !== null);
  return { h, changes, note };
}

/**
 * The area stays in the document all the time; its width tells whether SAVE is shown, 0px for
 * hidden and 100px for shown.
 */
const saveArea = (h: NotesHarness) => topScreen(h, '.note-editor__save-area');

describe('NoteEditorScreen', () => {
  it('shows SAVE after the first change, and SAVE writes both texts untrimmed, hides itself and tells the list', async () => {
    const { h, changes } = await editorOf(0);
    expect(saveArea(h).style.width).toBe('0px');
    // The blanks around the new title, and around the body typed below, must reach the row
    // unchanged.
    await typeInto(topScreen(h, '.note-editor__title') as HTMLInputElement, '  New title ');
    expect(saveArea(h).style.width).toBe('100px');
    await typeInto(topScreen(h, '.note-editor__content') as HTMLTextAreaElement, ' body\n');
    await act(() => topScreen(h, '.note-editor__save').click());
    // `onChanged` is called after the row was written, so waiting for it makes the following read
    // see the new texts.
    await h.until(() => changes.length === 1);
    expect((await h.rows()).find((r) => r._id === 0)).toEqual({
      _id: 0,
      title: '  New title ',
      content: ' body\n',
      isImportant: false,
    });
    expect(saveArea(h).style.width).toBe('0px');
    expect(changes).toEqual([1]);
  });

  it('toggles important only while both trimmed texts are non-empty, storing the flag and the current texts at once', async () => {
    const { h, changes } = await editorOf(1);
    const important = () => topScreen(h, '.note-editor__important') as HTMLButtonElement;
    expect(important().textContent).toBe(glyphText(0xe8da));
    // Three blanks trim to nothing, so the button is disabled although the field is not empty.
    await typeInto(topScreen(h, '.note-editor__title') as HTMLInputElement, '   ');
    expect(important().disabled).toBe(true);
    await typeInto(topScreen(h, '.note-editor__title') as HTMLInputElement, 'Bank');
    expect(important().disabled).toBe(false);
    await act(() => important().click());
    await h.until(() => changes.length === 1);
    expect(important().textContent).toBe(glyphText(0xe751));
    // The toggle stores the typed title "Bank" together with the flag, without a press on SAVE.
    expect((await h.rows()).find((r) => r._id === 1)).toEqual({
      _id: 1,
      title: 'Bank',
      content: 'Letter from the bank',
      isImportant: true,
    });
    // Nothing is left unsaved after the toggle, so SAVE is hidden again.
    expect(saveArea(h).style.width).toBe('0px');
    expect(changes).toEqual([1]);
  });

  // Two ways for an update to fail. A missing table gives the plain message. The trigger aborts
  // each update with SQLite's text for a full disk, which adds the line on storage; reading still
  // works with it.
  it.each([
    {
      cause: 'the table is gone',
      breakIt: 'DROP TABLE Notes',
      message: 'Error',
    },
    {
      cause: 'storage is full',
      breakIt:
        "CREATE TRIGGER full_disk BEFORE UPDATE ON Notes BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
      message: 'Error\nStorage is full. Delete some documents and try again.',
    },
  ])(
    'when the save fails because $cause it keeps SAVE, says so in a snack bar and leaves the list’s note as stored',
    async ({ breakIt, message }) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { h, changes, note } = await editorOf(1);
      await typeInto(topScreen(h, '.note-editor__title') as HTMLInputElement, 'lost');
      // Broken only now, because `editorOf` has to read the note from the table first.
      await (await h.notesDb.database()).execute(breakIt);
      await act(() => topScreen(h, '.note-editor__save').click());
      await h.until(() => snackBarText(h.container) !== undefined);
      expect(snackBarText(h.container)).toBe(message);
      // SAVE stays, so the typed text is not lost and the user can try again.
      expect(saveArea(h).style.width).toBe('100px');
      expect(changes).toEqual([]);
      // The note shared with the list keeps the stored values; it must not take on texts that were
      // never written.
      expect([note.title, note.content, note.isImportant]).toEqual(['1', 'Letter from the bank', false]);
      // The important toggle stores nothing either, and shows the stored flag again.
      const important = () => topScreen(h, '.note-editor__important') as HTMLButtonElement;
      await act(() => important().click());
      // A fixed wait, because the snack bar from the failed save is already up and so cannot
      // signal the second failure.
      await h.settle(50);
      expect(note.isImportant).toBe(false);
      expect(important().textContent).toBe(glyphText(0xe8da));
      // One entry for the failed save and one for the failed toggle.
      expect(errors.mock.calls.filter((call) => call[0] === 'NoteEditorScreen')).toHaveLength(2);
      errors.mockRestore();
    },
  );

  it('hands the list its note only after the row was updated', async () => {
    const { h, changes, note } = await editorOf(1);
    await typeInto(topScreen(h, '.note-editor__title') as HTMLInputElement, 'Bank');
    // Typing changes the editor's own texts and leaves the shared note alone; it gets the new
    // title after the save.
    expect(note.title).toBe('1');
    await act(() => topScreen(h, '.note-editor__save').click());
    await h.until(() => changes.length === 1);
    expect([note.title, note.content]).toEqual(['Bank', 'Letter from the bank']);
  });

  it('deletes after the fixed English confirmation and returns to the list', async () => {
    const { h, changes } = await editorOf(2);
    await act(() => topScreen(h, '.note-editor__delete').click());
    await h.settle();
    const [dialog] = openDialogs(h.container);
    expect(dialog?.textContent).toContain('Delete Page');
    expect(dialog?.textContent).toContain('This page will be deleted permanently');
    // These labels are in capitals, unlike the "Cancel" and "Delete" of the view's dialog, and
    // `buttonNamed` is given them in that form.
    expect(buttonNamed(dialog!, 'CANCEL')).toBeTruthy();
    await act(() => buttonNamed(dialog!, 'DELETE').click());
    await h.until(() => h.container.querySelector('.note-editor') === null);
    // The list is told of a delete in the same way as of a save, by one call.
    expect(changes).toEqual([1]);
    expect((await h.rows()).map((r) => r._id)).toEqual([0, 1]);
    expect(h.navigator.routes).toHaveLength(2);
  });

  it('closes the dialog and shows "Error" when the delete fails, leaving the editor open', async () => {
    const { h, changes } = await editorOf(2);
    await act(() => topScreen(h, '.note-editor__delete').click());
    await h.settle();
    // Dropped while the dialog is open, so the confirmed delete is the first statement to meet the
    // missing table.
    await (await h.notesDb.database()).execute('DROP TABLE Notes');
    await act(() => buttonNamed(openDialogs(h.container)[0]!, 'DELETE').click());
    await h.until(() => snackBarText(h.container) !== undefined);
    expect(openDialogs(h.container)).toHaveLength(0);
    expect(snackBarText(h.container)).toBe('Error');
    // The list is not told, as nothing was deleted.
    expect(changes).toEqual([]);
    expect(topScreen(h, '.note-editor')).toBeTruthy();
    // Two lists and the editor: the failure closes the dialog and no page.
    expect(h.navigator.routes).toHaveLength(3);
  });
});
