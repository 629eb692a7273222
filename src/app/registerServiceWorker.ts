/**
 * Installs the service worker that keeps the app working offline. Its
 * precache is megabytes: it starts only once the list has drawn its first
 * page (or the database has failed to open, so no list comes) and the page
 * is idle, so it never competes with the first screen.
 */
import { PAGED_LIST_SHOWN_EVENT } from '@library/list/LazyPagedList';

/** Waiting longer than this for an idle moment, the page registers anyway. */
const IDLE_TIMEOUT_MS = 10_000;

function firstListPageShown(): Promise<void> {
  return new Promise((resolve) => window.addEventListener(PAGED_LIST_SHOWN_EVENT, () => resolve(), { once: true }));
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 1000);
  });
}

export function registerServiceWorker(databaseReady: Promise<unknown>): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const noList = databaseReady.then(
    () => new Promise<void>(() => {}),
    () => undefined,
  );
  void Promise.race([firstListPageShown(), noList])
    .then(idle)
    .then(() => import('workbox-window'))
    .then(({ Workbox }) => new Workbox('./sw.js').register())
    .catch((error: unknown) => console.error('registerServiceWorker', error));
}
