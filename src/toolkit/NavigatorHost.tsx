import { useLayoutEffect, useMemo } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import type { Navigator, RouteEntry } from './Navigator';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import type { RouteState } from './NavigatorContext';
import { useListenable } from './useListenable';
import './toolkit.css';

/** Props of `NavigatorHost`. */
export interface NavigatorHostProps {
  /** The navigator whose stack is rendered. */
  readonly navigator: Navigator;
  /** Tie the stack to `window.history` while mounted (default true). */
  readonly useHistory?: boolean;
}

interface RouteViewProps {
  readonly entry: RouteEntry;
  readonly first: boolean;
  readonly current: boolean;
  readonly visible: boolean;
  readonly exiting: boolean;
}

function RouteView({ entry, first, current, visible, exiting }: RouteViewProps): ComponentChild {
  const { route } = entry;
  // Built once: re-renders of the stack reuse the same vnode, so the screen is
  // not rebuilt, and its state survives while it waits beneath other routes.
  const content = useMemo(() => route.builder(), [route]);
  const state = useMemo<RouteState>(() => ({ route, first, current, visible }), [route, first, current, visible]);
  return (
    <RouteContext.Provider value={state}>
      {route.renderFrame({
        route,
        visible,
        current: current && !exiting,
        entering: !entry.entered,
        exiting,
        children: content,
      })}
    </RouteContext.Provider>
  );
}

/**
 * Renders a navigator's stack: every route stays mounted, the routes beneath
 * the topmost opaque one are hidden (their state and scroll positions kept),
 * and routes leaving play their exit animation on top.
 */
export function NavigatorHost({ navigator, useHistory = true }: NavigatorHostProps): ComponentChild {
  useListenable(navigator);
  useLayoutEffect(() => (useHistory ? navigator.attachHistory(window) : undefined), [navigator, useHistory]);
  const stack = navigator.entries;
  const visibleFrom = navigator.firstVisibleIndex;
  const last = stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div class="tk-navigator">
        {/* One keyed list, so a popped route keeps its mounted screen while it animates out. */}
        {[
          ...stack.map((entry, index) => (
            <RouteView
              key={entry.key}
              entry={entry}
              first={index === 0}
              current={index === last}
              visible={index >= visibleFrom}
              exiting={false}
            />
          )),
          ...navigator.exitingEntries.map((entry) => (
            <RouteView key={entry.key} entry={entry} first={false} current={false} visible exiting />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}
