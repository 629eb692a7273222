import type { ComponentChild, JSX } from 'preact';

import './toolkit.css';

/** Props of `Slider`. */
export interface SliderProps {
  /** The current value. */
  readonly value: number;
  /** Smallest value (default 0). */
  readonly min?: number;
  /** Largest value (default 1). */
  readonly max?: number;
  /** Step between values, or "any" for a continuous slider (default "any"). */
  readonly step?: number | 'any';
  /** Called with every value while the thumb moves. */
  readonly onInput: (value: number) => void;
  /** Called once with the value where the thumb was let go. */
  readonly onChangeEnd?: (value: number) => void;
  /** Disabled. */
  readonly disabled?: boolean;
  /** Accessible name. */
  readonly label?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A horizontal slider on a native range input. */
export function Slider({
  value,
  min = 0,
  max = 1,
  step = 'any',
  onInput,
  onChangeEnd,
  disabled,
  label,
  class: className,
  style,
}: SliderProps): ComponentChild {
  return (
    <input
      type="range"
      class={className ? `tk-slider ${className}` : 'tk-slider'}
      style={style}
      min={min}
      max={max}
      step={step}
      value={value}
      disabled={disabled}
      aria-label={label}
      onInput={(event) => onInput(Number(event.currentTarget.value))}
      onChange={(event) => onChangeEnd?.(Number(event.currentTarget.value))}
    />
  );
}
