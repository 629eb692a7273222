/**
 * Opens a document in its viewer as a full-screen dialog: the multi-page
 * viewer for a pdf document, the single-page viewer for every other format.
 */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { FullscreenDialogRoute } from '@toolkit/FullscreenDialogRoute';
import type { Navigator } from '@toolkit/Navigator';

import { MultiPageDocumentView } from './MultiPageDocumentView';
import { SinglePageDocumentView } from './SinglePageDocumentView';
import { viewerKindOf } from './viewerKind';
import type { PageGeometry } from './viewerKind';

export type { PageGeometry, ViewerKind } from './viewerKind';

/** Pushes the document's viewer without waiting for it to close. */
export function openDocumentViewer(navigator: Navigator, document: DocumentEntity, geometry: PageGeometry): void {
  const { pageHeights, pageWidths, unreadablePages } = geometry;
  const View = viewerKindOf(document) === 'multi-page' ? MultiPageDocumentView : SinglePageDocumentView;
  void navigator.push(
    new FullscreenDialogRoute(() => (
      <View document={document} pageHeights={pageHeights} pageWidths={pageWidths} unreadablePages={unreadablePages} />
    )),
  );
}
