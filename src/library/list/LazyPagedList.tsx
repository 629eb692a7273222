/**
 * A long list behind an asynchronous source that answers a page at a time.
 * Only the rows on screen are built (every row has the same height, so a
 * row's place follows from its index); a row whose page is missing asks for
 * it, unless the list is scrolling so fast that the load would be wasted.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import type { ComponentChild, JSX } from 'preact';

import { PagedListScrollPhysics } from './PagedListScrollPhysics';
import { PagedListState } from './PagedListState';
import type { PageFuture, PagedListHost } from './PagedListState';
import { visibleRows } from './pageSlots';
import { ScrollVelocityTracker } from './ScrollVelocityTracker';
import './list.css';

/**
 * Sent on `window` once a list has first drawn a page: its rows, its empty
 * view or its error view. Work that must not compete with the first screen waits for it.
 */
export const PAGED_LIST_SHOWN_EVENT = 'pagedlistshown';

/** Rows built beyond each edge of the viewport, so a slow scroll never shows a gap. */
const DEFAULT_OVERSCAN = 4;

/** Props of `LazyPagedList`. */
export interface LazyPagedListProps<T> {
  /** Rows per page. */
  readonly pageSize: number;
  /** Loads one page (its index); none answers no list, an empty page. */
  readonly pageFuture: PageFuture<T>;
  /** -1 until a count has been given (the loading view), 0 for the empty view, else the number of rows. */
  readonly itemCount: number;
  /** The row of a loaded item. */
  readonly itemBuilder: (index: number, item: T) => ComponentChild;
  /** The row while its page is missing. */
  readonly itemLoadingBuilder: (index: number) => ComponentChild;
  /** Replaces the list while `itemCount` is -1. */
  readonly loadingBuilder: () => ComponentChild;
  /** Replaces the list while `itemCount` is 0. */
  readonly emptyBuilder: () => ComponentChild;
  /** Replaces the list once a page load has failed. */
  readonly errorBuilder: (error: unknown) => ComponentChild;
  /** Height of every row, in logical pixels. */
  readonly itemExtent: number;
  /** When scrolling defers loads (default: above 128 logical pixels per frame). */
  readonly physics?: PagedListScrollPhysics;
  /** A change drops every cached page, as a change of `itemCount` does. */
  readonly cacheKey?: unknown;
  /**
   * Height above the screen's lower edge that controls floating over the list
   * cover (a button over a banner); the part of it that reaches into the
   * list's box is left free after the last row, so the last row can be
   * scrolled clear of them.
   */
  readonly coveredBottom?: number;
  /** Rows built beyond each edge of the viewport. */
  readonly overscan?: number;
  /** Prefix of the list's debug lines. */
  readonly logName?: string;
  /** Extra class of the scrolling box. */
  readonly class?: string;
  /** Extra style of the scrolling box. */
  readonly style?: JSX.CSSProperties;
}

interface Viewport {
  readonly top: number;
  readonly height: number;
  /** From the box's lower edge down to the screen's. */
  readonly below: number;
}

/** How far below the lower edge of `box` the screen ends. */
function spaceBelow(box: HTMLElement): number {
  const bottom = box.getBoundingClientRect().bottom;
  const screen = box.ownerDocument.documentElement.clientHeight || window.innerHeight;
  return Math.max(0, screen - bottom);
}

/** A height to build for while the box has not been laid out (hidden, or no layout at all). */
function fallbackViewportHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/** A virtualised list over a paged asynchronous source, with its own page cache. */
export function LazyPagedList<T>(props: LazyPagedListProps<T>): ComponentChild {
  const {
    pageSize,
    pageFuture,
    itemCount,
    itemBuilder,
    itemLoadingBuilder,
    loadingBuilder,
    emptyBuilder,
    errorBuilder,
    itemExtent,
    physics,
    cacheKey,
    coveredBottom = 0,
    overscan = DEFAULT_OVERSCAN,
    logName = 'LazyPagedList',
    class: className,
    style,
  } = props;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0, below: 0 });
  const boxRef = useRef<HTMLDivElement>(null);
  const physicsRef = useRef(physics ?? new PagedListScrollPhysics());
  physicsRef.current = physics ?? physicsRef.current;

  const live = useRef<{ attached: boolean; tracker: ScrollVelocityTracker; frames: Set<number> }>();
  live.current ??= { attached: false, tracker: new ScrollVelocityTracker(), frames: new Set() };
  const runtime = live.current;

  const stateRef = useRef<PagedListState<T>>();
  if (!stateRef.current) {
    const host: PagedListHost = {
      get attached() {
        return runtime.attached;
      },
      requestRebuild: () => rebuild(undefined),
      recommendsDeferring: () =>
        physicsRef.current.recommendDeferredLoading(runtime.tracker.velocityAt(performance.now())),
      scheduleFrame: (callback) => {
        const id = requestAnimationFrame(() => {
          runtime.frames.delete(id);
          callback();
        });
        runtime.frames.add(id);
      },
    };
    stateRef.current = new PagedListState<T>(host, logName);
  }
  const state = stateRef.current;
  state.sync({ pageSize, pageFuture, itemCount, cacheKey });

  useLayoutEffect(() => {
    runtime.attached = true;
    return () => {
      runtime.attached = false;
      for (const id of runtime.frames) cancelAnimationFrame(id);
      runtime.frames.clear();
    };
  }, [runtime]);

  const presentation = state.presentation();

  // Set while rendering, announced once the frame that shows it has been committed.
  const shown = useRef({ drawn: false, announced: false });
  useEffect(() => {
    if (!shown.current.drawn || shown.current.announced) return;
    shown.current.announced = true;
    window.dispatchEvent(new Event(PAGED_LIST_SHOWN_EVENT));
  });
  if (presentation === 'error' || presentation === 'empty') shown.current.drawn = true;

  // Follows the box's size while the rows are shown.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = (): void => {
      // Only a list with something over it needs to know where it ends on screen.
      const next = { top: box.scrollTop, height: box.clientHeight, below: coveredBottom > 0 ? spaceBelow(box) : 0 };
      setViewport((old) =>
        old.top === next.top && old.height === next.height && old.below === next.below ? old : next,
      );
    };
    measure();
    window.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(box);
    return () => {
      window.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [presentation, coveredBottom]);

  if (presentation === 'error') return errorBuilder(state.error);
  if (presentation === 'loading') return loadingBuilder();
  if (presentation === 'empty') return emptyBuilder();

  const onScroll = (event: JSX.TargetedEvent<HTMLDivElement>): void => {
    const box = event.currentTarget;
    runtime.tracker.record(box.scrollTop, performance.now());
    const next = { top: box.scrollTop, height: box.clientHeight, below: viewport.below };
    const was = visibleRows({
      scrollTop: viewport.top,
      viewportHeight: viewport.height || fallbackViewportHeight(),
      itemExtent,
      itemCount,
      overscan,
    });
    const now = visibleRows({
      scrollTop: next.top,
      viewportHeight: next.height || fallbackViewportHeight(),
      itemExtent,
      itemCount,
      overscan,
    });
    if (was.first !== now.first || was.last !== now.last || viewport.height !== next.height) setViewport(next);
  };

  const range = visibleRows({
    scrollTop: viewport.top,
    viewportHeight: viewport.height || fallbackViewportHeight(),
    itemExtent,
    itemCount,
    overscan,
  });
  const rows: ComponentChild[] = [];
  for (let index = range.first; index <= range.last; index++) {
    const slot = state.buildItem(index);
    if (slot.kind === 'item') shown.current.drawn = true;
    const content =
      slot.kind === 'item' ? itemBuilder(index, slot.item) : slot.kind === 'loading' ? itemLoadingBuilder(index) : null;
    rows.push(
      <div
        key={index}
        class="paged-list__row"
        data-index={index}
        style={{ top: `${index * itemExtent}px`, height: `${itemExtent}px` }}
      >
        {content}
      </div>,
    );
  }

  return (
    <div ref={boxRef} class={className ? `paged-list ${className}` : 'paged-list'} style={style} onScroll={onScroll}>
      <div
        class="paged-list__content"
        style={{ height: `${itemCount * itemExtent + Math.max(0, coveredBottom - viewport.below)}px` }}
      >
        {rows}
      </div>
    </div>
  );
}
