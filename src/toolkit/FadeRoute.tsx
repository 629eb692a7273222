import type { ComponentChild } from 'preact';

import { renderPageFrame } from './PageRoute';
import { Route } from './Route';
import type { RouteBuilder, RouteFrameProps, RouteOptions } from './Route';

/** Options of a fade route. */
export interface FadeRouteOptions extends RouteOptions {
  /** Length of the fade in and of the fade out, in milliseconds (default 300). */
  readonly durationMs?: number;
}

/** A full-screen page whose opacity goes from 0 to 1 when pushed and back to 0 when popped. */
export class FadeRoute<T = unknown> extends Route<T> {
  /** Length of each fade, in milliseconds. */
  readonly durationMs: number;

  constructor(builder: RouteBuilder, options: FadeRouteOptions = {}) {
    super(builder, options);
    this.durationMs = Math.max(0, options.durationMs ?? 300);
  }

  override get opaque(): boolean {
    return true;
  }

  override get enterDurationMs(): number {
    return this.durationMs;
  }

  override get exitDurationMs(): number {
    return this.durationMs;
  }

  override renderFrame(props: RouteFrameProps): ComponentChild {
    return renderPageFrame(props, 'tk-route--fade', this.durationMs);
  }
}
