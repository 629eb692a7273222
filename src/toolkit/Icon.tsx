import type { ComponentChild, JSX } from 'preact';

import { ICON_FONT_FAMILIES, glyphFor } from './iconGlyphs';
import type { IconFont } from './iconGlyphs';
import './iconFonts.css';
import './toolkit.css';

/** Props of `Icon`. */
export interface IconProps {
  /** The app's code point of the icon. */
  readonly codePoint: number;
  /** The icon font the code point belongs to (default "MaterialIcons"). */
  readonly font?: IconFont;
  /** Size in logical pixels (default 24). */
  readonly size?: number;
  /** Colour (default the current text colour). */
  readonly color?: string;
  /** Flip horizontally in right-to-left layouts (arrows). */
  readonly mirrorInRtl?: boolean;
  /** Accessible name; without one the icon is hidden from assistive technology. */
  readonly label?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** An icon of the app's icon fonts, drawn from the glyph table. */
export function Icon({
  codePoint,
  font = 'MaterialIcons',
  size = 24,
  color,
  mirrorInRtl = false,
  label,
  class: className,
  style,
}: IconProps): ComponentChild {
  const classes = ['tk-icon'];
  if (mirrorInRtl) classes.push('tk-icon--mirror');
  if (className) classes.push(className);
  return (
    <span
      class={classes.join(' ')}
      style={{ fontFamily: `'${ICON_FONT_FAMILIES[font]}'`, fontSize: `${size}px`, color, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
    >
      {String.fromCodePoint(glyphFor(font, codePoint))}
    </span>
  );
}
