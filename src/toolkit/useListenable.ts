import { useLayoutEffect, useReducer } from 'preact/hooks';

import type { Listenable } from './Listenable';

/**
 * Re-renders the calling component after every announcement of `notifier`
 * and answers the notifier, so `const store = useListenable(theStore)` reads well.
 */
export function useListenable<T extends Listenable>(notifier: T): T {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // A layout effect subscribes before the browser paints, so an announcement
  // between the render and the subscription is not missed by more than one frame.
  useLayoutEffect(() => {
    const listener = (): void => rerender(undefined);
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
  return notifier;
}
