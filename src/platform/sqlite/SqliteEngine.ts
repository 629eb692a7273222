/**
 * Runs statements on sqlite-wasm where the wasm lives: inside the database
 * worker in the browser, in-process under Node. It tracks which tables each
 * committed write touched, through SQLite's update and rollback hooks.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import type { SqlResult, SqlStatement, SqlValue } from './SqlDatabase';

/** Result of one engine call, with the tables its commit touched (if it committed). */
export interface EngineOutcome<T> {
  value: T;
  committedTables: string[];
}

interface OpenDatabase {
  db: Database;
  pending: Set<string>;
}

/** A C API call the bundled typings leave out. */
interface AutocommitApi {
  sqlite3_get_autocommit(db: Database): number;
}

export type DatabaseFactory = (sqlite3: Sqlite3Static, fileName: string) => Database;

export class SqliteEngine {
  private readonly _open = new Map<string, OpenDatabase>();

  constructor(
    private readonly _sqlite3: Sqlite3Static,
    private readonly _createDatabase: DatabaseFactory,
  ) {}

  /** Opens the file once; later calls reuse the connection. */
  open(fileName: string): void {
    if (this._open.has(fileName)) return;
    const db = this._createDatabase(this._sqlite3, fileName);
    const entry: OpenDatabase = { db, pending: new Set() };
    const capi = this._sqlite3.capi;
    capi.sqlite3_update_hook(
      db,
      (_ctx, _op, _dbName, table) => {
        entry.pending.add(table);
      },
      0,
    );
    capi.sqlite3_rollback_hook(
      db,
      () => {
        entry.pending.clear();
        return 0;
      },
      0,
    );
    // SQLite's lower() folds ASCII only; searches fold every letter.
    db.createFunction({
      name: 'js_lower',
      arity: 1,
      deterministic: true,
      // eslint-disable-next-line @typescript-eslint/no-base-to-string -- SQLite hands over text, numbers or blobs
      xFunc: (_ctx: number, value: unknown) => (value == null ? null : String(value).toLowerCase()),
    });
    db.exec('PRAGMA foreign_keys = ON;');
    this._open.set(fileName, entry);
  }

  execute(fileName: string, sql: string, params: readonly SqlValue[] = []): EngineOutcome<SqlResult> {
    const entry = this._entry(fileName);
    try {
      const value = this._run(entry.db, sql, params);
      return { value, committedTables: this._flush(entry) };
    } catch (error) {
      this._dropUncommitted(entry);
      throw error;
    }
  }

  batch(fileName: string, statements: readonly SqlStatement[]): EngineOutcome<SqlResult[]> {
    const entry = this._entry(fileName);
    const { db } = entry;
    db.exec('BEGIN IMMEDIATE;');
    try {
      const value = statements.map((s) => this._run(db, s.sql, s.params ?? []));
      db.exec('COMMIT;');
      return { value, committedTables: this._flush(entry) };
    } catch (error) {
      if (!this._autocommit(db)) db.exec('ROLLBACK;');
      entry.pending.clear();
      throw error;
    }
  }

  private _entry(fileName: string): OpenDatabase {
    const entry = this._open.get(fileName);
    if (!entry) throw new Error(`Database ${fileName} is not open.`);
    return entry;
  }

  private _run(db: Database, sql: string, params: readonly SqlValue[]): SqlResult {
    const rows: SqlValue[][] = [];
    const columns: string[] = [];
    const before = this._sqlite3.capi.sqlite3_total_changes(db);
    db.exec({
      sql,
      bind: params.length > 0 ? (params as SqlValue[]) : undefined,
      rowMode: 'array',
      resultRows: rows,
      columnNames: columns,
    });
    return {
      columns,
      rows,
      changes: this._sqlite3.capi.sqlite3_total_changes(db) - before,
      lastInsertRowId: Number(this._sqlite3.capi.sqlite3_last_insert_rowid(db)),
    };
  }

  /** Hands out the touched tables once the connection is back in autocommit (committed). */
  private _flush(entry: OpenDatabase): string[] {
    if (!this._autocommit(entry.db)) return [];
    const tables = [...entry.pending];
    entry.pending.clear();
    return tables;
  }

  private _autocommit(db: Database): boolean {
    return (this._sqlite3.capi as unknown as AutocommitApi).sqlite3_get_autocommit(db) !== 0;
  }

  private _dropUncommitted(entry: OpenDatabase): void {
    if (this._autocommit(entry.db)) entry.pending.clear();
  }
}
