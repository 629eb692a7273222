import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `Scaffold`. */
export interface ScaffoldProps {
  /** The app bar at the top. */
  readonly appBar?: ComponentChildren;
  /** The body; it scrolls when taller than the room left. */
  readonly children?: ComponentChildren;
  /** A floating action button at the bottom end. */
  readonly floatingActionButton?: ComponentChildren;
  /** Content fixed under the body (a tool bar). */
  readonly bottom?: ComponentChildren;
  /** Background (default the theme background). */
  readonly backgroundColor?: string;
  /** Extra class of the body. */
  readonly bodyClass?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A screen frame: app bar, body, bottom bar and a floating button over the body. */
export function Scaffold({
  appBar,
  children,
  floatingActionButton,
  bottom,
  backgroundColor,
  bodyClass,
  class: className,
  style,
}: ScaffoldProps): ComponentChild {
  return (
    <div class={className ? `tk-scaffold ${className}` : 'tk-scaffold'} style={{ backgroundColor, ...style }}>
      {appBar}
      <main class={bodyClass ? `tk-scaffold__body ${bodyClass}` : 'tk-scaffold__body'}>{children}</main>
      {bottom}
      {floatingActionButton !== undefined && <div class="tk-scaffold__fab">{floatingActionButton}</div>}
    </div>
  );
}
