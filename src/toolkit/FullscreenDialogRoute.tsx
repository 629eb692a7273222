import type { ComponentChild } from 'preact';

import { PageRoute, renderPageFrame } from './PageRoute';
import type { RouteFrameProps } from './Route';

/** A page presented as a full-screen dialog: it rises from the bottom edge. */
export class FullscreenDialogRoute<T = unknown> extends PageRoute<T> {
  override renderFrame(props: RouteFrameProps): ComponentChild {
    return renderPageFrame(props, 'tk-route--fullscreen-dialog', this.enterDurationMs);
  }
}
