import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `Dialog`. */
export interface DialogProps {
  /** The dialog's content. */
  readonly children?: ComponentChildren;
  /** Corner radius in logical pixels (default 4). */
  readonly radius?: number;
  /** Extra class of the surface. */
  readonly class?: string;
  /** Extra style of the surface. */
  readonly style?: JSX.CSSProperties;
}

/** The raised surface of a dialog; what `showDialog` builders return (or `AlertDialog`). */
export function Dialog({ children, radius = 4, class: className, style }: DialogProps): ComponentChild {
  return (
    <div class={className ? `tk-dialog ${className}` : 'tk-dialog'} style={{ borderRadius: `${radius}px`, ...style }}>
      {children}
    </div>
  );
}
