import { formatLocalDateTime } from './localDateTimeText';

let key: string | undefined;

/**
 * The process-wide id text of the document whose notes are listed, updated
 * and deleted. Until a recognition run sets it, it is the date-time text of
 * its first read, which names no stored note.
 */
export const notesDocumentKey = {
  /** The current key; the first read fixes the initial date-time text. */
  get value(): string {
    key ??= formatLocalDateTime(new Date());
    return key;
  },
  /** Set by a recognition run to the id text of the document it reads. */
  set value(text: string) {
    key = text;
  },
};
