/**
 * Mounts the notes screens the way the app shows them: the strings, a
 * navigator and the snack bar host, over a real notes database in memory and
 * the browser's text-share service with a recording clipboard.
 */
import { render } from 'preact';
import type { ComponentChild } from 'preact';
import { act } from 'preact/test-utils';

import { StringsScope } from '@core/strings/StringsScope';
import { NoteRecord } from '@notes/db/NoteRecord';
import type { NoteFields } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { notesDocumentKey } from '@notes/db/notesDocumentKey';
import type { NotesServices } from '@notes/screens/NotesServices';
import { WebTextShareService } from '@platform/share/WebTextShareService';
import { SqlDbFactory } from '@platform/sqldb/SqlDbFactory';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';
import { glyphFor } from '@toolkit/iconGlyphs';
import type { IconFont } from '@toolkit/iconGlyphs';
import { Navigator } from '@toolkit/Navigator';
import { NavigatorHost } from '@toolkit/NavigatorHost';
import { snackBars } from '@toolkit/showSnackBar';
import { SnackBarHost } from '@toolkit/SnackBarHost';

export interface NotesHarness {
  readonly container: HTMLElement;
  readonly navigator: Navigator;
  readonly services: NotesServices;
  readonly notesDb: NotesDbHelper;
  /** Texts written to the clipboard by the share fallback. */
  readonly clipboard: string[];
  /** Lets timers, loads and renders run for about `ms`. */
  settle(ms?: number): Promise<void>;
  /** Lets them run until `condition` holds; fails after `timeoutMs`. */
  until(condition: () => boolean | Promise<boolean>, timeoutMs?: number): Promise<void>;
  /** The stored notes of the current document: id, title, content and flag. */
  rows(): Promise<Array<Pick<NoteRecord, '_id' | 'title' | 'content' | 'isImportant'>>>;
  unmount(): Promise<void>;
}

/** Renders `screen` as the first route once the strings have loaded. */
export async function mountNotes(screen: (services: NotesServices) => ComponentChild): Promise<NotesHarness> {
  const notesDb = new NotesDbHelper(new SqlDbFactory(new NodeSqlDriver(), async () => '/databases'));
  const clipboard: string[] = [];
  const textShare = new WebTextShareService({
    navigator: { clipboard: { writeText: async (text: string) => void clipboard.push(text) } },
  });
  const services: NotesServices = { notesDb, textShare };
  const navigator = new Navigator({ routes: { '/': () => screen(services) } });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const settle = async (ms = 25): Promise<void> => {
    const end = Date.now() + ms;
    do {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    } while (Date.now() < end);
  };
  const until = async (condition: () => boolean | Promise<boolean>, timeoutMs = 5000): Promise<void> => {
    const end = Date.now() + timeoutMs;
    while (!(await condition())) {
      if (Date.now() > end)
        throw new Error(`The condition did not hold within ${timeoutMs} ms: ${condition.toString()}`);
      await settle(5);
    }
  };
  await act(() =>
    render(
      <StringsScope>
        <NavigatorHost navigator={navigator} useHistory={false} />
        <SnackBarHost />
      </StringsScope>,
      container,
    ),
  );
  // The strings load first; until then nothing beneath them is built.
  await until(() => container.querySelector('.tk-navigator') !== null, 10_000);
  return {
    container,
    navigator,
    services,
    notesDb,
    clipboard,
    settle,
    until,
    rows: async () =>
      (await notesDb.listNotes()).map(({ _id, title, content, isImportant }) => ({ _id, title, content, isImportant })),
    unmount: async () => {
      await act(() => render(null, container));
      navigator.dispose();
      snackBars.clear();
      container.remove();
    },
  };
}

/** Stores notes of `idDocument` and makes it the current document. */
export async function seedNotes(
  notesDb: NotesDbHelper,
  idDocument: string,
  notes: readonly NoteFields[],
): Promise<void> {
  notesDocumentKey.value = idDocument;
  for (const fields of notes) await notesDb.insertNote(new NoteRecord({ idDocument, ...fields }));
}

/** The character an icon of the app's code point draws. */
export function glyphText(codePoint: number, font: IconFont = 'MaterialIcons'): string {
  return String.fromCodePoint(glyphFor(font, codePoint));
}

/** The button whose text is exactly `text`, inside `root`. */
export function buttonNamed(root: ParentNode, text: string): HTMLButtonElement {
  const found = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`There is no button "${text}".`);
  return found;
}

/** The open modal dialogs. */
export function openDialogs(root: ParentNode): HTMLDialogElement[] {
  return [...root.querySelectorAll('dialog')].filter((dialog) => dialog.open);
}

/** Types `text` into a field, replacing what it held, as a keyboard's input event would. */
export async function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
  await act(() => {
    field.value = text;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The text of the snack bar on screen, if one shows. */
export function snackBarText(root: ParentNode): string | undefined {
  return root.querySelector('.tk-snackbar')?.textContent ?? undefined;
}
