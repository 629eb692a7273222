import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `SizedBox`. */
export interface SizedBoxProps {
  /** Width in logical pixels; left out, the content decides. */
  readonly width?: number;
  /** Height in logical pixels; left out, the content decides. */
  readonly height?: number;
  /** The content. */
  readonly children?: ComponentChildren;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/**
 * A box of a fixed size, clamped to the room its parent offers: a size larger
 * than the parent shrinks to it, and a negative size counts as 0.
 */
export function SizedBox({ width, height, children, class: className, style }: SizedBoxProps): ComponentChild {
  return (
    <div
      class={className ? `tk-sized-box ${className}` : 'tk-sized-box'}
      style={{
        width: width === undefined ? undefined : `${Math.max(0, width)}px`,
        height: height === undefined ? undefined : `${Math.max(0, height)}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
