/** The typed query layer (drizzle) over our own database connection. */
import { drizzle } from 'drizzle-orm/sqlite-proxy';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import type { SqlDatabase, SqlValue } from './SqlDatabase';

export type QueryLayer = SqliteRemoteDatabase;

/**
 * Takes a function and calls it per request, so building the layer opens no database.
 */
export function drizzleOver(database: () => Promise<SqlDatabase>): QueryLayer {
  return drizzle(
    async (sql, params, method) => {
      const db = await database();
      const result = await db.execute(sql, params as SqlValue[]);
      // For 'get' the proxy expects the single row itself, not a list of rows: [[1, 'a']] is
      // handed over as [1, 'a'].
      if (method === 'get') return { rows: result.rows[0] ?? [] };
      return { rows: result.rows };
    },
    async (statements) => {
      const db = await database();
      const results = await db.batch(statements.map((s) => ({ sql: s.sql, params: s.params as SqlValue[] })));
      // Results come in statement order, so index i finds the method each one was issued with.
      return results.map((result, i) => ({
        rows: statements[i]?.method === 'get' ? (result.rows[0] ?? []) : result.rows,
      }));
    },
  );
}
