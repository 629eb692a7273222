/** Which viewer a document opens in, and the page sizes it is opened with. */
import type { DocumentEntity } from '@core/domain/DocumentEntity';

/** The decoded pixel size of every page, in page order: one height and one width per page path. */
export interface PageGeometry {
  readonly pageHeights: readonly number[];
  readonly pageWidths: readonly number[];
  /** Indexes of the pages whose files could not be read: shown as empty placeholders. */
  readonly unreadablePages?: readonly number[];
}

/** Which viewer a document opens in. */
export type ViewerKind = 'multi-page' | 'single-page';

/** pdf documents show all their pages; every other format its first page. The page count does not matter. */
export function viewerKindOf(document: DocumentEntity): ViewerKind {
  return document.imageFormat === 'pdf' ? 'multi-page' : 'single-page';
}

/** The viewers' title: the name text, ".", the image format. */
export function viewerTitle(document: DocumentEntity): string {
  return `${document.name.displayText}.${String(document.imageFormat)}`;
}
