/** Picks the browser's platform services and runs the root app over the database the entry has started. */
import { render } from 'preact';

import type { LazyConnection } from '@core/data/openConnection';
import { readAdSettings } from '@platform/ads/adSettings';
import { createAdService } from '@platform/ads/createAdService';
import { browserDirectories } from '@platform/directories/Directories';
import { OpfsFileSystem } from '@platform/fs/OpfsFileSystem';
import { BrowserImageDecoder } from '@platform/imageDecoder/BrowserImageDecoder';
import { browserImageReencoder } from '@platform/imageEncoder/browserImageReencoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import { webInAppReview } from '@platform/review/WebInAppReview';
import { WebFileShareService } from '@platform/share/WebFileShareService';
import { WebTextShareService } from '@platform/share/WebTextShareService';
import type { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';
import { ImageCache } from '@toolkit/ImageCache';
import '@toolkit/theme.css';

import type { AppServices } from '@core/services/AppServices';
import { RootApp } from './RootApp';
import { registerServiceWorker } from './registerServiceWorker';
import { registerScriptFonts } from './scriptFonts';

/** What the entry has started before this code loaded. */
export interface StartedDatabase {
  sqlDriver: WorkerSqlDriver;
  connection: LazyConnection;
  /** Settles when the document database has opened. */
  databaseReady: Promise<unknown>;
  /** The list's first page, asked for already. */
  firstPage: Promise<unknown>;
}

/**
 * Builds each service once and passes the same instances to the whole tree. The database arrives
 * already started, so nothing here waits for it: a failed open reaches the root app through
 * `databaseReady`.
 */
export function startApp({ sqlDriver, connection, databaseReady, firstPage }: StartedDatabase): void {
  const files = new OpfsFileSystem();
  const fileShare = new WebFileShareService();
  // Built after the share service because it takes that instance, the same one the screens get.
  const printing = new BrowserPrintingService(fileShare);
  const imageDecoder = new BrowserImageDecoder();

  // The cache's keys are file paths, which it loads through the same file system the screens use.
  const imageCache = new ImageCache({ loader: (path) => files.readFile(path) });

  const services: AppServices = {
    files,
    directories: browserDirectories,
    sqlDriver,
    documentDatabase: connection,
    ads: createAdService(readAdSettings()),
    imageCache,
    printing,
    fileShare,
    textShare: new WebTextShareService(),
    review: webInAppReview,
    imageDecoder,
    reencoder: browserImageReencoder,
  };

  // Adding the faces downloads nothing, so it does not hold up the first render, whose text can
  // already use them.
  registerScriptFonts();
  // The services must be complete by now, since the root app uses them during its first render.
  render(
    <RootApp services={services} databaseReady={databaseReady} firstPage={firstPage} />,
    document.getElementById('app')!,
  );
  // The first render shows only the spinner, because StartupHome starts out waiting. The listener
  // added here is therefore in place before the list can announce its first page, an event it
  // needs to catch.
  registerServiceWorker(databaseReady);
}
