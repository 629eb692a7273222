import type { ComponentChild } from 'preact';

import { Route } from './Route';
import type { RouteBuilder, RouteFrameProps, RouteOptions } from './Route';
import './toolkit.css';

/** How a page enters and leaves. */
export type PageTransition = 'slide' | 'none';

/** Options of a page route. */
export interface PageRouteOptions extends RouteOptions {
  /** Slide in from the reading-direction end (default) or appear at once. */
  readonly transition?: PageTransition;
}

/** Duration of the page slide, in milliseconds. */
export const PAGE_TRANSITION_MS = 300;

/** Renders a full-screen page frame; shared by the page-like route kinds. */
export function renderPageFrame(props: RouteFrameProps, kindClass: string, durationMs: number): ComponentChild {
  const { visible, current, entering, exiting, children } = props;
  const classes = ['tk-route', kindClass];
  if (durationMs > 0 && exiting) classes.push('tk-route--leave');
  else if (durationMs > 0 && entering) classes.push('tk-route--enter');
  if (!visible) classes.push('tk-route--hidden');
  return (
    <div
      class={classes.join(' ')}
      style={{ '--tk-route-ms': `${durationMs}ms` }}
      inert={!current || exiting}
      aria-hidden={visible ? undefined : 'true'}
    >
      {children}
    </div>
  );
}

/** A full-screen page that covers the routes beneath it. */
export class PageRoute<T = unknown> extends Route<T> {
  /** How the page enters and leaves. */
  readonly transition: PageTransition;

  constructor(builder: RouteBuilder, options: PageRouteOptions = {}) {
    super(builder, options);
    this.transition = options.transition ?? 'slide';
  }

  override get opaque(): boolean {
    return true;
  }

  override get enterDurationMs(): number {
    return this.transition === 'slide' ? PAGE_TRANSITION_MS : 0;
  }

  override get exitDurationMs(): number {
    return this.enterDurationMs;
  }

  override renderFrame(props: RouteFrameProps): ComponentChild {
    return renderPageFrame(props, 'tk-route--page', this.enterDurationMs);
  }
}
