/** The texts the notes screens make from a note. */
import { formatDate } from '@core/strings/dateFormat';
import { formatLocalDateTime } from '@notes/db/localDateTimeText';
import type { NoteRecord } from '@notes/db/NoteRecord';

/** Longest title a card shows before it is cut. */
export const CARD_TITLE_MAX = 20;
/** Longest first content line a card shows before it is cut. */
export const CARD_LINE_MAX = 30;
/** Marks a text that was cut. */
export const OVERFLOW_MARK = '...';

/** `text` when it has at most `max` UTF-16 units, else its first `max` units and "...". */
export function shortened(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max)}${OVERFLOW_MARK}` : text;
}

/** The title a card shows: trimmed, then cut at 20 units. */
export function cardTitleText(title: string | null): string {
  return shortened((title ?? '').trim(), CARD_TITLE_MAX);
}

/** The content line a card shows: the trimmed content up to its first line feed, cut at 30 units. */
export function cardContentLine(content: string | null): string {
  const firstLine = (content ?? '').trim().split('\n', 1)[0] ?? '';
  return shortened(firstLine, CARD_LINE_MAX);
}

/** A note's date as the screens show it: the "yMd" date, a blank and the "jm" time, in the default locale. */
export function noteDateText(date: Date): string {
  return formatDate(date, 'yMd jm');
}

/** The text a note is shared as: trimmed title, "\n(On: ", its year-month-day, ")\n\n" and the content unchanged. */
export function noteShareText(note: Pick<NoteRecord, 'title' | 'content' | 'date'>): string {
  const day = formatLocalDateTime(note.date).slice(0, 10);
  return `${(note.title ?? '').trim()}\n(On: ${day})\n\n${note.content ?? ''}`;
}
