import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of a round floating action button. */
export interface FloatingActionButtonProps {
  /** The icon. */
  readonly icon: ComponentChildren;
  /** Runs on a tap. */
  readonly onClick?: () => void;
  /** Background (default the accent colour). */
  readonly backgroundColor?: string;
  /** Icon and label colour (default white). */
  readonly color?: string;
  /** Accessible name, also the tooltip. */
  readonly tooltip?: string;
  /** Takes no taps and shows dimmed. */
  readonly disabled?: boolean;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** Props of an extended (pill-shaped, labelled) floating action button. */
export interface ExtendedFloatingActionButtonProps extends Omit<FloatingActionButtonProps, 'icon'> {
  /** Icon before the label. */
  readonly icon?: ComponentChildren;
  /** The label (a text or a `FittedText`). */
  readonly label: ComponentChildren;
}

function RoundFab({
  icon,
  onClick,
  backgroundColor,
  color,
  tooltip,
  disabled,
  class: className,
  style,
}: FloatingActionButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={className ? `tk-fab ${className}` : 'tk-fab'}
      style={{ backgroundColor, color, ...style }}
      title={tooltip}
      disabled={disabled}
      aria-label={tooltip}
      onClick={() => onClick?.()}
    >
      {icon}
    </button>
  );
}

function ExtendedFab({
  icon,
  label,
  onClick,
  backgroundColor,
  color,
  tooltip,
  disabled,
  class: className,
  style,
}: ExtendedFloatingActionButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={className ? `tk-fab tk-fab--extended ${className}` : 'tk-fab tk-fab--extended'}
      style={{ backgroundColor, color, ...style }}
      title={tooltip}
      disabled={disabled}
      onClick={() => onClick?.()}
    >
      {icon}
      <span style={{ minWidth: 0, flex: '1 1 auto' }}>{label}</span>
    </button>
  );
}

/** A Material floating action button; `FloatingActionButton.extended` is the labelled pill. */
export const FloatingActionButton = Object.assign(RoundFab, { extended: ExtendedFab });
