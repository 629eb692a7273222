import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `TextButton`. */
export interface TextButtonProps {
  /** The label (a text, or an icon and a text). */
  readonly children?: ComponentChildren;
  /** Runs on a tap; not called while disabled. */
  readonly onClick?: () => void;
  /** Disabled: greyed and not tappable. */
  readonly disabled?: boolean;
  /** Text colour (default the primary colour). */
  readonly color?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
  /** Accessible name when the label is not text. */
  readonly ariaLabel?: string;
}

/** A flat Material button: coloured label, no fill, ink on press. */
export function TextButton({
  children,
  onClick,
  disabled,
  color,
  class: className,
  style,
  ariaLabel,
}: TextButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={className ? `tk-text-button ${className}` : 'tk-text-button'}
      style={color ? { color, ...style } : style}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={() => onClick?.()}
    >
      {children}
    </button>
  );
}
