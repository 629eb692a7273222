import type { Navigator } from '@toolkit/Navigator';

/** The Cancel/Ok action of dialogs: closes the current route of the navigator, with no result. */
export function popCurrentRoute(navigator: Navigator): () => void {
  return () => {
    navigator.pop();
  };
}
