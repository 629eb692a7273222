/**
 * The database worker: sqlite-wasm over the origin-private file system's
 * sync-access-handle pool. Both database files live in one pool, which admits
 * one connection per file, so a Web Lock keeps a second tab out.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { expose } from 'comlink';

import { DATABASE_LOCK_NAME } from './databaseLock';
import { SqliteEngine } from './SqliteEngine';
import { POOL_BUSY_ERROR } from './workerProtocol';
import type { DatabaseWorkerApi } from './workerProtocol';

const POOL_NAME = 'document-scanner-pool';
/** A reloading page may hold the lock for a moment after the new one starts. */
const LOCK_WAIT_MS = 4000;
const POOL_RETRIES = 8;

class PoolBusyError extends Error {
  override name = POOL_BUSY_ERROR;
}

interface Ready {
  engine: SqliteEngine;
  pool: SAHPoolUtil;
}

let ready: Promise<Ready> | undefined;

function holdLock(): Promise<void> {
  return new Promise((resolve, reject) => {
    const signal = AbortSignal.timeout(LOCK_WAIT_MS);
    navigator.locks
      .request(DATABASE_LOCK_NAME, { signal }, () => {
        resolve();
        // Held for the worker's life.
        return new Promise<never>(() => {});
      })
      .catch(() => reject(new PoolBusyError('The database is open in another tab.')));
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  let lastError: unknown;
  for (let attempt = 0; attempt < POOL_RETRIES; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 8 });
    } catch (error) {
      // The previous page's access handles can take a moment to close.
      lastError = error;
      await new Promise((r) => setTimeout(r, 250 * (attempt + 1)));
    }
  }
  throw new PoolBusyError(String(lastError));
}

async function start(): Promise<Ready> {
  await holdLock();
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  const pool = await installPool(sqlite3);
  const engine = new SqliteEngine(
    sqlite3,
    (_module, fileName) => new pool.OpfsSAHPoolDb(fileName.startsWith('/') ? fileName : `/${fileName}`),
  );
  return { engine, pool };
}

// Requests are answered strictly in arrival order.
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(run: (ready: Ready) => T): Promise<T> {
  const answer = chain.then(async () => {
    ready ??= start();
    const started = await ready.catch((error: unknown) => {
      ready = undefined;
      throw error;
    });
    return run(started);
  });
  chain = answer.catch(() => undefined);
  return answer;
}

const api: DatabaseWorkerApi = {
  open: (fileName) =>
    inOrder(({ engine }) => {
      engine.open(fileName);
      return null;
    }),
  execute: (fileName, sql, params) => inOrder(({ engine }) => engine.execute(fileName, sql, params)),
  batch: (fileName, statements) => inOrder(({ engine }) => engine.batch(fileName, statements)),
  fileNames: () => inOrder(({ pool }) => pool.getFileNames()),
};
expose(api);
