// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';

import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { AppStrings } from '@core/strings/AppStrings';
import { notesDocumentKey } from '@notes/db/notesDocumentKey';
import { runOcrAction } from '@notes/ocr/runOcrAction';
import { RecognitionError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';
import type { TextRecognizer } from '@platform/ocr/TextRecognizer';
import { DialogRoute } from '@toolkit/DialogRoute';
import { PageRoute } from '@toolkit/PageRoute';

import { buttonNamed, mountNotes, openDialogs, seedNotes } from '../../_util/notesHarness';
import type { NotesHarness } from '../../_util/notesHarness';

/**
 * Holds the harness mounted by the current test. The hook below unmounts it and clears the slot,
 * so a test that mounted nothing skips the unmount.
 */
let harness: NotesHarness | undefined;
afterEach(async () => {
  await harness?.unmount();
  harness = undefined;
});

/** Page files hold their text; "!" as a page's text makes its recognition fail. */
function pageFiles(texts: readonly string[]): {
  /**
   * The paths follow the order of the texts, and the same paths are the keys for reading. With
   * ['zero', '!'] the file /documents/scan_1.jpg holds the single byte of "!".
   */
  pages: string[];
  files: { readFile(path: string): Promise<Uint8Array> };
} {
  const pages = texts.map((_, i) => `/documents/scan_${i}.jpg`);
  const byPath = new Map(pages.map((path, i) => [path, new TextEncoder().encode(texts[i])]));
  return { pages, files: { readFile: async (path) => byPath.get(path)! } };
}

/**
 * Records what the action asked for: `made` gets one language per recogniser created, and `read`
 * counts the recognitions that were started, failed ones included.
 */
interface Recognizers {
  made: LanguageType[];
  read: number;
  factory(language: LanguageType): TextRecognizer;
}

function recognizers(): Recognizers {
  const state: Recognizers = {
    made: [],
    read: 0,
    factory(language) {
      state.made.push(language);
      return {
        language,
        recognize: async (image) => {
          // Counted before the wait and before a possible throw, so the page that fails is counted
          // too.
          state.read += 1;
          // Reading a page takes a while, as the engine's does, so each page's note is made later than the one before.
          await new Promise((resolve) => setTimeout(resolve, 3));
          // The image bytes are the encoded page text from `pageFiles`, so decoding them is the
          // whole recognition.
          const text = new TextDecoder().decode(image as Uint8Array);
          if (text === '!') throw new RecognitionError('unreadable');
          return text;
        },
        close: () => undefined,
      };
    },
  };
  return state;
}

/**
 * Mounts a plain viewer page, starts the action over it and returns while the action is still
 * waiting for a language. Tests then work the dialogs through `h`.
 */
async function start(texts: readonly string[]) {
  const h = await mountNotes(() => <p>viewer</p>);
  // Set before the rest of the setup, so the harness is unmounted even if a later step throws.
  harness = h;
  const { pages, files } = pageFiles(texts);
  const document = new DocumentEntity(UniqueId.generate(), new DocumentName('Receipts'), 'pdf', [], pages, new Date());
  const recognizing = recognizers();
  const strings = AppStrings.current!;
  let finished = false;
  // Not awaited, because the run goes on only after a dialog is answered. It is returned inside an
  // object, since an async function that returned the promise itself would wait for it and hang.
  const run = runOcrAction({
    navigator: h.navigator,
    strings,
    document,
    files,
    recognizers: (language) => recognizing.factory(language),
    notes: h.services,
  }).then(() => {
    finished = true;
  });
  await h.settle();
  // `finished` is a function so that callers read the value at the time of the call; a plain
  // boolean would stay false.
  return { h, document, recognizing, run, finished: () => finished };
}

/**
 * Both events are dispatched on the dialog element itself, so their target is the dialog and not
 * one of the buttons in it.
 */
const tapOutside = async (dialog: HTMLDialogElement) =>
  act(() => {
    dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });

/**
 * Tells the loading dialog from others by its barrier, which cannot be dismissed. An index past
 * the last route gives undefined, and the result is then false.
 */
const isLoadingDialog = (h: NotesHarness, index: number) => {
  const route = h.navigator.routes[index];
  return route instanceof DialogRoute && !route.barrierDismissible;
};

describe('runOcrAction', () => {
  it('reads English after a tap outside the language dialog, opens the notes above the loading dialog and closes it after the list', async () => {
    const { h, document, recognizing, run, finished } = await start(['page one', '', 'page three']);
    const [languageDialog] = openDialogs(h.container);
    expect(languageDialog?.textContent).toContain('What is the language in image?');
    expect([...languageDialog!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Other', 'English']);
    await tapOutside(languageDialog!);
    // Three pages give two cards, because the page with empty text yields no note.
    await h.until(() => h.container.querySelectorAll('.note-card').length === 2);

    expect(recognizing.made).toEqual([LanguageType.English]);
    expect(notesDocumentKey.value).toBe(document.id.displayText);
    // From the bottom: the viewer, the loading dialog and the notes page.
    expect(h.navigator.routes).toHaveLength(3);
    expect(isLoadingDialog(h, 1)).toBe(true);
    expect(h.navigator.currentRoute).toBeInstanceOf(PageRoute);
    expect([...h.container.querySelectorAll('.note-card__line')].map((l) => l.textContent)).toEqual([
      'page three',
      'page one',
    ]);
    // The run is still pending while the list is open; it ends after the list is closed below.
    expect(finished()).toBe(false);

    // Leaves the list by its app bar button. Once the run has ended the loading dialog is gone
    // too, and one route, the viewer, remains.
    await act(() => (h.container.querySelector('.notes-screen .tk-app-bar button') as HTMLElement).click());
    await run;
    expect(h.navigator.routes).toHaveLength(1);
  });

  it('reads with the other recogniser after "Other"', async () => {
    const { h, recognizing } = await start(['texto']);
    await act(() => buttonNamed(openDialogs(h.container)[0]!, 'Other').click());
    await h.until(() => h.navigator.currentRoute instanceof PageRoute);
    expect(recognizing.made).toEqual([LanguageType.Others]);
  });

  it('shows both dialogs but recognises nothing for a document that has notes', async () => {
    const { h, document, recognizing } = await start(['would be read']);
    // Seeded while the language dialog is still open, so the row exists before the choice lets the
    // run go on.
    await seedNotes(h.notesDb, document.id.displayText, [
      { _id: 5, title: 'kept', content: 'stored before', date: new Date() },
    ]);
    // Points the key at another document after seeding, so the stored note is listed only if the
    // run sets the key back to this document.
    notesDocumentKey.value = 'another document';
    await act(() => buttonNamed(openDialogs(h.container)[0]!, 'English').click());
    await h.until(() => h.container.querySelectorAll('.note-card').length === 1);
    expect(recognizing.read).toBe(0);
    expect(isLoadingDialog(h, 1)).toBe(true);
    expect([...h.container.querySelectorAll('.note-card__line')].map((l) => l.textContent)).toEqual(['stored before']);
  });

  it('tells of a failed run with "Ok" and closes the loading dialog after it, storing none of the notes read before', async () => {
    const { h, run, recognizing } = await start(['zero', '!', 'two']);
    await act(() => buttonNamed(openDialogs(h.container)[0]!, 'English').click());
    // The second dialog is the failure message, opened above the loading dialog.
    await h.until(() => openDialogs(h.container).length === 2);
    // "zero" and "!" were started; the failure on the second page stops the run before "two".
    expect(recognizing.read).toBe(2);
    const failure = openDialogs(h.container).at(-1);
    expect(failure?.textContent).toContain('Could not complete OCR. Some error occured.');
    expect(isLoadingDialog(h, 1)).toBe(true);
    await act(() => buttonNamed(failure!, 'Ok').click());
    await run;
    expect(h.navigator.routes).toHaveLength(1);
    // "zero" was read successfully, yet no row exists: notes are not stored page by page as they
    // are read.
    expect(await h.rows()).toEqual([]);
  });
});
