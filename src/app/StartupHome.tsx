/*
 * Holds the start route on a spinner until the first-page promise settles, then swaps in the home
 * screen within the same route.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { HomeScreen } from '@library/home/HomeScreen';
import { CircularProgress } from '@toolkit/CircularProgress';

/** Waits for the first page of documents (whatever its outcome), then shows the home screen. */
export function StartupHome({ firstPage }: { firstPage: Promise<unknown> }): ComponentChild {
  const [waiting, setWaiting] = useState(true);
  useEffect(() => {
    let live = true;
    // A rejected load becomes an ordinary result, so it ends the wait too; `live` drops an answer
    // that arrives after unmounting.
    void firstPage.catch(() => null).then(() => live && setWaiting(false));
    return () => {
      live = false;
    };
  }, [firstPage]);

  if (waiting) {
    return (
      <div
        class="startup-progress"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
      >
        <CircularProgress strokeWidth={4.0} />
      </div>
    );
  }
  return <HomeScreen />;
}
