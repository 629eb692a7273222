import { useContext } from 'preact/hooks';
import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import { FullscreenDialogRoute } from './FullscreenDialogRoute';
import { IconButton } from './IconButton';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import { APP_BAR_HEIGHT } from './theme';
import './toolkit.css';

/** The app's code point of the back arrow. */
export const BACK_ICON = 0xe5a7;
/** The back button's accessible name, a fixed English text in every locale. */
export const BACK_LABEL = 'Back';
/** The app's code point of the close cross. */
const CLOSE_ICON = 0xe635;

/** Props of `AppBar`. */
export interface AppBarProps {
  /** Title (a text or a `FittedText`). */
  readonly title?: ComponentChildren;
  /** Buttons at the end of the bar. */
  readonly actions?: ComponentChildren;
  /** Replaces the back button at the start. */
  readonly leading?: ComponentChildren;
  /** Show a back button (a close cross on a full-screen dialog) when the route can be popped (default true). */
  readonly automaticallyImplyLeading?: boolean;
  /** What the back button does (default: remove the bar's own route without a result). */
  readonly onBack?: () => void;
  /** Height below the status bar, in logical pixels (default 56). */
  readonly height?: number;
  /** Background (default the primary colour). */
  readonly backgroundColor?: string;
  /** Text and icon colour (default white). */
  readonly color?: string;
  /** Accessible name of the back button (default "Back"). */
  readonly backLabel?: string;
  /** Extra class. */
  readonly class?: string;
  /** Extra style. */
  readonly style?: JSX.CSSProperties;
}

/** A Material top app bar: back button, title and actions. */
export function AppBar({
  title,
  actions,
  leading,
  automaticallyImplyLeading = true,
  onBack,
  height = APP_BAR_HEIGHT,
  backgroundColor,
  color,
  backLabel = BACK_LABEL,
  class: className,
  style,
}: AppBarProps): ComponentChild {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  let start = leading;
  if (start === undefined && automaticallyImplyLeading && route && !route.first && navigator) {
    const isDialog = route.route instanceof FullscreenDialogRoute;
    start = (
      <IconButton
        codePoint={isDialog ? CLOSE_ICON : BACK_ICON}
        mirrorInRtl={!isDialog}
        tooltip={backLabel}
        onClick={onBack ?? (() => navigator.removeRoute(route.route))}
      />
    );
  }
  return (
    <header
      class={className ? `tk-app-bar ${className}` : 'tk-app-bar'}
      style={{ minHeight: `calc(${height}px + env(safe-area-inset-top, 0px))`, backgroundColor, color, ...style }}
    >
      {start !== undefined && <div class="tk-app-bar__leading">{start}</div>}
      <div class="tk-app-bar__title">{title}</div>
      {actions !== undefined && <div class="tk-app-bar__actions">{actions}</div>}
    </header>
  );
}
