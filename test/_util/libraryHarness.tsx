/**
 * Mounts a library screen the way the root app does: services, the shared
 * state, the strings and a navigator, over a real store in memory and page
 * files in a temporary folder.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render } from 'preact';
import type { ComponentChild } from 'preact';
import { act } from 'preact/test-utils';

import { openConnection } from '@core/data/openConnection';
import type { LazyConnection } from '@core/data/openConnection';
import { AppServicesScope } from '@core/services/AppServices';
import type { AppServices } from '@core/services/AppServices';
import { NavigationIndexNotifier } from '@core/services/NavigationIndexNotifier';
import { DocumentStoreScope, NavigationIndexScope } from '@core/services/sharedState';
import { DocumentStore } from '@core/store/DocumentStore';
import { StringsScope } from '@core/strings/StringsScope';
import type { AdEvent, AdListener, AdService, Advertisement, InterstitialOptions } from '@platform/ads/AdService';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import { webInAppReview } from '@platform/review/WebInAppReview';
import { WebFileShareService } from '@platform/share/WebFileShareService';
import { WebTextShareService } from '@platform/share/WebTextShareService';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';
import { ImageCache } from '@toolkit/ImageCache';
import { Navigator } from '@toolkit/Navigator';
import { NavigatorHost } from '@toolkit/NavigatorHost';

import { announcements, memoryDirectories } from './documentStore';

/** One interstitial the list created, with what was asked of it. */
export interface RecordedInterstitial {
  readonly options: InterstitialOptions;
  readonly calls: string[];
  /** Reports an event to the list, as the ad network would. */
  emit(event: AdEvent): void;
}

/** An advertising service that records every call and reports events on demand. */
export function recordingAds(): AdService & { interstitials: RecordedInterstitial[] } {
  const interstitials: RecordedInterstitial[] = [];
  const ad = (calls: string[]): Advertisement => ({
    load: async () => (calls.push('load'), true),
    show: async () => (calls.push('show'), true),
    dispose: async () => (calls.push('dispose'), true),
  });
  return {
    interstitials,
    initialise: async () => true,
    createBanner: () => ad([]),
    createInterstitial: (options) => {
      const calls: string[] = [];
      const listener: AdListener = options.listener;
      interstitials.push({ options, calls, emit: (event) => listener(event) });
      return ad(calls);
    },
  };
}

export interface LibraryHarness {
  readonly container: HTMLElement;
  readonly navigator: Navigator;
  readonly store: DocumentStore;
  /** The store's database connection. */
  readonly connection: LazyConnection;
  readonly files: NodeFileSystem;
  readonly ads: ReturnType<typeof recordingAds>;
  /** Lets loads, announcements and renders run. */
  settle(rounds?: number): Promise<void>;
  unmount(): Promise<void>;
}

/** How `mountLibrary` starts. */
export interface MountOptions {
  /** Wait for the store's first count before mounting (default true). */
  readonly awaitCount?: boolean;
  /** The database opens only once this settles (its directory lookup waits for it). */
  readonly databaseGate?: Promise<void>;
}

/** Renders `screen` as the first route, once the strings have loaded (and the store has its first count). */
export async function mountLibrary(
  screen: () => ComponentChild,
  { awaitCount = true, databaseGate }: MountOptions = {},
): Promise<LibraryHarness> {
  const root = await mkdtemp(join(tmpdir(), 'library-'));
  const files = new NodeFileSystem(root);
  const driver = new NodeSqlDriver();
  const directories = databaseGate
    ? {
        ...memoryDirectories,
        getApplicationDocumentsDirectory: async () => {
          await databaseGate;
          return memoryDirectories.getApplicationDocumentsDirectory();
        },
      }
    : memoryDirectories;
  const connection = openConnection(driver, directories);
  const store = new DocumentStore(connection);
  if (awaitCount && !databaseGate) await announcements(store);
  const ads = recordingAds();
  const fileShare = new WebFileShareService();
  const services: AppServices = {
    files,
    directories,
    sqlDriver: driver,
    documentDatabase: connection,
    ads,
    // Thumbnails as they are: decoding is the browser's part.
    imageCache: new ImageCache({ loader: (path) => files.readFile(path), downscale: async (source) => source }),
    printing: new BrowserPrintingService(fileShare),
    fileShare,
    textShare: new WebTextShareService(),
    review: webInAppReview,
    imageDecoder: new NodeImageDecoder(),
    reencoder: nodeImageReencoder,
  };
  const navigator = new Navigator({ routes: { '/': screen } });
  const container = document.createElement('div');
  document.body.appendChild(container);
  const settle = async (rounds = 5): Promise<void> => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    }
  };
  await act(() =>
    render(
      <AppServicesScope.Provider value={services}>
        <NavigationIndexScope.Provider value={NavigationIndexNotifier.instance}>
          <DocumentStoreScope.Provider value={store}>
            <StringsScope>
              <NavigatorHost navigator={navigator} useHistory={false} />
            </StringsScope>
          </DocumentStoreScope.Provider>
        </NavigationIndexScope.Provider>
      </AppServicesScope.Provider>,
      container,
    ),
  );
  await settle();
  return {
    container,
    navigator,
    store,
    connection,
    files,
    ads,
    settle,
    unmount: async () => {
      await act(() => render(null, container));
      navigator.dispose();
      store.close();
      container.remove();
      await rm(root, { recursive: true, force: true });
    },
  };
}
