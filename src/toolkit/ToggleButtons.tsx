import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `ToggleButtons`. */
export interface ToggleButtonsProps {
  /** One label per button. */
  readonly labels: readonly ComponentChildren[];
  /** Which buttons show as selected, one flag per label. */
  readonly selected: readonly boolean[];
  /** Called with the index of the button tapped; the caller decides the new selection. */
  readonly onPressed: (index: number) => void;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A joined row of toggle buttons. */
export function ToggleButtons({
  labels,
  selected,
  onPressed,
  class: className,
  style,
}: ToggleButtonsProps): ComponentChild {
  return (
    <div role="group" class={className ? `tk-toggle ${className}` : 'tk-toggle'} style={style}>
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          class="tk-toggle__button"
          aria-pressed={selected[index] ? 'true' : 'false'}
          onClick={() => onPressed(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
