import type { ComponentChild } from 'preact';

import { Route } from './Route';
import type { RouteOptions } from './Route';

/**
 * A route that draws nothing: it stands on the stack for something shown
 * outside the navigator (a full-screen advertisement in the top layer), so
 * that it has its own history entry and the system back gesture removes it
 * before the screen beneath. Its owner closes the outside thing when the
 * route's push answers, and removes the route when that thing closes itself.
 */
export class OutsideRoute extends Route<void> {
  constructor(options: RouteOptions = {}) {
    super(() => null, options);
  }

  override get opaque(): boolean {
    return false;
  }

  override renderFrame(): ComponentChild {
    return null;
  }
}
