/** The viewer of pdf documents: every page, in page order, in a scrolling list. */
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import { useStrings } from '@core/strings/StringsScope';
import { Scaffold } from '@toolkit/Scaffold';

import { DocumentPagesView } from './DocumentPagesView';
import type { DocumentViewProps } from './SinglePageDocumentView';
import { useViewerActions } from './useViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { viewerTitle } from './viewerKind';
import './viewer.css';

/**
 * Joins the app bar, whose buttons start actions on this document, to the page list. The size
 * arrays and `unreadablePages` are matched to `document.pages` by index; a page with no size entry
 * counts as 0 by 0 and gets a square box as wide as the list allows.
 */
export function MultiPageDocumentView({
  document,
  pageHeights,
  pageWidths,
  unreadablePages,
}: DocumentViewProps): ComponentChild {
  const strings = useStrings();
  const { imageCache } = useServices();
  // The kind makes print and PDF export take every page, not just the first.
  const actions = useViewerActions('multi-page', document);
  // Also the base of each page's accessible name, counted from one: index 0 of "Lease" reads
  // "Lease 1".
  const title = viewerTitle(document);
  return (
    <Scaffold
      class="document-viewer"
      bodyClass="multi-page-view"
      appBar={<ViewerAppBar title={title} strings={strings} onAction={(action) => actions.start(action)} />}
    >
      <DocumentPagesView
        pages={document.pages}
        pageHeights={pageHeights}
        pageWidths={pageWidths}
        unreadablePages={unreadablePages}
        imageCache={imageCache}
        label={(i) => `${title} ${i + 1}`}
      />
    </Scaffold>
  );
}
