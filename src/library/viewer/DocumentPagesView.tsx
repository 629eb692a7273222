/**
 * The body of the multi-page viewer: a vertical list with one entry per
 * page, in page order. Every entry keeps its box from the start, so the list
 * never jumps; the zoomable page inside is built only while the entry is near
 * the screen.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { CachedImage } from '@toolkit/CachedImage';
import type { ImageCache } from '@toolkit/ImageCache';
import { useScreenMetrics } from '@toolkit/screenMetrics';
import { ZoomableView } from '@toolkit/ZoomableView';

import { multiPageBox, PAGE_MARGIN } from './pageBox';
import './viewer.css';

/** Props of `DocumentPagesView`. */
export interface DocumentPagesViewProps {
  readonly pages: readonly string[];
  readonly pageHeights: readonly number[];
  readonly pageWidths: readonly number[];
  /** Pages whose files could not be read: each keeps its entry, empty. */
  readonly unreadablePages?: readonly number[];
  /** Where the page images are loaded once and kept. */
  readonly imageCache: ImageCache;
  /** Accessible names of the pages (default none). */
  readonly label?: (index: number) => string;
}

/** Entries closer than this to the screen are built. */
const BUILD_MARGIN = '100% 0px';

/** Whether the element is within `BUILD_MARGIN` of the screen; always true where the browser cannot tell. */
function useNearScreen(): [(element: HTMLElement | null) => void, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [near, setNear] = useState(typeof IntersectionObserver !== 'function');
  useEffect(() => {
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((entry) => entry.isIntersecting)), {
      rootMargin: BUILD_MARGIN,
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, near];
}

interface PageEntryProps {
  readonly path: string;
  readonly imageCache: ImageCache;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  /** The file could not be read: an empty placeholder instead of the page. */
  readonly unreadable: boolean;
}

function PageEntry({ path, imageCache, width, height, alt, unreadable }: PageEntryProps): ComponentChild {
  const [ref, near] = useNearScreen();
  return (
    <div
      ref={ref}
      class="document-pages__box"
      data-box={`${width}x${height}`}
      style={{ margin: `${PAGE_MARGIN}px`, width: `${width}px`, height: `${height}px` }}
    >
      {unreadable && <div class="document-page-placeholder" role="img" aria-label={alt} />}
      {near && !unreadable && (
        <ZoomableView class="document-page" inScrollingList>
          <CachedImage path={path} cache={imageCache} fit="contain" alt={alt} />
        </ZoomableView>
      )}
    </div>
  );
}

export function DocumentPagesView({
  pages,
  pageHeights,
  pageWidths,
  unreadablePages = [],
  imageCache,
  label,
}: DocumentPagesViewProps): ComponentChild {
  const { width: screenWidth, insets } = useScreenMetrics();
  const listWidth = screenWidth - insets.left - insets.right;
  return (
    <div class="document-pages" role="list">
      {pages.map((path, i) => {
        const box = multiPageBox(pageWidths[i] ?? 0, pageHeights[i] ?? 0, listWidth);
        return (
          <div key={`${i}:${path}`} role="listitem" class="document-pages__entry">
            <PageEntry
              path={path}
              imageCache={imageCache}
              width={box.width}
              height={box.height}
              alt={label?.(i) ?? ''}
              unreadable={unreadablePages.includes(i)}
            />
          </div>
        );
      })}
    </div>
  );
}
