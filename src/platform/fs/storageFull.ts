/**
 * Whether a failed write failed because the device or the browser's quota
 * for the app is full, wherever in the chain of causes that was said: the
 * browser's `QuotaExceededError`, or SQLite's "database or disk is full"
 * (whose own error crosses from the database worker as a message only).
 */
import { platformTexts } from '@platform/platformTexts';

const FULL_MESSAGE = /QuotaExceededError|database or disk is full|SQLITE_FULL/;

/** Causes followed at most, against a cycle. */
const MAX_DEPTH = 8;

export function isStorageFull(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < MAX_DEPTH && current !== null && typeof current === 'object'; depth++) {
    const { name, message, cause } = current as { name?: unknown; message?: unknown; cause?: unknown };
    if (name === 'QuotaExceededError') return true;
    if (typeof message === 'string' && FULL_MESSAGE.test(message)) return true;
    current = cause;
  }
  return false;
}

/** The line shown below "Error" when a write failed for want of room; undefined for every other failure. */
export function storageFullText(error: unknown): string | undefined {
  return isStorageFull(error) ? platformTexts.storageFull : undefined;
}
