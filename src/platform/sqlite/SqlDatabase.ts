/**
 * The app's view of one SQLite database file. Statements run one after another
 * on one connection, in the order they were issued.
 */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** What one statement answers. */
export interface SqlResult {
  columns: string[];
  rows: SqlValue[][];
  /** Rows changed by the statement (inserts, updates, deletes). */
  changes: number;
  lastInsertRowId: number;
}

/** A statement with its bound arguments. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** Tables written by one committed change. */
export type ChangedTables = ReadonlySet<string>;

export interface SqlDatabase {
  /** The file name the database was opened under. */
  readonly fileName: string;
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /** Told once per committed write with the tables it touched; never after a rollback. */
  onCommittedChanges(listener: (tables: ChangedTables) => void): () => void;
}

/** Opens database files of one storage pool. */
export interface SqlDriver {
  /** Opening an open file answers the same connection. */
  open(fileName: string): Promise<SqlDatabase>;
  /** Names of the files the pool holds. */
  fileNames(): Promise<string[]>;
}
