/** What the notes screens work with: the notes database and the text-share service. */
import type { AppServices } from '@core/services/AppServices';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import type { TextShareService } from '@platform/share/TextShareService';

/** The services the notes screens are given; the app's come from `notesServicesOf`. */
export interface NotesServices {
  /** Lists, updates and deletes the notes. */
  readonly notesDb: NotesDbHelper;
  /** Shares a note as plain text. */
  readonly textShare: TextShareService;
}

/** The app's notes services: the single `NotesDbHelper` and the app's text sharing. */
export function notesServicesOf(services: Pick<AppServices, 'sqlDriver' | 'directories' | 'textShare'>): NotesServices {
  return { notesDb: NotesDbHelper.instanceOf(services), textShare: services.textShare };
}
