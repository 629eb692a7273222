/** The database worker's functions as the driver calls them. */
import type { SqlResult, SqlStatement, SqlValue } from './SqlDatabase';
import type { EngineOutcome } from './SqliteEngine';

export interface DatabaseWorkerApi {
  open(fileName: string): Promise<null>;
  execute(fileName: string, sql: string, params: readonly SqlValue[]): Promise<EngineOutcome<SqlResult>>;
  batch(fileName: string, statements: readonly SqlStatement[]): Promise<EngineOutcome<SqlResult[]>>;
  fileNames(): Promise<string[]>;
}

/** The name of the error the worker throws when another tab holds the database pool. */
export const POOL_BUSY_ERROR = 'PoolBusyError';
