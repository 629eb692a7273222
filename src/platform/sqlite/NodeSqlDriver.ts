/**
 * sqlite-wasm in the Node process, every file in memory: the unit tests'
 * database driver. Each driver is a fresh pool.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { RemoteDatabase } from './RemoteDatabase';
import type { SqlDatabase, SqlDriver } from './SqlDatabase';
import { SqliteEngine } from './SqliteEngine';

/**
 * Shared by all drivers in the process, so the wasm is loaded once; the databases stay separate
 * because each driver builds its own engine.
 */
let sqlite3Module: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3Module ??= sqlite3InitModule({ print: () => {}, printErr: () => {} });
  return sqlite3Module;
}

export class NodeSqlDriver implements SqlDriver {
  private _engine: Promise<SqliteEngine> | undefined;
  private readonly _databases = new Map<string, RemoteDatabase>();

  /**
   * The engine is awaited before the map is read. From that lookup to the final set nothing
   * yields, so two overlapping opens of one name cannot both miss and build two queues.
   */
  async open(fileName: string): Promise<SqlDatabase> {
    const engine = await this._getEngine();
    const known = this._databases.get(fileName);
    if (known) return known;
    engine.open(fileName);
    const database = new RemoteDatabase(fileName, {
      execute: async (name, sql, params) => engine.execute(name, sql, params),
      batch: async (name, statements) => engine.batch(name, statements),
    });
    this._databases.set(fileName, database);
    return database;
  }

  async fileNames(): Promise<string[]> {
    return [...this._databases.keys()];
  }

  private _getEngine(): Promise<SqliteEngine> {
    // The factory ignores the file name: each one gets its own private in-memory database, and the
    // name serves only as a map key.
    this._engine ??= loadSqlite().then(
      (sqlite3) => new SqliteEngine(sqlite3, (module) => new module.oo1.DB(':memory:', 'c')),
    );
    return this._engine;
  }
}
