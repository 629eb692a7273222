import type { ComponentChild, ComponentChildren } from 'preact';

/** Builds the content of a route; called once when the route is first shown. */
export type RouteBuilder = () => ComponentChildren;

/** How a route of the stack is shown at the moment; given to the route's frame. */
export interface RouteFrameProps {
  /** The route being framed. */
  readonly route: Route<unknown>;
  /** On screen: the topmost opaque route or a route above it. */
  readonly visible: boolean;
  /** The top route of the stack, the one that takes input. */
  readonly current: boolean;
  /** Pushed and playing its entry animation. */
  readonly entering: boolean;
  /** Removed from the stack and playing its exit animation. */
  readonly exiting: boolean;
  /** The route's built content. */
  readonly children: ComponentChildren;
}

/** Options every route kind takes. */
export interface RouteOptions {
  /** The route's name ("/", "/HomeScreen"); named routes get it from the navigator. */
  readonly name?: string;
}

/**
 * One entry of a navigator's stack. The type parameter is the result its push
 * answers; subclasses decide how the route is framed and animated.
 */
export abstract class Route<T = unknown> {
  /** Never set: it only carries the result type to `Navigator.push`. */
  declare readonly _resultType?: T;
  /** Builds the route's content. */
  readonly builder: RouteBuilder;
  /** The route's name, if it has one. */
  readonly name: string | undefined;

  protected constructor(builder: RouteBuilder, options: RouteOptions = {}) {
    this.builder = builder;
    this.name = options.name;
  }

  /** Whether the route hides the routes beneath it once it has entered. */
  abstract get opaque(): boolean;

  /** Length of the entry animation; the routes beneath stay visible until it ends. */
  get enterDurationMs(): number {
    return 0;
  }

  /** Length of the exit animation; the route stays rendered, inert, until it ends. */
  get exitDurationMs(): number {
    return 0;
  }

  /** Whether the system back gesture (or Escape) removes this route when it is on top. */
  get dismissibleByBack(): boolean {
    return true;
  }

  /** Wraps the built content in the route's frame (page, dialog, sheet). */
  abstract renderFrame(props: RouteFrameProps): ComponentChild;
}
