import Panzoom from '@panzoom/panzoom';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PanzoomEventDetail, PanzoomObject } from '@panzoom/panzoom';
import type { ComponentChild, ComponentChildren, JSX } from 'preact';

import './toolkit.css';

/** Props of `ZoomableView`. */
export interface ZoomableViewProps {
  /** What is zoomed and panned; it fills the view (an image with `fit="contain"`). */
  readonly children?: ComponentChildren;
  /** Smallest scale (default 1: never smaller than the view). */
  readonly minScale?: number;
  /** Largest scale (default 4). */
  readonly maxScale?: number;
  /**
   * Inside a vertically scrolling list: at rest a vertical swipe scrolls the
   * list; once zoomed, every drag pans the content (default false).
   */
  readonly inScrollingList?: boolean;
  /** Extra class of the view. */
  readonly class?: string;
  /** Extra style of the view (its size). */
  readonly style?: JSX.CSSProperties;
}

/** A view whose content zooms by pinch (or Ctrl + wheel) and pans by drag once zoomed. */
export function ZoomableView({
  children,
  minScale = 1,
  maxScale = 4,
  inScrollingList = false,
  class: className,
  style,
}: ZoomableViewProps): ComponentChild {
  const contentRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const content = contentRef.current;
    const view = viewRef.current;
    if (!content || !view) return;
    const restingTouch = inScrollingList ? 'pan-y' : 'none';
    const panzoom: PanzoomObject = Panzoom(content, {
      minScale,
      maxScale,
      contain: 'outside',
      panOnlyWhenZoomed: true,
      cursor: 'default',
      touchAction: restingTouch,
    });
    let zoomed = false;
    const onChange = (event: Event): void => {
      const { scale } = (event as CustomEvent<PanzoomEventDetail>).detail;
      const nowZoomed = scale > minScale + 1e-3;
      if (nowZoomed === zoomed) return;
      zoomed = nowZoomed;
      panzoom.setOptions({ touchAction: zoomed ? 'none' : restingTouch, cursor: zoomed ? 'move' : 'default' });
    };
    const onWheel = (event: WheelEvent): void => {
      // A trackpad pinch arrives as a wheel with Ctrl; a plain wheel keeps scrolling.
      if (event.ctrlKey) panzoom.zoomWithWheel(event);
    };
    content.addEventListener('panzoomchange', onChange);
    view.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      content.removeEventListener('panzoomchange', onChange);
      view.removeEventListener('wheel', onWheel);
      panzoom.destroy();
    };
  }, [minScale, maxScale, inScrollingList]);

  return (
    <div ref={viewRef} class={className ? `tk-zoom ${className}` : 'tk-zoom'} style={style}>
      <div ref={contentRef} class="tk-zoom__content">
        {children}
      </div>
    </div>
  );
}
