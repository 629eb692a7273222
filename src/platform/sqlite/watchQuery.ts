/**
 * A watched query: runs once when subscribed, then again after every committed
 * write to one of the tables it reads, delivering each answer in order.
 */
import type { SqlDatabase } from './SqlDatabase';

/** A subscription that can be cancelled. */
export interface Subscription {
  cancel(): void;
}

/** A stream of values with listen-to semantics. */
export interface Watch<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

export function watchQuery<T>(
  database: () => Promise<SqlDatabase>,
  readsTables: readonly string[],
  query: (db: SqlDatabase) => Promise<T>,
): Watch<T> {
  return {
    listen(onValue, onError = (error) => console.error(error)) {
      let cancelled = false;
      let unsubscribe: (() => void) | undefined;
      let chain: Promise<void> = Promise.resolve();
      const rerun = (db: SqlDatabase) => {
        chain = chain.then(async () => {
          if (cancelled) return;
          try {
            const value = await query(db);
            if (!cancelled) onValue(value);
          } catch (error) {
            if (!cancelled) onError(error);
          }
        });
      };
      database().then(
        (db) => {
          if (cancelled) return;
          unsubscribe = db.onCommittedChanges((tables) => {
            if (readsTables.some((t) => tables.has(t))) rerun(db);
          });
          rerun(db);
        },
        (error: unknown) => {
          if (!cancelled) onError(error);
        },
      );
      return {
        cancel() {
          cancelled = true;
          unsubscribe?.();
        },
      };
    },
  };
}
