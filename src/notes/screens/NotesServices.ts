/** What the notes screens work with: the notes database and the text-share service. */
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import type { TextShareService } from '@platform/share/TextShareService';
import { WebTextShareService } from '@platform/share/WebTextShareService';

/** The services the notes screens are given; the app uses `defaultNotesServices()`. */
export interface NotesServices {
  /** Lists, updates and deletes the notes. */
  readonly notesDb: NotesDbHelper;
  /** Shares a note as plain text. */
  readonly textShare: TextShareService;
}

let defaults: NotesServices | undefined;

/** The app's notes services: the single `NotesDbHelper` and the browser's text sharing. */
export function defaultNotesServices(): NotesServices {
  defaults ??= { notesDb: NotesDbHelper.instance, textShare: new WebTextShareService() };
  return defaults;
}
