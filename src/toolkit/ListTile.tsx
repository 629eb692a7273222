import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `ListTile`. */
export interface ListTileProps {
  /** Content before the texts (an icon, an image). */
  readonly leading?: ComponentChildren;
  /** Main line. */
  readonly title: ComponentChildren;
  /** Second line. */
  readonly subtitle?: ComponentChildren;
  /** Content after the texts (an icon button). */
  readonly trailing?: ComponentChildren;
  /** Makes the whole row a button. */
  readonly onClick?: () => void;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A Material list row: leading, title over subtitle, trailing. */
export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  onClick,
  class: className,
  style,
}: ListTileProps): ComponentChild {
  const classes = ['tk-list-tile'];
  if (onClick) classes.push('tk-list-tile--tappable');
  if (className) classes.push(className);
  const body = (
    <>
      {leading}
      <span class="tk-list-tile__text">
        <span class="tk-list-tile__title">{title}</span>
        {subtitle !== undefined && <span class="tk-list-tile__subtitle">{subtitle}</span>}
      </span>
      {trailing}
    </>
  );
  if (!onClick) {
    return (
      <div class={classes.join(' ')} style={style}>
        {body}
      </div>
    );
  }
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onClick();
  };
  // A row that holds buttons of its own (trailing) cannot itself be a <button>.
  return (
    <div
      role="button"
      tabIndex={0}
      class={classes.join(' ')}
      style={style}
      onClick={() => onClick()}
      onKeyDown={onKeyDown}
    >
      {body}
    </div>
  );
}
