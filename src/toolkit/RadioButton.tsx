import type { ComponentChild, ComponentChildren } from 'preact';

import './toolkit.css';

/** Props of `RadioButton`. */
export interface RadioButtonProps<T> {
  /** The value this button stands for. */
  readonly value: T;
  /** The group's selected value; the button is checked when it equals `value`. */
  readonly groupValue: T;
  /** Called with `value` when the button is chosen. */
  readonly onChange: (value: T) => void;
  /** Label after the button; tapping it chooses the button too. */
  readonly label?: ComponentChildren;
  /** Form name shared by the buttons of one group. */
  readonly name?: string;
  /** Tighter padding around the button. */
  readonly dense?: boolean;
  /** Disabled. */
  readonly disabled?: boolean;
  /** Extra class of the label wrapper. */
  readonly class?: string;
}

/** One radio button with an optional label, on a native radio input. */
export function RadioButton<T>({
  value,
  groupValue,
  onChange,
  label,
  name,
  dense,
  disabled,
  class: className,
}: RadioButtonProps<T>): ComponentChild {
  const classes = ['tk-radio'];
  if (dense) classes.push('tk-radio--dense');
  if (className) classes.push(className);
  return (
    <label class={classes.join(' ')}>
      <input
        type="radio"
        name={name}
        checked={Object.is(value, groupValue)}
        disabled={disabled}
        onChange={() => onChange(value)}
      />
      {label}
    </label>
  );
}
