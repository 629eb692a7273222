/**
 * The one owner of the notes database: opens "notes1.db" on first use,
 * creates its table when the file is new, keeps the connection for the life
 * of the process and runs every statement on table `Notes`.
 */
import type { AppServices } from '@core/services/AppServices';
import { ConflictAlgorithm } from '@platform/sqldb/ConflictAlgorithm';
import type { SqlDb } from '@platform/sqldb/SqlDb';
import { databasesDirectoryOf, SqlDbFactory } from '@platform/sqldb/SqlDbFactory';

import { NoteRecord } from './NoteRecord';
import { notesDocumentKey } from './notesDocumentKey';
import {
  CREATE_NOTES_TABLE,
  NOTE_COLUMNS,
  NOTES_DATABASE_FILE_NAME,
  NOTES_SCHEMA_VERSION,
  NOTES_TABLE,
  WHERE_NOTE_OF_KEY,
  WHERE_NOTES_OF_DOCUMENT,
} from './notesSchema';

/** The title a note gets when it is inserted with a blank one. */
export const UNTITLED_NOTE_TITLE = 'Untitled Page';

/** The process-wide owner of the notes database. */
export class NotesDbHelper {
  private static _instance: NotesDbHelper | undefined;

  /**
   * The single helper, built by the first call over the app's database driver
   * and directories, and kept for the life of the process.
   */
  static instanceOf(services: Pick<AppServices, 'sqlDriver' | 'directories'>): NotesDbHelper {
    NotesDbHelper._instance ??= new NotesDbHelper(
      new SqlDbFactory(services.sqlDriver, () => databasesDirectoryOf(services.directories)),
    );
    return NotesDbHelper._instance;
  }

  /** The open connection; a failed open is dropped so that the next operation opens again. */
  private _connection: Promise<SqlDb> | undefined;

  constructor(private readonly _plugin: SqlDbFactory) {}

  /** The open connection, opened by the first call. */
  database(): Promise<SqlDb> {
    if (!this._connection) {
      const opening = this.openNotesDatabase();
      this._connection = opening;
      opening.catch(() => {
        if (this._connection === opening) this._connection = undefined;
      });
    }
    return this._connection;
  }

  /** Opens "notes1.db"; opening it again while open answers the same connection and creates nothing. */
  openNotesDatabase(): Promise<SqlDb> {
    return this._plugin.openDatabase(NOTES_DATABASE_FILE_NAME, {
      version: NOTES_SCHEMA_VERSION,
      onCreate: async (db) => {
        await db.execute(CREATE_NOTES_TABLE);
      },
    });
  }

  /** The notes of the document `notesDocumentKey` names, in storage order. */
  async listNotes(): Promise<NoteRecord[]> {
    const db = await this.database();
    const rows = await db.query(NOTES_TABLE, { columns: NOTE_COLUMNS });
    const key = notesDocumentKey.value;
    return rows.filter((row) => row.idDocument === key).map((row) => NoteRecord.fromMap(row));
  }

  /**
   * Stores a note unless its document already has one of that number (then
   * the stored row stays and nothing is reported). A blank title becomes
   * "Untitled Page", a note without a document gets `notesDocumentKey`;
   * answers the same note with those changes.
   */
  async insertNote(note: NoteRecord): Promise<NoteRecord> {
    const db = await this.database();
    if ((note.title ?? '').trim().length === 0) note.title = UNTITLED_NOTE_TITLE;
    note.idDocument ??= notesDocumentKey.value;
    await db.insert(NOTES_TABLE, note.toMap(), { conflictAlgorithm: ConflictAlgorithm.Ignore });
    return note;
  }

  /**
   * Stores the notes in one transaction, each as `insertNote` would: all of
   * them or, when one fails, none. Answers the notes with those changes.
   */
  async insertNotes(notes: readonly NoteRecord[]): Promise<NoteRecord[]> {
    const db = await this.database();
    for (const note of notes) {
      if ((note.title ?? '').trim().length === 0) note.title = UNTITLED_NOTE_TITLE;
      note.idDocument ??= notesDocumentKey.value;
    }
    await db.insertAll(
      NOTES_TABLE,
      notes.map((note) => note.toMap()),
      { conflictAlgorithm: ConflictAlgorithm.Ignore },
    );
    return [...notes];
  }

  /** Rewrites the note of this number in the document `notesDocumentKey` names. */
  async updateNote(note: NoteRecord): Promise<void> {
    const db = await this.database();
    await db.update(NOTES_TABLE, note.toMap(), {
      where: WHERE_NOTE_OF_KEY,
      whereArgs: [note._id, notesDocumentKey.value],
    });
  }

  /** Deletes the note of this number in the document `notesDocumentKey` names. */
  async deleteNote(note: NoteRecord): Promise<void> {
    const db = await this.database();
    await db.delete(NOTES_TABLE, { where: WHERE_NOTE_OF_KEY, whereArgs: [note._id, notesDocumentKey.value] });
  }

  /** Deletes every note of a document, whatever `notesDocumentKey` holds. */
  async deleteNotesOfDocument(idDocument: string): Promise<void> {
    const db = await this.database();
    await db.delete(NOTES_TABLE, { where: WHERE_NOTES_OF_DOCUMENT, whereArgs: [idDocument] });
  }
}
