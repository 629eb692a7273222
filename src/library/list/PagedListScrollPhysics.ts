/**
 * The paged list's scroll physics: the toolkit's default list scrolling, plus
 * the speed above which the list recommends deferring page loads.
 */

/** Logical pixels per frame above which row builds defer their page loads. */
export const DEFER_VELOCITY = 128.0;

/** Default list scrolling that defers page loads above 128 logical pixels per frame. */
export class PagedListScrollPhysics {
  constructor(
    /** The physics this one is combined with, if any. */
    readonly parent: PagedListScrollPhysics | null = null,
    /** Logical pixels per frame; above it loads are deferred. */
    readonly velocityThreshold: number = DEFER_VELOCITY,
  ) {}

  /** Combined with an ancestor: a new physics over it, with the same threshold. */
  applyTo(ancestor: PagedListScrollPhysics | null): PagedListScrollPhysics {
    return new PagedListScrollPhysics(ancestor, DEFER_VELOCITY);
  }

  /** Whether a list scrolling at `velocity` logical pixels per frame should defer its loads. */
  recommendDeferredLoading(velocity: number): boolean {
    return Math.abs(velocity) > this.velocityThreshold;
  }
}
