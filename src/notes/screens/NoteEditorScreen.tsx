/**
 * Edits one note: title and content fields, the important toggle (which
 * saves at once), delete, and a SAVE button that slides out as soon as a
 * text changes. A save writes a copy; the list's note takes the new texts
 * only once the row has been updated. Nothing is trimmed on the way to the
 * database.
 */
import { useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import { failureLine } from '@core/common/failureText';
import { NoteRecord } from '@notes/db/NoteRecord';
import { Icon } from '@toolkit/Icon';
import { BACK_ICON, BACK_LABEL } from '@toolkit/AppBar';
import { IconButton } from '@toolkit/IconButton';
import { logFailure } from '@toolkit/logFailure';
import { useNavigator, useRoute } from '@toolkit/NavigatorContext';
import { showSnackBar } from '@toolkit/showSnackBar';

import { canToggleImportant, SAVE_AREA_WIDTH } from './noteEditing';
import { DELETE_NOTE_ICON, IMPORTANT_ICON, NOT_IMPORTANT_ICON, SAVE_ICON } from './noteIcons';
import type { NotesServices } from './NotesServices';
import { showDeleteNoteDialog } from './showDeleteNoteDialog';
import { NoteTopBar } from './NoteTopBar';
import './notes.css';

/** The editor's fixed English texts, the same in every locale. */
export const NOTE_EDITOR_TEXTS = Object.freeze({
  save: 'SAVE',
  deleteTitle: 'Delete Page',
  deleteBody: 'This page will be deleted permanently',
  deleteConfirm: 'DELETE',
  deleteCancel: 'CANCEL',
});

/** Log name of the editor's failures. */
const NOTE_EDITOR_LOG = 'NoteEditorScreen';

/** Props of `NoteEditorScreen`. */
export interface NoteEditorScreenProps {
  /** Called after every completed save and after the delete (the list reloads). */
  readonly onChanged: () => unknown;
  /** The note edited: the list's own object, changed in place once a save has been stored. */
  readonly note: NoteRecord;
  /** The notes database and text sharing. */
  readonly services: NotesServices;
}

/** The note editor. */
export function NoteEditorScreen({ onChanged, note, services }: NoteEditorScreenProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const { route } = useRoute();
  const [title, setTitle] = useState(() => note.title ?? '');
  const [content, setContent] = useState(() => note.content ?? '');
  const [changed, setChanged] = useState(false);
  const [important, setImportant] = useState(note.isImportant);
  const titleRef = useRef<HTMLInputElement>(null);
  const contentRef = useRef<HTMLTextAreaElement>(null);
  // The latest texts, for a save started by the toggle in the same event as a keystroke.
  const texts = useRef({ title, content });
  texts.current = { title, content };

  const markChanged = () => setChanged(true);
  // The flag as shown; the list's note takes it only once it is stored.
  const importantShown = useRef(note.isImportant);

  const saveNote = async (): Promise<void> => {
    // Edits go into a copy: the list's note shows nothing that was not stored.
    const edited = new NoteRecord({
      ...note,
      title: texts.current.title,
      content: texts.current.content,
      isImportant: importantShown.current,
    });
    try {
      await services.notesDb.updateNote(edited);
    } catch (error) {
      logFailure(NOTE_EDITOR_LOG, error);
      // The toggle shows the stored flag again.
      importantShown.current = note.isImportant;
      setImportant(note.isImportant);
      showSnackBar(failureLine(strings.error, error));
      return;
    }
    note.title = edited.title;
    note.content = edited.content;
    note.isImportant = edited.isImportant;
    setChanged(false);
    void Promise.resolve(onChanged()).catch((error: unknown) => logFailure(NOTE_EDITOR_LOG, error));
    titleRef.current?.blur();
    contentRef.current?.blur();
  };

  const toggleImportant = (): void => {
    importantShown.current = !importantShown.current;
    setImportant(importantShown.current);
    void saveNote();
  };

  const deleteNote = (): void => {
    showDeleteNoteDialog({
      navigator,
      services,
      note,
      onChanged,
      screenRoute: route,
      texts: {
        title: NOTE_EDITOR_TEXTS.deleteTitle,
        body: NOTE_EDITOR_TEXTS.deleteBody,
        confirm: NOTE_EDITOR_TEXTS.deleteConfirm,
        cancel: NOTE_EDITOR_TEXTS.deleteCancel,
        failure: strings.error,
        fixedEnglish: true,
      },
    });
  };

  return (
    <div class="note-page note-editor">
      <div class="note-page__scroll">
        <div class="note-editor__column">
          <input
            ref={titleRef}
            class="note-editor__field note-editor__title"
            dir="auto"
            type="text"
            value={title}
            placeholder={strings.enterATitle}
            aria-label={strings.enterATitle}
            enterKeyHint="next"
            onInput={(event) => {
              setTitle(event.currentTarget.value);
              markChanged();
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter' || event.isComposing) return;
              event.preventDefault();
              titleRef.current?.blur();
              contentRef.current?.focus();
            }}
          />
          <textarea
            ref={contentRef}
            class="note-editor__field note-editor__content"
            dir="auto"
            value={content}
            placeholder={strings.startTyping}
            aria-label={strings.startTyping}
            onInput={(event) => {
              setContent(event.currentTarget.value);
              markChanged();
            }}
          />
        </div>
      </div>
      <NoteTopBar>
        <IconButton
          class="note-editor__back"
          codePoint={BACK_ICON}
          mirrorInRtl
          tooltip={BACK_LABEL}
          onClick={() => navigator.removeRoute(route)}
        />
        <span class="note-top-bar__gap" />
        <IconButton
          class="note-editor__important"
          codePoint={important ? IMPORTANT_ICON : NOT_IMPORTANT_ICON}
          tooltip={strings.markPageAsImportant}
          disabled={!canToggleImportant(title, content)}
          onClick={toggleImportant}
        />
        <IconButton
          class="note-editor__delete"
          codePoint={DELETE_NOTE_ICON}
          tooltip={strings.delete}
          onClick={deleteNote}
        />
        <div
          class="note-editor__save-area"
          data-open={changed ? 'true' : 'false'}
          style={{ width: `${changed ? SAVE_AREA_WIDTH : 0}px` }}
          inert={!changed}
        >
          <button type="button" class="note-editor__save" onClick={() => void saveNote()}>
            <Icon codePoint={SAVE_ICON} size={20} />
            <span lang="en" dir="ltr">
              {NOTE_EDITOR_TEXTS.save}
            </span>
          </button>
        </div>
      </NoteTopBar>
    </div>
  );
}
