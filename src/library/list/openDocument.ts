/**
 * The two ways a row opens its document: both read and decode every page
 * for its pixel size before the viewer opens; a tap on the row also loads
 * the interstitial and shows it when an earlier load has succeeded. A page
 * file that is missing or does not decode does not keep the document shut:
 * the viewer opens with an empty placeholder for it (so the document can
 * still be deleted), the file is logged and the user is told.
 */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Navigator } from '@toolkit/Navigator';
import { decodeImageSize } from '@toolkit/imageSize';
import type { ImageSize } from '@toolkit/imageSize';
import { openDocumentViewer } from '@library/viewer/openDocumentViewer';
import type { PageGeometry } from '@library/viewer/openDocumentViewer';

import { logFailure } from '@toolkit/logFailure';

import { UnreadablePageError } from './errors';
import type { ListInterstitial } from './ListInterstitial';

/** Log name of pages that could not be read. */
export const OPEN_DOCUMENT_LOG = 'openDocument';

/** Decodes image bytes and answers their pixel size. */
export type PageSizeDecoder = (bytes: Uint8Array) => Promise<ImageSize>;

/** What the open actions work with. */
export interface OpenDocumentServices {
  readonly files: FileSystem;
  readonly navigator: Navigator;
  /** Default: `decodeImageSize`. */
  readonly decodeSize?: PageSizeDecoder;
  /** Told when the viewer opens with pages that could not be read (the list shows "Error"). */
  readonly onUnreadablePages?: (pageIndexes: readonly number[]) => void;
}

/**
 * Every page's decoded height and width, in page order, one page after the
 * other. An unreadable page gets no size (0 by 0: the viewers give it a
 * placeholder of the list's width) and its index in `unreadablePages`.
 */
export async function collectPageGeometry(
  document: DocumentEntity,
  files: FileSystem,
  decodeSize: PageSizeDecoder = decodeImageSize,
): Promise<PageGeometry> {
  const pageHeights: number[] = [];
  const pageWidths: number[] = [];
  const unreadablePages: number[] = [];
  for (const [index, path] of document.pages.entries()) {
    let size: ImageSize;
    try {
      size = await decodeSize(await files.readFile(path));
    } catch (cause) {
      logFailure(OPEN_DOCUMENT_LOG, new UnreadablePageError(index, path, { cause }));
      unreadablePages.push(index);
      size = { width: 0, height: 0 };
    }
    pageHeights.push(size.height);
    pageWidths.push(size.width);
  }
  return { pageHeights, pageWidths, unreadablePages };
}

/** Opens the viewer and says so when pages of it could not be read. */
function openViewer(document: DocumentEntity, services: OpenDocumentServices, geometry: PageGeometry): void {
  openDocumentViewer(services.navigator, document, geometry);
  const unreadable = geometry.unreadablePages ?? [];
  if (unreadable.length > 0) services.onUnreadablePages?.(unreadable);
}

/** The trailing arrow: no advertisement at all. */
export async function openDocument(document: DocumentEntity, services: OpenDocumentServices): Promise<void> {
  const geometry = await collectPageGeometry(document, services.files, services.decodeSize);
  openViewer(document, services, geometry);
}

/**
 * A tap on the row: load the interstitial, decode, open, and show the
 * interstitial over the viewer if one is ready (its route then stands above
 * the viewer's, so Back closes the ad first). Only a load that had reported
 * success before the tap counts: the load this tap asks for may finish while
 * its pages decode, and is kept for the next tap, so that the first tap
 * never shows an ad.
 */
export async function openDocumentWithAd(
  document: DocumentEntity,
  services: OpenDocumentServices,
  interstitial: ListInterstitial,
): Promise<void> {
  const readyBeforeTap = interstitial.interstitialReady;
  interstitial.loadInterstitial();
  const geometry = await collectPageGeometry(document, services.files, services.decodeSize);
  const showAd = readyBeforeTap && interstitial.interstitialReady;
  openViewer(document, services, geometry);
  if (showAd) interstitial.show(services.navigator);
}
