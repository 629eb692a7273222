import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

import type { Navigator } from './Navigator';
import type { Route } from './Route';

/** The navigator of the screens beneath a `NavigatorHost`. */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator enclosing the calling component; throws outside a `NavigatorHost`. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is called outside a NavigatorHost.');
  return navigator;
}

/** Where the calling component's route stands in its navigator. */
export interface RouteState {
  /** The route the component was built in. */
  readonly route: Route<unknown>;
  /** The bottom route of the stack. */
  readonly first: boolean;
  /** The top route of the stack. */
  readonly current: boolean;
  /** On screen at the moment. */
  readonly visible: boolean;
}

/** The route state of the route being rendered; provided by `NavigatorHost`. */
export const RouteContext = createContext<RouteState | null>(null);

/** The route state of the calling component's route; throws outside a route. */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute is called outside a route of a NavigatorHost.');
  return state;
}
