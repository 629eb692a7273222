/**
 * One open database of the SQL database plugin: table-level query, insert,
 * update and delete with where clauses and bound arguments, over one
 * connection of our SQLite driver.
 */
import type { SqlDatabase, SqlResult, SqlStatement, SqlValue } from '@platform/sqlite/SqlDatabase';

import { ConflictAlgorithm } from './ConflictAlgorithm';
import { SqlDbArgumentError, SqlDbStatementError } from './errors';

/** One result row: column name to value, in the order of the result's columns. */
export type SqlRow = Record<string, SqlValue>;

/** The values of one row to write: column name to value, written in key order. */
export type SqlValues = Readonly<Record<string, SqlValue>>;

/** A where clause with `?` placeholders and the arguments bound to them in order. */
export interface WhereOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
}

/** What `SqlDb.query` reads. */
export interface QueryOptions extends WhereOptions {
  /** The columns to answer, in this order; all columns when absent. */
  columns?: readonly string[];
  orderBy?: string;
  limit?: number;
  offset?: number;
}

/** How `SqlDb.insert` and `SqlDb.update` treat a constraint clash. */
export interface WriteOptions {
  conflictAlgorithm?: ConflictAlgorithm;
}

/** Quotes an identifier so any table or column name is taken literally. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function orClause(conflictAlgorithm: ConflictAlgorithm | undefined): string {
  return conflictAlgorithm ? ` OR ${conflictAlgorithm}` : '';
}

function whereClause(where: string | undefined): string {
  return where !== undefined && where.length > 0 ? ` WHERE ${where}` : '';
}

function wholeNumber(value: number | undefined, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (!Number.isInteger(value) || value < 0)
    throw new SqlDbArgumentError(`${what} must be a whole number of at least 0, not ${value}.`);
  return value;
}

/** Turns a result into one map per row. */
export function rowsOf(result: SqlResult): SqlRow[] {
  return result.rows.map((values) => {
    const row: SqlRow = {};
    result.columns.forEach((column, i) => {
      row[column] = values[i] ?? null;
    });
    return row;
  });
}

/** The INSERT of one row with its values bound in key order. */
function insertStatement(table: string, values: SqlValues, options: WriteOptions): Required<SqlStatement> {
  const columns = Object.keys(values);
  const head = `INSERT${orClause(options.conflictAlgorithm)} INTO ${quoteIdentifier(table)}`;
  const sql =
    columns.length === 0
      ? `${head} DEFAULT VALUES`
      : `${head} (${columns.map(quoteIdentifier).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return { sql, params: columns.map((c) => values[c] ?? null) };
}

/** An open database: statements on one connection, run in the order they are issued. */
export class SqlDb {
  constructor(
    /** The file the database was opened from, directory included. */
    readonly path: string,
    private readonly _connection: SqlDatabase,
  ) {}

  /** Runs one statement and ignores what it answers. */
  async execute(sql: string, args: readonly SqlValue[] = []): Promise<void> {
    await this._run(sql, args);
  }

  /** Runs a SELECT and answers its rows. */
  async rawQuery(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return rowsOf(await this._run(sql, args));
  }

  /** Reads rows of a table in storage order unless `orderBy` says otherwise. */
  async query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const { columns, where, whereArgs = [], orderBy, limit, offset } = options;
    const selected = columns && columns.length > 0 ? columns.map(quoteIdentifier).join(', ') : '*';
    let sql = `SELECT ${selected} FROM ${quoteIdentifier(table)}${whereClause(where)}`;
    if (orderBy) sql += ` ORDER BY ${orderBy}`;
    const rowLimit = wholeNumber(limit, 'limit');
    const rowOffset = wholeNumber(offset, 'offset');
    if (rowLimit !== undefined) sql += ` LIMIT ${rowLimit}`;
    if (rowOffset !== undefined) sql += `${rowLimit === undefined ? ' LIMIT -1' : ''} OFFSET ${rowOffset}`;
    return this.rawQuery(sql, whereArgs);
  }

  /** Writes one row; answers its row id, or 0 when the conflict mode dropped it. */
  async insert(table: string, values: SqlValues, options: WriteOptions = {}): Promise<number> {
    const { sql, params } = insertStatement(table, values, options);
    const result = await this._run(sql, params);
    return result.changes > 0 ? result.lastInsertRowId : 0;
  }

  /**
   * Writes the rows in one transaction: all of them or, when one fails, none.
   * Answers each row's id, or 0 where the conflict mode dropped it.
   */
  async insertAll(table: string, rows: readonly SqlValues[], options: WriteOptions = {}): Promise<number[]> {
    if (rows.length === 0) return [];
    const statements = rows.map((values) => insertStatement(table, values, options));
    let results: SqlResult[];
    try {
      results = await this._connection.batch(statements);
    } catch (error) {
      throw new SqlDbStatementError(statements[0]!.sql, statements[0]!.params, { cause: error });
    }
    return results.map((result) => (result.changes > 0 ? result.lastInsertRowId : 0));
  }

  /** Sets the given columns of every row the where clause selects; answers the number of changed rows. */
  async update(table: string, values: SqlValues, options: WhereOptions & WriteOptions = {}): Promise<number> {
    const columns = Object.keys(values);
    if (columns.length === 0) throw new SqlDbArgumentError(`An update of ${table} needs at least one column.`);
    const { where, whereArgs = [], conflictAlgorithm } = options;
    const assignments = columns.map((c) => `${quoteIdentifier(c)} = ?`).join(', ');
    const sql = `UPDATE${orClause(conflictAlgorithm)} ${quoteIdentifier(table)} SET ${assignments}${whereClause(where)}`;
    const result = await this._run(sql, [...columns.map((c) => values[c] ?? null), ...whereArgs]);
    return result.changes;
  }

  /** Deletes every row the where clause selects (all rows without one); answers how many went. */
  async delete(table: string, options: WhereOptions = {}): Promise<number> {
    const { where, whereArgs = [] } = options;
    const result = await this._run(`DELETE FROM ${quoteIdentifier(table)}${whereClause(where)}`, whereArgs);
    return result.changes;
  }

  private async _run(sql: string, args: readonly SqlValue[]): Promise<SqlResult> {
    try {
      return await this._connection.execute(sql, args);
    } catch (error) {
      throw new SqlDbStatementError(sql, args, { cause: error });
    }
  }
}
