/** Installs the service worker that keeps the app working offline. */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  window.addEventListener('load', () => {
    void import('workbox-window').then(({ Workbox }) => new Workbox('./sw.js').register());
  });
}
