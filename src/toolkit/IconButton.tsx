import type { ComponentChild, JSX } from 'preact';

import { Icon } from './Icon';
import type { IconFont } from './iconGlyphs';
import './toolkit.css';

/** Props of `IconButton`. */
export interface IconButtonProps {
  /** The app's code point of the icon. */
  readonly codePoint: number;
  /** Icon font (default "MaterialIcons"). */
  readonly font?: IconFont;
  /** Icon size in logical pixels (default 24). */
  readonly iconSize?: number;
  /** Space around the icon in logical pixels (default 8). */
  readonly padding?: number;
  /** Icon colour (default the text colour). */
  readonly color?: string;
  /** Flip the icon in right-to-left layouts. */
  readonly mirrorInRtl?: boolean;
  /** Accessible name, also shown as the tooltip. */
  readonly tooltip?: string;
  /** Disabled: greyed and not tappable. */
  readonly disabled?: boolean;
  /** Runs on a tap. */
  readonly onClick?: () => void;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A round, borderless button showing one icon. */
export function IconButton({
  codePoint,
  font,
  iconSize = 24,
  padding = 8,
  color,
  mirrorInRtl,
  tooltip,
  disabled,
  onClick,
  class: className,
  style,
}: IconButtonProps): ComponentChild {
  return (
    <button
      type="button"
      class={className ? `tk-icon-button ${className}` : 'tk-icon-button'}
      style={{ padding: `${padding}px`, color, ...style }}
      title={tooltip}
      aria-label={tooltip}
      disabled={disabled}
      onClick={() => onClick?.()}
    >
      <Icon codePoint={codePoint} font={font} size={iconSize} mirrorInRtl={mirrorInRtl} />
    </button>
  );
}
