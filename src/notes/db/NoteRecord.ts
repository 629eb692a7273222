import type { SqlValue } from '@platform/sqlite/SqlDatabase';

import { NoteRowError } from './errors';
import { formatLocalDateTime, parseLocalDateTime } from './localDateTimeText';

/** A note's row as written: keys in column-writing order. */
export type NoteRowMap = {
  _id: number | null;
  idDocument: string | null;
  title: string | null;
  content: string | null;
  /** 1 when important, otherwise 0. */
  isImportant: 0 | 1;
  /** Local date-time, ISO-8601 text without a zone. */
  date: string;
};

/** The fields a note is made from. */
export interface NoteFields {
  idDocument?: string | null;
  _id?: number | null;
  title: string | null;
  content: string | null;
  isImportant?: boolean;
  date: Date;
}

function textOrNull(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new NoteRowError(column, value);
  return value;
}

function integerOrNull(row: Readonly<Record<string, unknown>>, column: string): number | null {
  const value = row[column];
  if (value === null || value === undefined) return null;
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) throw new NoteRowError(column, value);
  return number;
}

/** One note: the recognised text of one page. A plain mutable object that screens edit in place. */
export class NoteRecord {
  /** The document's id text. */
  idDocument: string | null;
  /** The note's number within its document (the page index). */
  _id: number | null;
  title: string | null;
  content: string | null;
  isImportant: boolean;
  /** When the note was made, local time. */
  date: Date;

  constructor(fields: NoteFields) {
    this.idDocument = fields.idDocument ?? null;
    this._id = fields._id ?? null;
    this.title = fields.title;
    this.content = fields.content;
    this.isImportant = fields.isImportant ?? false;
    this.date = fields.date;
  }

  /** The row written by insert and update. */
  toMap(): NoteRowMap {
    return {
      _id: this._id,
      idDocument: this.idDocument,
      title: this.title,
      content: this.content,
      isImportant: this.isImportant ? 1 : 0,
      date: formatLocalDateTime(this.date),
    };
  }

  /** Reads a stored row; throws `NoteRowError` when the date is missing or unreadable. */
  static fromMap(row: Readonly<Record<string, SqlValue | undefined>>): NoteRecord {
    const dateText = row.date;
    const date = typeof dateText === 'string' ? parseLocalDateTime(dateText) : null;
    if (!date) throw new NoteRowError('date', dateText);
    const important = row.isImportant;
    return new NoteRecord({
      _id: integerOrNull(row, '_id'),
      idDocument: textOrNull(row, 'idDocument'),
      title: textOrNull(row, 'title'),
      content: textOrNull(row, 'content'),
      isImportant: important === 1 || important === 1n,
      date,
    });
  }
}
