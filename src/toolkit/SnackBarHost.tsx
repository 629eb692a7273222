import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { snackBars } from './showSnackBar';
import type { SnackBarController } from './SnackBarController';
import { useListenable } from './useListenable';
import './toolkit.css';

/** Props of `SnackBarHost`. */
export interface SnackBarHostProps {
  /** Which queue to show (default the app's, which `showSnackBar` feeds). */
  readonly controller?: SnackBarController;
}

/**
 * Shows the current snack bar at the bottom of the screen; render it once,
 * beside the navigator. While one shows, floating action buttons move up
 * above it (through `--tk-fab-bottom`).
 */
export function SnackBarHost({ controller = snackBars }: SnackBarHostProps): ComponentChild {
  const current = useListenable(controller).current;
  const barRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const height = barRef.current?.getBoundingClientRect().height ?? 0;
    if (height > 0) root.setProperty('--tk-fab-bottom', `${height}px`);
    else root.removeProperty('--tk-fab-bottom');
    return () => root.removeProperty('--tk-fab-bottom');
  }, [current]);

  return (
    <div class="tk-snackbar-host" role="status" aria-live="polite">
      {current && (
        <div key={current.id} ref={barRef} class="tk-snackbar" lang={current.lang} dir="auto">
          {current.text}
        </div>
      )}
    </div>
  );
}
