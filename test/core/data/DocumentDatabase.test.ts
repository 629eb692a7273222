/*
 * Runs the document store against a real SQLite engine, from creating the schema through writes,
 * filtered pages and the watched count. Each test opens its own database, and the raw connection
 * handed out next to it reaches the same data, so tests can seed rows or break the schema behind
 * the store's back. The date window, in contrast, is state shared by the whole module: tests set
 * it before they read, and it is reset after each one. Store calls answer with a failure or a
 * success side, which the tests open with `fold`.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { DocumentData } from '@core/data/DocumentData';
import { DocumentDatabase } from '@core/data/DocumentDatabase';
import {
  defaultWindowEnd,
  defaultWindowStart,
  setFilterWindowEnd,
  setFilterWindowStart,
  windowBoundsInSeconds,
} from '@core/data/filterWindow';
import { openConnection } from '@core/data/openConnection';
import { QueryTableName } from '@core/data/QueryTableName';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

import { memoryDirectories } from '../../_util/documentStore';

/**
 * Returns all three layers over one driver, so a change made through `connection` is seen by
 * `database`.
 */
function freshDatabase() {
  const driver = new NodeSqlDriver();
  const connection = openConnection(driver, memoryDirectories);
  return { driver, connection, database: new DocumentDatabase(connection) };
}

function row(id: string, updated: Date, name = `Doc ${id}`, tags = '[]'): DocumentData {
  return new DocumentData(id, name, 'pdf', tags, `[/documents/${id}_0.pdf]`, updated);
}

// March to May 2025, as the 3-month panel sets it in May.
function useSpringWindow() {
  // Months count from 0 in the `Date` constructor, so 2 is March and 4 is May.
  setFilterWindowStart(new Date(2025, 2, 1));
  setFilterWindowEnd(new Date(2025, 4, 31));
}

const inWindow = new Date(2025, 3, 15, 9, 30);

// The window outlives a single database, so a spring window left in place would filter the rows of
// later tests.
afterEach(() => {
  setFilterWindowStart(defaultWindowStart());
  setFilterWindowEnd(defaultWindowEnd());
});

describe('schema', () => {
  test('a new file holds exactly the two tables as created', async () => {
    const { connection } = freshDatabase();
    const db = await connection();
    // Ordering by `rowid` gives the order of creation, so `User` has to be created before
    // `Document`.
    const tables = await db.execute("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // SQLite keeps the text of the CREATE statement, so a change in spacing or column order is
    // enough to fail this comparison.
    expect(tables.rows).toEqual([
      [
        'User',
        'CREATE TABLE User (idUser VARCHAR NOT NULL PRIMARY KEY, photoURL VARCHAR, firstNameUS VARCHAR, lastNameUS VARCHAR, emailUS VARCHAR, phoneNumberUS VARCHAR, countryNameUS VARCHAR, countryPhoneCodeUS VARCHAR, addressUS VARCHAR, updateDateUS INTEGER)',
      ],
      [
        'Document',
        'CREATE TABLE Document (idDocument VARCHAR NOT NULL PRIMARY KEY, nameDO VARCHAR, imageFormatDO VARCHAR, tagListDO VARCHAR, scanPathDO VARCHAR, updateDateDO INTEGER)',
      ],
    ]);
  });

  test('a new file gets both tables, version 1 and foreign keys on', async () => {
    const { connection, driver } = freshDatabase();
    const db = await connection();
    const tables = await db.execute("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.rows.map((r) => r[0])).toEqual(['User', 'Document']);
    expect((await db.execute('PRAGMA user_version')).rows[0]?.[0]).toBe(1);
    expect((await db.execute('PRAGMA foreign_keys')).rows[0]?.[0]).toBe(1);
    expect(await driver.fileNames()).toEqual(['/documents/tovarindDocScanner.sqlite']);
  });

  test('statements that arrive before the file is open share one open', async () => {
    const { connection } = freshDatabase();
    // Both calls are made before either is awaited, and `toBe` demands one and the same connection
    // object.
    const [a, b] = await Promise.all([connection(), connection()]);
    expect(a).toBe(b);
  });
});

describe('writes', () => {
  test('insert replaces a row with the same id, and dates lose their milliseconds', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    // The 789 ms must be gone when the row is read back, since the date column holds whole
    // seconds.
    const when = new Date(2025, 3, 2, 10, 0, 0, 789);
    expect((await database.insertDocument(row('a', when, 'First'), QueryTableName.Document)).isRight()).toBe(true);
    // Same primary key with another name: the write has to overwrite, not fail on the duplicate.
    await database.insertDocument(row('a', when, 'Second'), QueryTableName.Document);
    const page = await database.loadPage(QueryTableName.Document, 0, 'Empty');
    // A failed read becomes an empty list here, which the length check below then catches.
    const rows = page.fold(
      () => [],
      (r) => r,
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]?.nameDO).toBe('Second');
    expect(rows[0]?.updateDateDO?.getTime()).toBe(new Date(2025, 3, 2, 10, 0, 0).getTime());
  });

  test('delete removes the row and reports success after it committed', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('a', inWindow), QueryTableName.Document);
    expect((await database.deleteDocument(QueryTableName.Document, 'a')).isRight()).toBe(true);
    expect(await database.countDocuments(null)).toBe(0);
  });

  test('a failed write answers the failure side', async () => {
    const { database, connection } = freshDatabase();
    const db = await connection();
    // Dropping the table makes the following insert fail inside SQLite; the store must turn that
    // into a failure answer and not throw.
    await db.execute('DROP TABLE Document');
    const answer = await database.insertDocument(row('a', inWindow), QueryTableName.Document);
    expect(answer.isLeft()).toBe(true);
    expect(
      answer.fold(
        (f) => f.kind,
        () => '',
      ),
    ).toBe('cacheFailure');
  });
});

describe('window and search', () => {
  // The window is half open: it starts with the first second of 1 March and ends just before 1
  // June. Although the end was set to midnight at the start of 31 May, that whole day counts.
  test.each([
    ['31 May 11:00', new Date(2025, 4, 31, 11), true],
    ['31 May 15:00 (whole last day counts)', new Date(2025, 4, 31, 15), true],
    ['31 May 23:59:59', new Date(2025, 4, 31, 23, 59, 59), true],
    ['1 June 00:00:00', new Date(2025, 5, 1), false],
    ['1 March 00:00:00 (first instant counts)', new Date(2025, 2, 1), true],
    ['28 February 23:59:59', new Date(2025, 1, 28, 23, 59, 59), false],
  ])('a document saved on %s counts: %s', async (_label, when, counted) => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('a', when), QueryTableName.Document);
    expect(await database.countDocuments('Empty')).toBe(counted ? 1 : 0);
  });

  test('the window end counts to the end of its month, not the day after it', () => {
    // Where clocks go forward on the last day, the end arrives as 23:00 of the day before.
    const end = new Date(2025, 2, 30, 23);
    // Adding one day to 30 March 23:00 would end the window within 31 March. Working from the
    // month gives 1 April 00:00 local time, which is right for either form of the end.
    const { beforeSeconds } = windowBoundsInSeconds(new Date(2025, 0, 1), end);
    expect(beforeSeconds * 1000).toBe(new Date(2025, 3, 1).getTime());
  });

  test('a search ignores case in names and tags, also beyond ASCII', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('1', inWindow, 'Scan', '[Invoice]'), QueryTableName.Document);
    await database.insertDocument(row('2', inWindow, 'INVOICE 2'), QueryTableName.Document);
    await database.insertDocument(row('3', inWindow, 'Letter'), QueryTableName.Document);
    await database.insertDocument(row('4', inWindow, 'ÉTÉ notes'), QueryTableName.Document);
    // Row 1 matches through its tag `[Invoice]` and row 2 through its name, so both columns are
    // searched.
    expect(await database.countDocuments('inv')).toBe(2);
    expect(await database.countDocuments('INV')).toBe(2);
    // SQLite's built-in case folding covers ASCII only, so finding `ÉTÉ` by `été` needs folding
    // beyond what plain LIKE or `lower` offers.
    expect(await database.countDocuments('été')).toBe(1);
    // 'Empty' and null both stand for no search at all, so the four rows in the window count.
    for (const none of ['Empty', '', null]) expect(await database.countDocuments(none)).toBe(4);
  });

  test('search text is bound, never part of the SQL', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('1', inWindow, "O'Brien 100%_x"), QueryTableName.Document);
    await database.insertDocument(row('2', inWindow, 'Other'), QueryTableName.Document);
    // An unbound quote would end the SQL string early; as a bound value it is just a character to
    // find.
    expect(await database.countDocuments("'brien")).toBe(1);
    // As LIKE wildcards, `%_` would match both rows. A count of 1 shows that the characters are
    // taken literally.
    expect(await database.countDocuments('%_')).toBe(1);
    expect(await database.countDocuments("') OR 1=1 --")).toBe(0);
  });

  test('a search can match across the brackets of the tag list text', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('1', inWindow, 'Doc', '[red, blue]'), QueryTableName.Document);
    // `d, b` runs from the end of `red` to the start of `blue`: tags are searched as one stored
    // text, not item by item.
    expect(await database.countDocuments('d, b')).toBe(1);
  });

  test('filters before paging: three rows, only the third in the window, give a page of one', async () => {
    useSpringWindow();
    const { database } = freshDatabase();
    await database.insertDocument(row('1', new Date(2024, 0, 1)), QueryTableName.Document);
    await database.insertDocument(row('2', new Date(2024, 0, 2)), QueryTableName.Document);
    await database.insertDocument(row('3', inWindow), QueryTableName.Document);
    const page = (await database.loadPage(QueryTableName.Document, 0, null)).fold(
      () => [],
      (r) => r,
    );
    expect(page.map((r) => r.idDocument)).toEqual(['3']);
  });

  test('pages of a filtered table are full, in stored order, and the count agrees', async () => {
    useSpringWindow();
    const { database, connection } = freshDatabase();
    const db = await connection();
    // Even numbers are invoices, and multiples of 5 lie outside the window, so text and date
    // filter cut across each other and matches are spread unevenly over the table.
    const statements = Array.from({ length: 45 }, (_, i) => ({
      sql: 'INSERT INTO Document VALUES (?, ?, ?, ?, ?, ?)',
      params: [
        `id${i}`,
        i % 2 === 0 ? `Invoice ${i}` : `Letter ${i}`,
        'pdf',
        '[]',
        '[]',
        Math.trunc((i % 5 === 0 ? new Date(2024, 0, 1) : inWindow).getTime() / 1000),
      ],
    }));
    await db.batch(statements);
    // Of the 23 even numbers up to 44, the five multiples of 10 drop out, leaving 18. The offsets
    // then give pages of 10, 8, 0 and 0. Paging before filtering would find only `id2`, `id4`,
    // `id6` and `id8` among the first ten rows.
    const expected = statements.filter((_, i) => i % 2 === 0 && i % 5 !== 0).map((s) => s.params[0]);
    expect(await database.countDocuments('invoice')).toBe(expected.length);
    const seen: unknown[] = [];
    for (let offset = 0; offset < 40; offset += 10) {
      const page = (await database.loadPage(QueryTableName.Document, offset, 'invoice')).fold(
        () => [],
        (r) => r,
      );
      expect(page.length).toBeLessThanOrEqual(10);
      seen.push(...page.map((r) => r.idDocument));
    }
    // Compares the ids in order, so a row skipped or repeated at a page border fails as well.
    expect(seen).toEqual(expected);
  });

  test('the page size is ten whatever the data', async () => {
    useSpringWindow();
    const { database, connection } = freshDatabase();
    const db = await connection();
    // Seeded in one batch with raw SQL, so the date must be given in seconds, as the store keeps
    // it, and not in milliseconds.
    await db.batch(
      Array.from({ length: 25 }, (_, i) => ({
        sql: 'INSERT INTO Document VALUES (?, ?, ?, ?, ?, ?)',
        params: [`id${i}`, `N${i}`, 'pdf', '[]', '[]', Math.trunc(inWindow.getTime() / 1000)],
      })),
    );
    const sizes = [];
    for (const offset of [0, 10, 20]) {
      sizes.push(
        (await database.loadPage(QueryTableName.Document, offset, null)).fold(
          () => -1,
          (r) => r.length,
        ),
      );
    }
    expect(sizes).toEqual([10, 10, 5]);
  });

  test('a failed page read answers cacheFailure with the error text', async () => {
    const { database, connection } = freshDatabase();
    await (await connection()).execute('DROP TABLE Document');
    const page = await database.loadPage(QueryTableName.Document, 0, null);
    expect(
      page.fold(
        (f) => f.toString(),
        () => '',
      ),
    ).toMatch(/^ValueFailure<String>\.cacheFailure\(failedValue: .*no such table: Document.*\)$/);
  });
});

describe('watched count', () => {
  test('delivers on listen and after every committed write, never after a rollback', async () => {
    const { database, connection } = freshDatabase();
    const values: number[] = [];
    let delivered = 0;
    // Waits until exactly one more value has arrived. Stepping this way keeps two quick writes
    // from being confused with one delivery.
    const next = async () => {
      delivered += 1;
      await vi.waitFor(() => expect(values.length).toBe(delivered));
    };
    // The first value, 0, comes from listening itself, before any write.
    const sub = database.watchDocumentCount().listen((n) => values.push(n));
    await next();
    await database.insertDocument(row('a', inWindow), QueryTableName.Document);
    await next();
    await database.insertDocument(row('b', inWindow), QueryTableName.Document);
    await next();
    const db = await connection();
    await expect(
      db.batch([{ sql: "INSERT INTO Document (idDocument) VALUES ('c')" }, { sql: 'INSERT INTO Missing VALUES (1)' }]),
    ).rejects.toThrow();
    await database.deleteDocument(QueryTableName.Document, 'a');
    // There is no wait after the failed batch. A delivery caused by the rollback would show up as
    // an extra value in the final list, which expects 2 to be followed directly by 1.
    await next();
    sub.cancel();
    expect(values).toEqual([0, 1, 2, 1]);
  });
});
