/**
 * The browser's database driver: the one bridge to the database worker.
 * The worker starts on first use.
 */
import { RemoteDatabase } from './RemoteDatabase';
import type { SqlDatabase, SqlDriver, SqlResult, SqlStatement, SqlValue } from './SqlDatabase';
import type { EngineOutcome } from './SqliteEngine';
import type { WorkerAnswer, WorkerRequest } from './workerProtocol';
import { DatabaseBusyError, DatabaseError } from './errors';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type RequestBody = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export class WorkerSqlDriver implements SqlDriver {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _databases = new Map<string, Promise<RemoteDatabase>>();

  open(fileName: string): Promise<SqlDatabase> {
    let database = this._databases.get(fileName);
    if (!database) {
      database = this._call<null>({ op: 'open', fileName }).then(
        () =>
          new RemoteDatabase(fileName, {
            execute: (name, sql, params) =>
              this._call<EngineOutcome<SqlResult>>({ op: 'execute', fileName: name, sql, params: [...params] }),
            batch: (name, statements) =>
              this._call<EngineOutcome<SqlResult[]>>({ op: 'batch', fileName: name, statements: [...statements] }),
          }),
      );
      // A failed open is retried by the next caller.
      database.catch(() => this._databases.delete(fileName));
      this._databases.set(fileName, database);
    }
    return database;
  }

  fileNames(): Promise<string[]> {
    return this._call<string[]>({ op: 'fileNames' });
  }

  private _call<T>(body: RequestBody): Promise<T> {
    const worker = this._getWorker();
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  private _getWorker(): Worker {
    if (this._worker) return this._worker;
    const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'database' });
    worker.addEventListener('message', (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (!pending) return;
      this._pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else pending.reject(answer.code === 'busy' ? new DatabaseBusyError() : new DatabaseError(answer.error));
    });
    this._worker = worker;
    return worker;
  }
}

export type { SqlValue, SqlStatement };
