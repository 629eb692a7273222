/**
 * The browser's database driver: the one bridge to the database worker.
 * The worker starts on first use.
 */
import { WorkerBridge } from '@platform/workerBridge/WorkerBridge';

import { RemoteDatabase } from './RemoteDatabase';
import type { SqlDatabase, SqlDriver, SqlStatement, SqlValue } from './SqlDatabase';
import { POOL_BUSY_ERROR } from './workerProtocol';
import type { DatabaseWorkerApi } from './workerProtocol';
import { DatabaseBusyError, DatabaseError } from './errors';

export class WorkerSqlDriver implements SqlDriver {
  private readonly _bridge = new WorkerBridge<DatabaseWorkerApi>(
    () => new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'database' }),
    (message) => new DatabaseError(message),
  );
  /**
   * Holds promises rather than finished databases, so callers that open the same name while the
   * worker is still answering share one request and one RemoteDatabase, with its single queue and
   * listener set.
   */
  private readonly _databases = new Map<string, Promise<RemoteDatabase>>();

  open(fileName: string): Promise<SqlDatabase> {
    let database = this._databases.get(fileName);
    if (!database) {
      database = this._call((worker) => worker.open(fileName)).then(
        () =>
          new RemoteDatabase(fileName, {
            execute: (name, sql, params) => this._call((worker) => worker.execute(name, sql, [...params])),
            batch: (name, statements) => this._call((worker) => worker.batch(name, [...statements])),
          }),
      );
      // A failed open is retried by the next caller.
      database.catch(() => this._databases.delete(fileName));
      // Rejection handlers run after the current synchronous code, so the delete above cannot come
      // before this set.
      this._databases.set(fileName, database);
    }
    return database;
  }

  fileNames(): Promise<string[]> {
    return this._call((worker) => worker.fileNames());
  }

  /**
   * An error thrown in the worker reaches this side through comlink as a plain Error that keeps
   * its name and message but not its class, so the busy case is told apart by name.
   */
  private async _call<T>(use: (worker: DatabaseWorkerApi) => Promise<T>): Promise<T> {
    try {
      return await this._bridge.call((remote) => use(remote as unknown as DatabaseWorkerApi));
    } catch (error) {
      // Already in final form: the bridge makes these through the callback given to it when the
      // worker fails.
      if (error instanceof DatabaseError) throw error;
      const failure = error instanceof Error ? error : new Error(String(error));
      // A failure named 'PoolBusyError' becomes a DatabaseBusyError with its own fixed text;
      // others keep only their message.
      throw failure.name === POOL_BUSY_ERROR ? new DatabaseBusyError() : new DatabaseError(failure.message);
    }
  }
}

export type { SqlValue, SqlStatement };
