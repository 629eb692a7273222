/**
 * One note, read-only: title and date fade in 100 ms after the view opens,
 * under a blurred bar with back, delete, share and edit. Edit puts the editor
 * in the view's place, so leaving the editor returns to the list.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import type { NoteRecord } from '@notes/db/NoteRecord';
import { BACK_ICON, BACK_LABEL } from '@toolkit/AppBar';
import { IconButton } from '@toolkit/IconButton';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { PageRoute } from '@toolkit/PageRoute';
import { showSnackBar } from '@toolkit/showSnackBar';
import { userTextDirection } from '@toolkit/userTextDirection';

import { NoteEditorScreen } from './NoteEditorScreen';
import { DELETE_NOTE_ICON, EDIT_NOTE_ICON, SHARE_NOTE_ICON } from './noteIcons';
import type { NotesServices } from './NotesServices';
import { showDeleteNoteDialog } from './showDeleteNoteDialog';
import { noteDateText, noteShareText } from './noteTexts';
import { NoteTopBar } from './NoteTopBar';
import './notes.css';

/** How long after opening the title and the date start to fade in. */
export const NOTE_VIEW_REVEAL_DELAY_MS = 100;

/** Props of `NoteViewScreen`. */
export interface NoteViewScreenProps {
  /** Called after the note was deleted (the list reloads). */
  readonly onChanged: () => unknown;
  /** The note shown: the list's own object. */
  readonly note: NoteRecord;
  /** The notes database and text sharing. */
  readonly services: NotesServices;
}

/** Shows one note and offers to delete, share or edit it. */
export function NoteViewScreen({ onChanged, note, services }: NoteViewScreenProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), NOTE_VIEW_REVEAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const back = () => navigator.removeRoute(route);

  const shareNote = (): void => {
    services.textShare.share(noteShareText(note)).then(
      (outcome) => {
        if (outcome.kind === 'copied') showSnackBar(outcome.notice, { lang: 'en' });
      },
      () => showSnackBar(strings.error),
    );
  };

  const deleteNote = (): void => {
    showDeleteNoteDialog({
      navigator,
      services,
      note,
      onChanged,
      screenRoute: route,
      texts: {
        title: strings.deletePage,
        body: strings.thisPageWillBeDeletedPermanently,
        confirm: strings.delete,
        cancel: strings.cancel,
        failure: strings.error,
      },
    });
  };

  const editNote = (): void => {
    navigator.removeRoute(route);
    void navigator.push(
      new PageRoute(() => <NoteEditorScreen onChanged={onChanged} note={note} services={services} />),
    );
  };

  return (
    <div class={shown ? 'note-page note-view note-view--shown' : 'note-page note-view'}>
      <div class="note-page__scroll">
        <div style={{ height: '40px' }} />
        <div class="note-view__title" dir={userTextDirection(note.title ?? '')}>
          {note.title ?? ''}
        </div>
        <div class="note-view__date">{noteDateText(note.date)}</div>
        <div class="note-view__content" dir={userTextDirection(note.content ?? '')}>
          {note.content ?? ''}
        </div>
      </div>
      <NoteTopBar>
        <IconButton class="note-view__back" codePoint={BACK_ICON} mirrorInRtl tooltip={BACK_LABEL} onClick={back} />
        <span class="note-top-bar__gap" />
        <IconButton
          class="note-view__delete"
          codePoint={DELETE_NOTE_ICON}
          tooltip={strings.delete}
          onClick={deleteNote}
        />
        <IconButton
          class="note-view__share"
          codePoint={SHARE_NOTE_ICON}
          font="MaterialIconsOutlined"
          tooltip={strings.share}
          onClick={shareNote}
        />
        <IconButton
          class="note-view__edit"
          codePoint={EDIT_NOTE_ICON}
          font="MaterialIconsOutlined"
          tooltip={strings.editText}
          onClick={editNote}
        />
      </NoteTopBar>
    </div>
  );
}
