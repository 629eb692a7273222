/*
 * Checks how a full disk is recognised inside wrapped errors and turned into a message for the
 * user. Rows put the telling error at the top or one cause below, next to failures of the same
 * classes that have other reasons.
 */
import { describe, expect, it } from 'vitest';

import { PageSaveError } from '@capture/export/errors';
import { isStorageFull, storageFullText } from '@platform/fs/storageFull';
import { SqlDbStatementError } from '@platform/sqldb/errors';
import { DatabaseError } from '@platform/sqlite/errors';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('isStorageFull', () => {
  it.each([
    ['the browser’s QuotaExceededError', true, quota()],
    [
      'a page save that failed on it',
      true,
      new PageSaveError(1, '/tmp/a.jpg', '/documents/a_1.pdf', { cause: quota() }),
    ],
    [
      'SQLite’s full disk, as the worker reports it',
      true,
      new SqlDbStatementError('UPDATE', [], { cause: new DatabaseError('database or disk is full') }),
    ],
    ['a missing file', false, new DOMException('A requested file could not be found.', 'NotFoundError')],
    [
      'a missing table',
      false,
      new SqlDbStatementError('UPDATE', [], { cause: new DatabaseError('no such table: Notes') }),
    ],
    ['a text', false, 'QuotaExceededError'],
    ['nothing', false, undefined],
  ])('%s means storage is full: %s', (_, full, error) => {
    // Both functions must agree: a text exists exactly when storage is full. A plain string
    // holding the error's name does not count.
    expect(isStorageFull(error)).toBe(full);
    expect(storageFullText(error)).toBe(full ? 'Storage is full. Delete some documents and try again.' : undefined);
  });

  it('stops at a cycle of causes', () => {
    const error = new Error('loop') as Error & { cause?: unknown };
    // The error is its own cause, so a walk along the causes that did not notice the repeat would
    // never end.
    error.cause = error;
    expect(isStorageFull(error)).toBe(false);
  });
});
