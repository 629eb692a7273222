/**
 * A `SqlDatabase` over an engine that answers asynchronously (the worker or
 * the in-process engine). Calls are queued so they run in issue order, and
 * committed changes are announced after the call that made them has answered.
 */
import type { ChangedTables, SqlDatabase, SqlResult, SqlStatement, SqlValue } from './SqlDatabase';
import type { EngineOutcome } from './SqliteEngine';

/** The calls a remote engine must answer. */
export interface EngineChannel {
  execute(fileName: string, sql: string, params: readonly SqlValue[]): Promise<EngineOutcome<SqlResult>>;
  batch(fileName: string, statements: readonly SqlStatement[]): Promise<EngineOutcome<SqlResult[]>>;
}

export class RemoteDatabase implements SqlDatabase {
  private readonly _listeners = new Set<(tables: ChangedTables) => void>();
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly fileName: string,
    private readonly _channel: EngineChannel,
  ) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    return this._enqueue(() => this._channel.execute(this.fileName, sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]> {
    return this._enqueue(() => this._channel.batch(this.fileName, statements));
  }

  onCommittedChanges(listener: (tables: ChangedTables) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _enqueue<T>(call: () => Promise<EngineOutcome<T>>): Promise<T> {
    const run = this._queue.then(call);
    this._queue = run.catch(() => undefined);
    return run.then((outcome) => {
      if (outcome.committedTables.length > 0) {
        const tables = new Set(outcome.committedTables);
        for (const listener of [...this._listeners]) listener(tables);
      }
      return outcome.value;
    });
  }
}
