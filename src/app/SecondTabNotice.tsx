/**
 * What a second tab shows while another tab of the app holds the database:
 * it waits for that tab to let go and then reloads itself to take over.
 */
import { useEffect } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { platformTexts } from '@platform/platformTexts';
import { whenDatabaseFree } from '@platform/sqlite/databaseLock';

export function SecondTabNotice(): ComponentChild {
  useEffect(() => {
    let live = true;
    whenDatabaseFree().then(
      () => {
        if (live) location.reload();
      },
      (error: unknown) => console.log(String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div class="second-tab" role="alert" lang="en" dir="ltr">
      {platformTexts.secondTab}
    </div>
  );
}
