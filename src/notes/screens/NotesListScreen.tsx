/**
 * The notes of the document `notesDocumentKey` names, newest first, under a
 * search field that narrows them by title or content. A card opens its note
 * in the note view, which (like the editor after it) makes the list reload
 * whenever it changed or deleted a note.
 */
import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useStrings } from '@core/strings/StringsScope';
import type { NoteRecord } from '@notes/db/NoteRecord';
import { AppBar } from '@toolkit/AppBar';
import { IconButton } from '@toolkit/IconButton';
import { logFailure } from '@toolkit/logFailure';
import { useNavigator } from '@toolkit/NavigatorContext';
import { showSnackBar } from '@toolkit/showSnackBar';

import { NoteCard } from './NoteCard';
import { CLEAR_SEARCH_ICON, SEARCH_ICON } from './noteIcons';
import { notesMatching, sortNewestFirst } from './noteListing';
import type { NotesServices } from './NotesServices';
import { NoteViewRoute } from './NoteViewRoute';
import { NoteViewScreen } from './NoteViewScreen';
import './notes.css';

/** The pause between a tap on a card and the push of its view. */
export const OPEN_NOTE_DELAY_MS = 230;
/** The pause after the push before the list rebuilds: the view's fade. */
export const AFTER_OPEN_NOTE_MS = 300;

/** Log name of the list's failures. */
const NOTES_LIST_LOG = 'NotesListScreen';

/** Props of `NotesListScreen`. */
export interface NotesListScreenProps {
  /** The notes database and text sharing. */
  readonly services: NotesServices;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The notes list. */
export function NotesListScreen({ services }: NotesListScreenProps): ComponentChild {
  const strings = useStrings();
  const navigator = useNavigator();
  const [notes, setNotes] = useState<NoteRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const searchRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);

  const loadNotes = async (): Promise<void> => {
    let loaded: NoteRecord[];
    try {
      loaded = await services.notesDb.listNotes();
    } catch (error) {
      // The list stays as it was, and says that it could not be read.
      logFailure(NOTES_LIST_LOG, error);
      if (mounted.current) showSnackBar(strings.error);
      return;
    }
    if (mounted.current) setNotes(loaded);
  };
  const reloadNotes = () => loadNotes();

  useEffect(() => {
    mounted.current = true;
    // Harmless while the database is open already; the answer is not needed.
    void services.notesDb.openNotesDatabase().catch((error: unknown) => logFailure(NOTES_LIST_LOG, error));
    void loadNotes();
    return () => {
      mounted.current = false;
    };
  }, []);

  const openNote = async (note: NoteRecord): Promise<void> => {
    rebuild(0);
    await wait(OPEN_NOTE_DELAY_MS);
    void navigator.push(new NoteViewRoute(<NoteViewScreen onChanged={reloadNotes} note={note} services={services} />));
    await wait(AFTER_OPEN_NOTE_MS);
    if (mounted.current) rebuild(0);
  };

  const clearSearch = (): void => {
    searchRef.current?.blur();
    setSearchText('');
  };

  const cards = notesMatching(sortNewestFirst(notes), searchText).map((note) => (
    <NoteCard key={`${note.idDocument ?? ''}/${note._id ?? ''}`} note={note} onOpen={(n) => void openNote(n)} />
  ));

  return (
    <div class="tk-scaffold notes-screen">
      <AppBar title={strings.pdfPages} />
      <div
        class="notes-list"
        onClick={(event) => {
          // A tap on the list around the cards takes the focus off the search field.
          if (
            event.target === event.currentTarget ||
            (event.target as Element).classList?.contains('notes-list__gap')
          ) {
            searchRef.current?.blur();
          }
        }}
      >
        <div class="notes-search">
          <input
            ref={searchRef}
            class="notes-search__field"
            dir="auto"
            type="search"
            value={searchText}
            placeholder={strings.search}
            aria-label={strings.search}
            enterKeyHint="search"
            onInput={(event) => setSearchText(event.currentTarget.value)}
          />
          <IconButton
            class="notes-search__button"
            codePoint={searchText === '' ? SEARCH_ICON : CLEAR_SEARCH_ICON}
            iconSize={24}
            tooltip={strings.search}
            onClick={clearSearch}
          />
        </div>
        <div class="notes-list__gap notes-list__gap-top" />
        {cards}
        <div class="notes-list__gap notes-list__gap-end" />
      </div>
    </div>
  );
}
