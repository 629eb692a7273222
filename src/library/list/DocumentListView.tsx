/**
 * The stored documents as a paged list over the store: the store's listed
 * count gives the rows, pages of ten are read as the user scrolls. Every
 * announcement of the store drops the cached pages, since a new search or
 * window may keep the count and still change the rows.
 */
import { useEffect, useLayoutEffect, useReducer, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import { useServices } from '@core/services/AppServices';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { EntityTypeEnum } from '@core/domain/EntityTypeEnum';
import type { DocumentStore } from '@core/store/DocumentStore';
import { useStrings } from '@core/strings/StringsScope';
import { readAdSettings } from '@platform/ads/adSettings';
import { logFailure } from '@toolkit/logFailure';
import { useNavigator } from '@toolkit/NavigatorContext';
import { useScreenMetrics } from '@toolkit/screenMetrics';
import { showSnackBar } from '@toolkit/showSnackBar';

import { documentListPlaceholders } from './DocumentListPlaceholders';
import { DOCUMENT_TILE_HEIGHT, DocumentTile, thumbnailPixels } from './DocumentTile';
import { LazyPagedList } from './LazyPagedList';
import { ListInterstitial } from './ListInterstitial';
import { openDocument, openDocumentWithAd } from './openDocument';
import type { PageSizeDecoder } from './openDocument';
import { startStartupSweep } from './orphanPageSweep';
import { PagedListScrollPhysics } from './PagedListScrollPhysics';
import './documentList.css';

/** Documents per page. */
export const DOCUMENTS_PER_PAGE = 10;

/** Prefix of the list's debug lines. */
export const DOCUMENT_LIST_LOG = 'DocumentListView';

const physics = new PagedListScrollPhysics();

/** Props of `DocumentListView`. */
export interface DocumentListViewProps {
  /** Always `EntityTypeEnum.Document`; another kind loads nothing. */
  readonly kind: EntityTypeEnum;
  readonly store: DocumentStore;
  /** Height above the screen's lower edge covered by what floats over the list (the Scan button over the banner). */
  readonly coveredBottom?: number;
  /** How pages are decoded for their size before a viewer opens (default `createImageBitmap`). */
  readonly decodeSize?: PageSizeDecoder;
}

/** The page at `pageIndex`: ten documents from offset `pageIndex` × 10, or none for another kind. */
export function fetchDocumentPage(
  kind: EntityTypeEnum,
  store: DocumentStore,
  pageIndex: number,
): Promise<DocumentEntity[] | null> | null {
  return kind === EntityTypeEnum.Document ? store.loadPage(pageIndex * DOCUMENTS_PER_PAGE) : null;
}

/** The stored documents, ten per page, with the interstitial of row taps. */
export function DocumentListView({
  kind,
  store,
  coveredBottom = 0,
  decodeSize,
}: DocumentListViewProps): ComponentChild {
  const services = useServices();
  const navigator = useNavigator();
  const strings = useStrings();
  const { devicePixelRatio } = useScreenMetrics();
  const [interstitial] = useState(() => {
    // The list starts unfiltered; nobody is told.
    store.searchText = 'Empty';
    const { interstitialUnitId, testDeviceId } = readAdSettings();
    return new ListInterstitial(services.ads, { interstitialUnitId, testDeviceId });
  });
  useEffect(() => () => interstitial.dispose(), [interstitial]);

  // Counts the store's announcements: each one is a new cache key for the list.
  const [announcement, announced] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const listener = (): void => announced(undefined);
    store.addListener(listener);
    return () => store.removeListener(listener);
  }, [store]);

  // The start-up sweep waits until the first page is on screen (or the list is known to be empty).
  const [firstPageShown, setFirstPageShown] = useState(false);
  const countKnown = store.listedCount !== undefined;
  const listEmpty = store.listedCount === 0;
  useEffect(() => {
    if (!countKnown || !(firstPageShown || listEmpty)) return;
    void startStartupSweep({
      files: services.files,
      directories: services.directories,
      pathsInUse: () => store.pagePathsInUse(),
      onDeleted: (path) => services.imageCache.evict(path),
    });
  }, [countKnown, firstPageShown, listEmpty, services, store]);
  const pageFuture = (pageIndex: number): Promise<DocumentEntity[] | null> | null => {
    const page = fetchDocumentPage(kind, store, pageIndex);
    if (pageIndex === 0 && page && !firstPageShown) {
      const shown = (): void => setFirstPageShown(true);
      void page.then(shown, shown);
    }
    return page;
  };

  const openServices = {
    files: services.files,
    navigator,
    decodeSize,
    onUnreadablePages: () => void showSnackBar(strings.error),
  };
  const onOpen = (document: DocumentEntity): void => {
    openDocument(document, openServices).catch((error: unknown) => logFailure(DOCUMENT_LIST_LOG, error));
  };
  const onOpenWithAd = (document: DocumentEntity): void => {
    openDocumentWithAd(document, openServices, interstitial).catch((error: unknown) =>
      logFailure(DOCUMENT_LIST_LOG, error),
    );
  };
  const thumbnailSize = thumbnailPixels(devicePixelRatio);

  return (
    <LazyPagedList<DocumentEntity>
      class="document-list"
      logName={DOCUMENT_LIST_LOG}
      pageSize={DOCUMENTS_PER_PAGE}
      itemCount={store.listedCount ?? 0}
      cacheKey={announcement}
      pageFuture={pageFuture}
      itemExtent={DOCUMENT_TILE_HEIGHT}
      coveredBottom={coveredBottom}
      physics={physics}
      itemBuilder={(_index, document) => (
        <DocumentTile
          document={document}
          imageCache={services.imageCache}
          thumbnailSize={thumbnailSize}
          onOpen={onOpen}
          onOpenWithAd={onOpenWithAd}
        />
      )}
      {...documentListPlaceholders(strings)}
    />
  );
}
