/*
 * Runs NotesDbHelper against a real SQLite driver and checks the schema, the opening, and how
 * notes are inserted, listed, updated and deleted. Notes belong to a document, and
 * notesDocumentKey, one value shared by the whole process, chooses the document that listing,
 * updating and deleting a single note work on. A test that depends on the key therefore sets it
 * before the call. What was stored is mostly checked by raw SQL, past the helper's own filtering
 * and conversion.
 */
import { describe, expect, it } from 'vitest';

import { NoteRecord } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { notesDocumentKey } from '@notes/db/notesDocumentKey';
import type { Directories } from '@platform/directories/Directories';
import { SqlDbFactory, databasesDirectoryOf } from '@platform/sqldb/SqlDbFactory';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

/**
 * A new driver for each helper keeps tests from seeing one another's rows, although the database
 * path is the same in all of them.
 */
function freshHelper(): { helper: NotesDbHelper; driver: NodeSqlDriver } {
  const driver = new NodeSqlDriver();
  return { helper: new NotesDbHelper(new SqlDbFactory(driver, async () => '/databases')), driver };
}

/**
 * The given fields are spread last, so they win over the defaults. note(0) has the title "0" and
 * the content "text of page 0", and no document, which leaves insertNote to fill in the current
 * key.
 */
function note(id: number, fields: Partial<ConstructorParameters<typeof NoteRecord>[0]> = {}): NoteRecord {
  return new NoteRecord({
    _id: id,
    title: `${id}`,
    content: `text of page ${id}`,
    date: new Date(2021, 5, 30, 14, 5, 9, 123),
    ...fields,
  });
}

/**
 * Reads the table without the key filter and without turning rows into NoteRecord, so rows of all
 * documents and the plain column values show. The primary key spans two columns, so _id is no
 * alias of rowid and the rows come in the order they were inserted.
 */
async function rawRows(helper: NotesDbHelper): Promise<Record<string, unknown>[]> {
  const db = await helper.database();
  return db.rawQuery('SELECT _id, idDocument, title, content, date, isImportant FROM Notes ORDER BY rowid');
}

describe('notesDocumentKey', () => {
  // This test has to run before any other in the file: the later ones assign the key, and a value
  // such as "doc-a" would fail the pattern below.
  it('starts as the local date-time text of its first read, so a first listing matches no note', async () => {
    const before = Date.now();
    const key = notesDocumentKey.value;
    expect(key).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // The second read must give the same text, so the time is taken once and not on each read.
    expect(notesDocumentKey.value).toBe(key);
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a' }));
    expect(await helper.listNotes()).toEqual([]);
    // A date-time text without an offset is parsed as local time, so the comparison holds in every
    // time zone.
    expect(Math.abs(new Date(key).getTime() - before)).toBeLessThan(5_000);
  });
});

describe('NotesDbHelper', () => {
  it('creates exactly one table, Notes, from the fixed statement, at schema version 1', async () => {
    const { helper, driver } = freshHelper();
    const db = await helper.database();
    expect(db.path).toBe('/databases/notes1.db');
    expect(await driver.fileNames()).toEqual(['/databases/notes1.db']);
    // SQLite makes an automatic index for the two-column primary key. It is filtered out so that
    // the table is the only entry expected.
    const tables = await db.rawQuery(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_autoindex%'",
    );
    expect(tables).toEqual([
      {
        type: 'table',
        name: 'Notes',
        sql: 'CREATE TABLE Notes (_id INTEGER NOT NULL , idDocument TEXT NOT NULL , title TEXT, content TEXT, date TEXT, isImportant INTEGER, PRIMARY KEY(_id,idDocument))',
      },
    ]);
    // The name notnull is quoted because SQLite also knows it as a keyword. In pk, 1 and 2 are the
    // positions within the primary key, and 0 means the column is not part of it.
    const columns = await db.rawQuery('SELECT name, type, "notnull", pk FROM pragma_table_info(\'Notes\')');
    expect(columns).toEqual([
      { name: '_id', type: 'INTEGER', notnull: 1, pk: 1 },
      { name: 'idDocument', type: 'TEXT', notnull: 1, pk: 2 },
      { name: 'title', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'content', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'date', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'isImportant', type: 'INTEGER', notnull: 0, pk: 0 },
    ]);
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('opens again, directly or through database(), without recreating the table or losing rows', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    await helper.insertNote(note(0));
    const first = await helper.database();
    // Both ways of opening must give the very object of the first open; an equal but separate
    // connection would fail the toBe checks.
    const [again, direct] = await Promise.all([helper.database(), helper.openNotesDatabase()]);
    expect(again).toBe(first);
    expect(direct).toBe(first);
    expect((await helper.listNotes()).map((n) => n._id)).toEqual([0]);
  });

  it('tries to open again on the next operation after a failed first open', async () => {
    let lookups = 0;
    const flakyDirectories: Directories = {
      getApplicationDocumentsDirectory: async () => {
        lookups += 1;
        // Only the first lookup fails. A helper that held on to the rejected promise of its first
        // open would go on failing in the calls below.
        if (lookups === 1) throw new Error('documents directory not ready');
        return '/documents';
      },
      getTemporaryDirectory: async () => '/tmp',
    };
    const helper = new NotesDbHelper(
      new SqlDbFactory(new NodeSqlDriver(), () => databasesDirectoryOf(flakyDirectories)),
    );
    notesDocumentKey.value = 'doc-a';
    await expect(helper.listNotes()).rejects.toThrow('documents directory not ready');
    await helper.insertNote(note(3));
    expect((await helper.listNotes()).map((n) => n._id)).toEqual([3]);
    // The databases directory lies beside the documents directory, not in it: /documents leads to
    // /databases.
    expect((await helper.database()).path).toBe('/databases/notes1.db');
  });

  it('lists only the notes of notesDocumentKey, in storage order', async () => {
    const { helper } = freshHelper();
    await helper.insertNote(note(2, { idDocument: 'doc-a' }));
    await helper.insertNote(note(0, { idDocument: 'doc-b' }));
    await helper.insertNote(note(1, { idDocument: 'doc-a' }));
    // The key here ends in a blank. It must not turn up under "doc-a", so keys are compared
    // exactly, without trimming.
    await helper.insertNote(note(0, { idDocument: 'doc-a ' }));
    notesDocumentKey.value = 'doc-a';
    // Note 2 comes before note 1 because it was inserted first; the listing does not sort by
    // number.
    expect((await helper.listNotes()).map((n) => [n.idDocument, n._id])).toEqual([
      ['doc-a', 2],
      ['doc-a', 1],
    ]);
    notesDocumentKey.value = 'doc-b';
    expect((await helper.listNotes()).map((n) => [n.idDocument, n._id])).toEqual([['doc-b', 0]]);
  });

  it('gives a note without a document the current key, and answers the same object', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-k';
    const record = note(4);
    expect(await helper.insertNote(record)).toBe(record);
    // The key is written into the caller's own object, not just into the row, so the record can be
    // used afterwards with its document set.
    expect(record.idDocument).toBe('doc-k');
    expect((await rawRows(helper))[0]).toMatchObject({ _id: 4, idDocument: 'doc-k' });
  });

  it('drops an insert whose number and document exist, keeping the first row, without an error', async () => {
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a', title: 'first', content: 'one' }));
    // The dropped insert still resolves to a NoteRecord, so a caller can't tell from the result
    // that nothing was stored.
    await expect(
      helper.insertNote(note(0, { idDocument: 'doc-a', title: 'second', content: 'two' })),
    ).resolves.toBeInstanceOf(NoteRecord);
    // The same number in another document is no duplicate, since the primary key is the pair of
    // number and document.
    await helper.insertNote(note(0, { idDocument: 'doc-b', title: 'other document' }));
    expect((await rawRows(helper)).map((r) => [r.idDocument, r.title, r.content])).toEqual([
      ['doc-a', 'first', 'one'],
      ['doc-b', 'other document', 'text of page 0'],
    ]);
  });

  // Only a title that is null or nothing but white space is replaced. Any other is stored as
  // given, so "  page 1  " keeps its outer blanks.
  it.each([
    { title: '   ', stored: 'Untitled Page' },
    { title: '', stored: 'Untitled Page' },
    { title: '\n\t ', stored: 'Untitled Page' },
    { title: null, stored: 'Untitled Page' },
    { title: '  page 1  ', stored: '  page 1  ' },
    { title: '0', stored: '0' },
  ])('stores the inserted title $title as $stored', async ({ title, stored }) => {
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a', title }));
    expect((await rawRows(helper))[0]?.title).toBe(stored);
  });

  it('keeps a blank title on update: "Untitled Page" is for inserts only', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    const record = await helper.insertNote(note(0, { title: 'kept' }));
    // The same blank title would have become "Untitled Page" on insert; the update writes the two
    // blanks as they are.
    record.title = '  ';
    await helper.updateNote(record);
    expect((await rawRows(helper))[0]?.title).toBe('  ');
  });

  it('stores the important flag as 1 or 0, and reads only 1 as important', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    await helper.insertNote(note(0, { isImportant: true }));
    await helper.insertNote(note(1, { isImportant: false }));
    await helper.insertNote(note(2));
    await helper.insertNote(note(3));
    const db = await helper.database();
    // The values 2 and NULL are put in by SQL because the helper itself writes 1 or 0.
    await db.execute('UPDATE Notes SET isImportant = 2 WHERE _id = 2');
    await db.execute('UPDATE Notes SET isImportant = NULL WHERE _id = 3');
    expect((await rawRows(helper)).map((r) => r.isImportant)).toEqual([1, 0, 2, null]);
    // The stored 1, 0, 2 and NULL read as true, false, false and false: the test is for exactly 1,
    // not for any number other than zero.
    expect((await helper.listNotes()).map((n) => n.isImportant)).toEqual([true, false, false, false]);
  });

  it('updates the note of its number in the document of notesDocumentKey, every column from the note', async () => {
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a' }));
    await helper.insertNote(note(0, { idDocument: 'doc-b' }));
    // Both documents now have a note 0, so the number alone doesn't identify a row; the key set
    // here picks the one in doc-a.
    notesDocumentKey.value = 'doc-a';
    const [record] = await helper.listNotes();
    record!.title = 'new title';
    record!.content = 'new content';
    record!.isImportant = true;
    await helper.updateNote(record!);
    expect((await rawRows(helper)).map((r) => [r.idDocument, r.title, r.content, r.isImportant])).toEqual([
      ['doc-a', 'new title', 'new content', 1],
      ['doc-b', '0', 'text of page 0', 0],
    ]);
  });

  it('matches update and delete by notesDocumentKey, not by the note’s own document', async () => {
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a', title: 'a' }));
    await helper.insertNote(note(1, { idDocument: 'doc-a', title: 'a1' }));
    notesDocumentKey.value = 'doc-a';
    // The matched row takes every column of the note, its document included.
    await helper.updateNote(note(0, { idDocument: 'doc-x', title: 'changed' }));
    // The note names doc-x, yet row 1 of doc-a goes, because the key still says doc-a.
    await helper.deleteNote(note(1, { idDocument: 'doc-x' }));
    // Row 0 has moved to doc-x through the update. Under the key doc-a it can no longer be listed,
    // updated or deleted, so a note with a foreign document must not be passed to updateNote by
    // accident.
    expect((await rawRows(helper)).map((r) => [r.idDocument, r._id, r.title])).toEqual([['doc-x', 0, 'changed']]);
  });

  it('changes no row when updating a note whose document is not notesDocumentKey and the key matches nothing', async () => {
    const { helper } = freshHelper();
    await helper.insertNote(note(0, { idDocument: 'doc-a', title: 'a' }));
    notesDocumentKey.value = 'doc-z';
    // The note's number and document fit the stored row, but the lookup uses doc-z. Both calls
    // finish without an error and without effect, so a wrong key goes unnoticed by the caller.
    await helper.updateNote(note(0, { idDocument: 'doc-a', title: 'changed' }));
    await helper.deleteNote(note(0, { idDocument: 'doc-a' }));
    expect((await rawRows(helper)).map((r) => [r.idDocument, r.title])).toEqual([['doc-a', 'a']]);
  });

  it('deletes the note of its number in the document of notesDocumentKey only', async () => {
    const { helper } = freshHelper();
    for (const doc of ['doc-a', 'doc-b'])
      for (const id of [0, 1]) await helper.insertNote(note(id, { idDocument: doc }));
    notesDocumentKey.value = 'doc-b';
    // The note says doc-a and the key says doc-b. Of the four rows, note 1 of doc-b is the one
    // that goes.
    await helper.deleteNote(note(1, { idDocument: 'doc-a' }));
    expect((await rawRows(helper)).map((r) => [r.idDocument, r._id])).toEqual([
      ['doc-a', 0],
      ['doc-a', 1],
      ['doc-b', 0],
    ]);
  });

  it('deletes every note of a document whatever notesDocumentKey holds, and a document without notes is no error', async () => {
    const { helper } = freshHelper();
    for (const doc of ['doc-a', 'doc-b'])
      for (const id of [0, 1, 2]) await helper.insertNote(note(id, { idDocument: doc }));
    // The key points at the other document on purpose: a deletion that went by the key would empty
    // doc-b instead of doc-a.
    notesDocumentKey.value = 'doc-b';
    await helper.deleteNotesOfDocument('doc-a');
    await expect(helper.deleteNotesOfDocument('doc-none')).resolves.toBeUndefined();
    // The deletion must not move the key either, as the next listing would then show another
    // document.
    expect(notesDocumentKey.value).toBe('doc-b');
    expect((await rawRows(helper)).map((r) => [r.idDocument, r._id])).toEqual([
      ['doc-b', 0],
      ['doc-b', 1],
      ['doc-b', 2],
    ]);
  });

  it('writes the date as local ISO text with milliseconds and reads it back equal', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    // Months count from 0 in Date, so 5 is June and the stored text says 06. The text carries no
    // offset, so it stands for local time.
    const date = new Date(2021, 5, 30, 14, 5, 9, 123);
    await helper.insertNote(note(0, { date }));
    expect((await rawRows(helper))[0]?.date).toBe('2021-06-30T14:05:09.123');
    const [read] = await helper.listNotes();
    expect(read!.date.getTime()).toBe(date.getTime());
  });

  it('reads a six-digit fraction, and fails the listing on a missing or unreadable date', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    await helper.insertNote(note(0));
    const db = await helper.database();
    // The fraction .123456 comes back as 123 milliseconds, since a Date holds nothing finer.
    await db.execute("UPDATE Notes SET date = '2021-06-30T14:05:09.123456'");
    const [read] = await helper.listNotes();
    expect(read!.date.getTime()).toBe(new Date(2021, 5, 30, 14, 5, 9, 123).getTime());
    await db.execute("UPDATE Notes SET date = 'yesterday'");
    // An unreadable date makes the whole listing reject, rather than leaving the row out or giving
    // it a made-up date.
    await expect(helper.listNotes()).rejects.toThrow(/date/);
    await db.execute('UPDATE Notes SET date = NULL');
    await expect(helper.listNotes()).rejects.toThrow(/date is missing/);
  });

  it('reads NULL texts as absent', async () => {
    const { helper } = freshHelper();
    notesDocumentKey.value = 'doc-a';
    await helper.insertNote(note(0));
    const db = await helper.database();
    await db.execute('UPDATE Notes SET title = NULL, content = NULL');
    const [read] = await helper.listNotes();
    // A NULL title stays null when read; "Untitled Page" is put in on insert, not here.
    expect(read).toMatchObject({ _id: 0, idDocument: 'doc-a', title: null, content: null, isImportant: false });
  });

  it('is one process-wide instance, built by the first call', () => {
    const directories = {
      getApplicationDocumentsDirectory: async () => '/documents',
      getTemporaryDirectory: async () => '/tmp',
    };
    const first = NotesDbHelper.instanceOf({ sqlDriver: new NodeSqlDriver(), directories });
    // The second call passes another driver and still gets the first instance, so the arguments of
    // later calls have no effect. That is why the other tests construct their own helper.
    expect(NotesDbHelper.instanceOf({ sqlDriver: new NodeSqlDriver(), directories })).toBe(first);
  });
});
