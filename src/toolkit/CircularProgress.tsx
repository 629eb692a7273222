import type { ComponentChild, JSX } from 'preact';

import './toolkit.css';

/** Props of `CircularProgress`. */
export interface CircularProgressProps {
  /** Width of the ring's stroke in logical pixels (default 4.0). */
  readonly strokeWidth?: number;
  /** Outer diameter in logical pixels (default 36). */
  readonly size?: number;
  /** Ring colour (default the accent colour). */
  readonly color?: string;
  /** Progress from 0 to 1; without it the ring spins indefinitely. */
  readonly value?: number;
  /** Accessible name (default "Loading"). */
  readonly label?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A Material circular progress indicator, spinning or showing a value. */
export function CircularProgress({
  strokeWidth = 4.0,
  size = 36,
  color,
  value,
  label = 'Loading',
  class: className,
  style,
}: CircularProgressProps): ComponentChild {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const classes = ['tk-progress'];
  if (!determinate) classes.push('tk-progress--spin');
  if (className) classes.push(className);
  const clamped = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <svg
      class={classes.join(' ')}
      style={{ width: `${size}px`, height: `${size}px`, color, ...style }}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(clamped * 100) : undefined}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="currentColor"
        stroke-width={strokeWidth}
        stroke-linecap={determinate ? 'butt' : 'round'}
        stroke-dasharray={determinate ? `${circumference * clamped} ${circumference}` : undefined}
        transform={determinate ? `rotate(-90 ${size / 2} ${size / 2})` : undefined}
      />
    </svg>
  );
}
