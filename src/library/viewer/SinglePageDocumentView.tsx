/** The viewer of jpg and png documents: the first page, zoomable, in a box of its pixel size centred in the safe area. */
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { useStrings } from '@core/strings/StringsScope';
import { CachedImage } from '@toolkit/CachedImage';
import { Scaffold } from '@toolkit/Scaffold';
import { ZoomableView } from '@toolkit/ZoomableView';

import { singlePageBox } from './pageBox';
import { useViewerActions } from './useViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { viewerTitle } from './viewerKind';
import './viewer.css';

/** Props of both viewers: set once when the viewer opens. */
export interface DocumentViewProps {
  readonly document: DocumentEntity;
  /** Decoded pixel height of every page, in page order. */
  readonly pageHeights: readonly number[];
  /** Decoded pixel width of every page, in page order. */
  readonly pageWidths: readonly number[];
  /** Pages whose files could not be read: each shows an empty placeholder instead of its image. */
  readonly unreadablePages?: readonly number[];
}

export function SinglePageDocumentView({
  document,
  pageHeights,
  pageWidths,
  unreadablePages = [],
}: DocumentViewProps): ComponentChild {
  const strings = useStrings();
  const { imageCache } = useServices();
  const actions = useViewerActions('single-page', document);
  const firstPage = document.pages[0];
  const width = pageWidths[0];
  const height = pageHeights[0];
  const unreadable = unreadablePages.includes(0);
  // Without a decoded size the page takes the whole area.
  const box = width !== undefined && height !== undefined && !unreadable ? singlePageBox(width, height) : undefined;
  return (
    <Scaffold
      class="document-viewer"
      bodyClass="single-page-view"
      appBar={
        <ViewerAppBar title={viewerTitle(document)} strings={strings} onAction={(action) => actions.start(action)} />
      }
    >
      {firstPage !== undefined && firstPage !== '' && (
        <div
          class="single-page-view__box"
          data-box={box ? `${box.width}x${box.height}` : undefined}
          style={box ? { width: `${box.width}px`, height: `${box.height}px` } : { width: '100%', height: '100%' }}
        >
          {unreadable ? (
            <div class="document-page-placeholder" role="img" aria-label={viewerTitle(document)} />
          ) : (
            <ZoomableView class="document-page">
              <CachedImage path={firstPage} cache={imageCache} fit="contain" alt={viewerTitle(document)} />
            </ZoomableView>
          )}
        </div>
      )}
    </Scaffold>
  );
}
