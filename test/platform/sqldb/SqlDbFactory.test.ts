/*
 * Checks opening, creating, upgrading and using SQLite databases through the factory and the
 * handle it returns. The factory turns a name into a path, opens the file through a driver and
 * runs the version steps; the handle then does the reading and writing. Files belong to the
 * driver, so factories that share one see the same databases, while a new driver starts without
 * files.
 */
import { describe, expect, it } from 'vitest';

import { ConflictAlgorithm } from '@platform/sqldb/ConflictAlgorithm';
import type { SqlDb } from '@platform/sqldb/SqlDb';
import { SqlDbDowngradeError, SqlDbStatementError } from '@platform/sqldb/errors';
import { SqlDbFactory, databasesDirectoryOf } from '@platform/sqldb/SqlDbFactory';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

const CREATE = 'CREATE TABLE t (k INTEGER NOT NULL PRIMARY KEY, v TEXT)';

/**
 * A driver of its own for each call keeps the tests apart, though nearly all of them use the name
 * "x.db".
 */
function freshFactory(): { factory: SqlDbFactory; driver: NodeSqlDriver } {
  const driver = new NodeSqlDriver();
  return { factory: new SqlDbFactory(driver, async () => '/databases'), driver };
}

describe('SqlDbFactory', () => {
  it('places a bare name in the databases directory beside the documents directory, an absolute path as given', async () => {
    const driver = new NodeSqlDriver();
    const directories = {
      getApplicationDocumentsDirectory: async () => '/documents',
      getTemporaryDirectory: async () => '/tmp',
    };
    // "/documents" leads to its sibling "/databases", where the bare name ends up.
    const factory = new SqlDbFactory(driver, () => databasesDirectoryOf(directories));
    expect((await factory.openDatabase('a.db', { version: 1 })).path).toBe('/databases/a.db');
    expect((await factory.openDatabase('/elsewhere/b.db', { version: 1 })).path).toBe('/elsewhere/b.db');
    expect(await driver.fileNames()).toEqual(['/databases/a.db', '/elsewhere/b.db']);
  });

  it('runs the creation step once, with the version, for a new file, also when opened twice at once', async () => {
    const { factory } = freshFactory();
    const calls: number[] = [];
    const options = {
      version: 3,
      onCreate: async (db: SqlDb, version: number) => {
        calls.push(version);
        await db.execute(CREATE);
      },
    };
    // Both opens start before either has finished, so the second has to join the first and not run
    // `onCreate` again. The later open gets the same handle as well.
    const [a, b] = await Promise.all([factory.openDatabase('x.db', options), factory.openDatabase('x.db', options)]);
    const c = await factory.openDatabase('x.db', options);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(calls).toEqual([3]);
    // The version is kept in the database itself, in SQLite's `user_version`.
    expect(await a.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('rolls a failed creation step back and creates afresh at the next open', async () => {
    const { factory } = freshFactory();
    let attempt = 0;
    const options = {
      version: 1,
      onCreate: async (db: SqlDb) => {
        attempt += 1;
        await db.execute(CREATE);
        // The unfinished statement fails after `t` was created. Only a rollback lets the second
        // attempt succeed, as a leftover `t` would make its CREATE TABLE fail.
        if (attempt === 1) await db.execute('CREATE TABLE broken (');
      },
    };
    await expect(factory.openDatabase('x.db', options)).rejects.toBeInstanceOf(SqlDbStatementError);
    // The same factory is asked again, so a failed open must not be remembered as the answer for
    // this path.
    const db = await factory.openDatabase('x.db', options);
    expect(attempt).toBe(2);
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('upgrades through onUpgrade and refuses a downgrade without onDowngrade', async () => {
    const driver = new NodeSqlDriver();
    // A factory answers a repeated open with the handle it already has. Each step therefore takes
    // a new factory on the same driver, which makes it look at the stored version again.
    const first = new SqlDbFactory(driver, async () => '/d');
    await first.openDatabase('x.db', { version: 1, onCreate: (db) => db.execute(CREATE) });
    const steps: string[] = [];
    const second = new SqlDbFactory(driver, async () => '/d');
    await second.openDatabase('x.db', {
      version: 2,
      onUpgrade: async (_db, from, to) => void steps.push(`${from}->${to}`),
    });
    expect(steps).toEqual(['1->2']);
    const third = new SqlDbFactory(driver, async () => '/d');
    // The file is at version 2 by now, so asking for 1 is a downgrade. Version 0 is turned down as
    // an invalid number, with a different message.
    await expect(third.openDatabase('x.db', { version: 1 })).rejects.toBeInstanceOf(SqlDbDowngradeError);
    await expect(third.openDatabase('x.db', { version: 0 })).rejects.toThrow(/at least 1/);
  });
});

describe('SqlDb', () => {
  async function table() {
    const { factory } = freshFactory();
    return factory.openDatabase('x.db', { version: 1, onCreate: (db) => db.execute(CREATE) });
  }

  // `answer` is what the second insert returns: 0 when the clashing row is dropped, 1 when it
  // takes the place of the old one.
  it.each([
    { mode: ConflictAlgorithm.Ignore, answer: 0, stored: 'first' },
    { mode: ConflictAlgorithm.Replace, answer: 1, stored: 'second' },
  ])('inserts a clashing row with conflict mode $mode', async ({ mode, answer, stored }) => {
    const db = await table();
    expect(await db.insert('t', { k: 1, v: 'first' })).toBe(1);
    expect(await db.insert('t', { k: 1, v: 'second' }, { conflictAlgorithm: mode })).toBe(answer);
    expect(await db.query('t', { columns: ['v'] })).toEqual([{ v: stored }]);
  });

  it('fails a clashing insert without a conflict mode', async () => {
    const db = await table();
    await db.insert('t', { k: 1, v: 'first' });
    // With no mode given the constraint stands, and SQLite's own message comes through in the
    // error.
    await expect(db.insert('t', { k: 1, v: 'second' })).rejects.toThrow(/UNIQUE constraint failed/);
  });

  it('queries, updates and deletes with a where clause and bound arguments', async () => {
    const db = await table();
    // The quote in "it's" would end a text literal early if values were pasted into the SQL; bound
    // values are not parsed.
    for (const [k, v] of [
      [1, 'a'],
      [2, "it's"],
      [3, 'a'],
    ] as const)
      await db.insert('t', { k, v });
    expect(await db.query('t', { columns: ['k'], where: 'v = ?', whereArgs: ['a'] })).toEqual([{ k: 1 }, { k: 3 }]);
    // In descending order the keys are 3, 2, 1; skipping one and taking one leaves 2.
    expect(await db.query('t', { columns: ['v', 'k'], orderBy: 'k DESC', limit: 1, offset: 1 })).toEqual([
      { v: "it's", k: 2 },
    ]);
    // Row 1 also holds "a" but fails `k > 1`, so just row 3 changes. The result is the number of
    // rows touched.
    expect(await db.update('t', { v: 'b' }, { where: 'v = ? AND k > ?', whereArgs: ['a', 1] })).toBe(1);
    // The clause comes with a leading blank and no spaces around the sign, and has to work all the
    // same.
    expect(await db.delete('t', { where: ' k=?', whereArgs: [2] })).toBe(1);
    expect(await db.query('t')).toEqual([
      { k: 1, v: 'a' },
      { k: 3, v: 'b' },
    ]);
    // Without a where clause the whole table is emptied, here of the two rows still left.
    expect(await db.delete('t')).toBe(2);
  });
});
