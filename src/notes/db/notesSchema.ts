/** The notes database file, its one table and its columns. */

/** Opened by its bare name, in the databases directory. */
export const NOTES_DATABASE_FILE_NAME = 'notes1.db';
/** The file's `user_version`; there are no migrations. */
export const NOTES_SCHEMA_VERSION = 1;
/** The one table. */
export const NOTES_TABLE = 'Notes';

/** The columns in the order they are read and written. */
export const NOTE_COLUMNS = ['_id', 'idDocument', 'title', 'content', 'date', 'isImportant'] as const;

/** Creates the table of a new file; the text is kept exactly, blanks included. */
export const CREATE_NOTES_TABLE =
  'CREATE TABLE Notes (_id INTEGER NOT NULL , idDocument TEXT NOT NULL , title TEXT, content TEXT, date TEXT, isImportant INTEGER, PRIMARY KEY(_id,idDocument)) ;';

/** Selects one note of the current document. */
export const WHERE_NOTE_OF_KEY = '_id = ? AND idDocument=?';

/** Selects every note of one document. */
export const WHERE_NOTES_OF_DOCUMENT = ' idDocument=?';
