/**
 * The two ways a row opens its document: both read and decode every page
 * for its pixel size before the viewer opens; a tap on the row also loads
 * the interstitial and shows it when an earlier load has succeeded.
 */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { Navigator } from '@toolkit/Navigator';
import { decodeImageSize } from '@toolkit/imageSize';
import type { ImageSize } from '@toolkit/imageSize';
import { openDocumentViewer } from '@library/viewer/openDocumentViewer';
import type { PageGeometry } from '@library/viewer/openDocumentViewer';

import type { ListInterstitial } from './ListInterstitial';

/** Decodes image bytes and answers their pixel size. */
export type PageSizeDecoder = (bytes: Uint8Array) => Promise<ImageSize>;

/** What the open actions work with. */
export interface OpenDocumentServices {
  readonly files: FileSystem;
  readonly navigator: Navigator;
  /** Default: `decodeImageSize`. */
  readonly decodeSize?: PageSizeDecoder;
}

/** Every page's decoded height and width, in page order, one page after the other. */
export async function collectPageGeometry(
  document: DocumentEntity,
  files: FileSystem,
  decodeSize: PageSizeDecoder = decodeImageSize,
): Promise<PageGeometry> {
  const pageHeights: number[] = [];
  const pageWidths: number[] = [];
  for (const path of document.pages) {
    const size = await decodeSize(await files.readFile(path));
    pageHeights.push(size.height);
    pageWidths.push(size.width);
  }
  return { pageHeights, pageWidths };
}

/** The trailing arrow: no advertisement at all. */
export async function openDocument(document: DocumentEntity, services: OpenDocumentServices): Promise<void> {
  const geometry = await collectPageGeometry(document, services.files, services.decodeSize);
  openDocumentViewer(services.navigator, document, geometry);
}

/**
 * A tap on the row: load the interstitial, decode, show the interstitial if
 * one is ready, open. Only a load that had reported success before the tap
 * counts: the load this tap asks for may finish while its pages decode, and
 * is kept for the next tap, so that the first tap never shows an ad.
 */
export async function openDocumentWithAd(
  document: DocumentEntity,
  services: OpenDocumentServices,
  interstitial: ListInterstitial,
): Promise<void> {
  const readyBeforeTap = interstitial.interstitialReady;
  interstitial.loadInterstitial();
  const geometry = await collectPageGeometry(document, services.files, services.decodeSize);
  if (readyBeforeTap && interstitial.interstitialReady) interstitial.show();
  openDocumentViewer(services.navigator, document, geometry);
}
