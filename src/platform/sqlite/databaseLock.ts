/**
 * The Web Lock that the database worker holds for as long as it lives: the
 * pool admits one connection per file, so one tab of the app at a time.
 */

/** Name of the lock. */
export const DATABASE_LOCK_NAME = 'document-scanner-database';

/** Settles once no tab holds the database, without keeping it: the caller then reloads to take it. */
export async function whenDatabaseFree(): Promise<void> {
  await navigator.locks.request(DATABASE_LOCK_NAME, () => undefined);
}
