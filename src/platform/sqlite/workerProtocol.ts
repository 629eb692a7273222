/** Messages between the app and the database worker. */
import type { SqlResult, SqlStatement, SqlValue } from './SqlDatabase';
import type { EngineOutcome } from './SqliteEngine';

export type WorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'execute'; fileName: string; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'batch'; fileName: string; statements: readonly SqlStatement[] }
  | { id: number; op: 'fileNames' };

export type WorkerAnswer =
  | { id: number; ok: true; value: EngineOutcome<SqlResult> | EngineOutcome<SqlResult[]> | string[] | null }
  | { id: number; ok: false; error: string; code: WorkerErrorCode };

/** `busy`: another tab holds the database pool. */
export type WorkerErrorCode = 'busy' | 'failed';
