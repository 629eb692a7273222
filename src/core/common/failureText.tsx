/**
 * What a failed write tells the user: "Error", and below it why, when the
 * reason is one the user can do something about (storage is full).
 */
import type { ComponentChildren } from 'preact';

import { storageFullText } from '@platform/fs/storageFull';

/** The content of a failure dialog: `errorText`, then the storage-full line for that cause only. */
export function failureContent(errorText: string, error: unknown): ComponentChildren {
  const reason = storageFullText(error);
  if (reason === undefined) return errorText;
  return (
    <>
      <div class="failure-text">{errorText}</div>
      <div class="failure-text__reason" style={{ marginTop: '8px' }}>
        {reason}
      </div>
    </>
  );
}

/** The same as one text, for a snack bar: the reason on its own line. */
export function failureLine(errorText: string, error: unknown): string {
  const reason = storageFullText(error);
  return reason === undefined ? errorText : `${errorText}\n${reason}`;
}
