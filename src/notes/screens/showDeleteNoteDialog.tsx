/**
 * The delete dialog of the note view and the note editor. DELETE removes the
 * note's row, tells the list, and closes the dialog and the screen beneath it;
 * a failed delete closes only the dialog and says so in a snack bar (a snack
 * bar would sit behind an open modal dialog).
 */
import { useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import type { NoteRecord } from '@notes/db/NoteRecord';
import { AlertDialog } from '@toolkit/AlertDialog';
import type { Navigator } from '@toolkit/Navigator';
import { useRoute } from '@toolkit/NavigatorContext';
import type { Route } from '@toolkit/Route';
import { showDialog } from '@toolkit/showDialog';
import { showSnackBar } from '@toolkit/showSnackBar';
import { TextButton } from '@toolkit/TextButton';

import type { NotesServices } from './NotesServices';
import './notes.css';

/** The dialog's texts. */
export interface DeleteNoteTexts {
  readonly title: string;
  readonly body: string;
  readonly confirm: string;
  readonly cancel: string;
  /** Shown in a snack bar when the delete fails. */
  readonly failure: string;
  /** Set for the fixed English texts: they keep English left-to-right layout in any screen. */
  readonly fixedEnglish?: boolean;
}

/** What the dialog deletes, and where it returns to. */
export interface DeleteNoteRequest {
  readonly navigator: Navigator;
  readonly services: NotesServices;
  readonly note: NoteRecord;
  /** Told after the row is gone; not awaited. */
  readonly onChanged: () => unknown;
  /** The screen the dialog was opened from; closed with it after a delete. */
  readonly screenRoute: Route<unknown>;
  readonly texts: DeleteNoteTexts;
}

/** The delete button's colour. */
const DELETE_COLOR = '#f44336';

function DeleteNoteDialog({
  navigator,
  services,
  note,
  onChanged,
  screenRoute,
  texts,
}: DeleteNoteRequest): ComponentChild {
  const { route } = useRoute();
  // A second tap while the first delete runs would close the list as well.
  const deleting = useRef(false);

  const confirm = async (): Promise<void> => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      await services.notesDb.deleteNote(note);
    } catch {
      deleting.current = false;
      navigator.removeRoute(route);
      showSnackBar(texts.failure);
      return;
    }
    void Promise.resolve(onChanged()).catch(() => undefined);
    navigator.removeRoute(route);
    navigator.removeRoute(screenRoute);
  };

  const shown = (text: string): ComponentChild =>
    texts.fixedEnglish ? (
      <span lang="en" dir="ltr">
        {text}
      </span>
    ) : (
      text
    );
  return (
    <AlertDialog
      radius={8}
      title={shown(texts.title)}
      content={shown(texts.body)}
      actions={
        <>
          <TextButton class="note-dialog__button" color={DELETE_COLOR} onClick={() => void confirm()}>
            {shown(texts.confirm)}
          </TextButton>
          <TextButton class="note-dialog__button" onClick={() => navigator.removeRoute(route)}>
            {shown(texts.cancel)}
          </TextButton>
        </>
      }
    />
  );
}

/** Shows the delete dialog without waiting for it; a tap outside closes it without effect. */
export function showDeleteNoteDialog(request: DeleteNoteRequest): void {
  void showDialog(request.navigator, () => <DeleteNoteDialog {...request} />, { label: request.texts.title });
}
