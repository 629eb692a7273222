import { useId } from 'preact/hooks';
import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import { RadioButton } from './RadioButton';

/** One choice of a `RadioGroup`. */
export interface RadioOption<T> {
  /** The value chosen. */
  readonly value: T;
  /** The choice's label. */
  readonly label: ComponentChildren;
}

/** Props of `RadioGroup`. */
export interface RadioGroupProps<T> {
  /** The selected value. */
  readonly value: T;
  /** The choices, in order. */
  readonly options: readonly RadioOption<T>[];
  /** Called with the value of the choice tapped. */
  readonly onChange: (value: T) => void;
  /** Lay the choices out in a row (centred) or a column (default "column"). */
  readonly direction?: 'row' | 'column';
  /** Tighter buttons. */
  readonly dense?: boolean;
  /** Accessible name of the group. */
  readonly label?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A set of radio buttons of which one is selected. */
export function RadioGroup<T>({
  value,
  options,
  onChange,
  direction = 'column',
  dense,
  label,
  class: className,
  style,
}: RadioGroupProps<T>): ComponentChild {
  // One name per group instance keeps the native radios of two groups apart.
  const name = `tk-radio-${useId()}`;
  const classes = ['tk-radio-group'];
  if (direction === 'row') classes.push('tk-radio-group--row');
  if (className) classes.push(className);
  return (
    <div role="radiogroup" aria-label={label} class={classes.join(' ')} style={style}>
      {options.map((option, index) => (
        <RadioButton
          key={index}
          value={option.value}
          groupValue={value}
          onChange={onChange}
          label={option.label}
          name={name}
          dense={dense}
        />
      ))}
    </div>
  );
}
