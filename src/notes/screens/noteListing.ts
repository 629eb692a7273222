/** Which notes the list shows, and in what order. */
import type { NoteRecord } from '@notes/db/NoteRecord';

/** Sorts the list itself, later date first; answers the same list. */
export function sortNewestFirst(notes: NoteRecord[]): NoteRecord[] {
  return notes.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/**
 * The notes whose title or content contains the search text, ignoring case;
 * every note for an empty text. The text is used as typed, blanks included.
 */
export function notesMatching(notes: readonly NoteRecord[], searchText: string): NoteRecord[] {
  if (searchText === '') return [...notes];
  const query = searchText.toLowerCase();
  return notes.filter(
    (note) => (note.title ?? '').toLowerCase().includes(query) || (note.content ?? '').toLowerCase().includes(query),
  );
}
