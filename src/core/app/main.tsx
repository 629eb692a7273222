/** The entry point: picks the browser's platform services and runs the root app. */
import { render } from 'preact';

import { openConnection } from '@core/data/openConnection';
import { DocumentStore } from '@core/store/DocumentStore';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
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
import { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';
import { ImageCache, installImageCache } from '@toolkit/ImageCache';
import '@toolkit/theme.css';

import type { AppServices } from './AppServices';
import { RootApp } from './RootApp';
import { registerServiceWorker } from './registerServiceWorker';
import { registerScriptFonts } from './scriptFonts';

const files = new OpfsFileSystem();
const sqlDriver = new WorkerSqlDriver();
/**
 * Opens nothing yet: this is a function whose first call opens the file and whose later calls get
 * the same promise, so the store and the root app share one database.
 */
const connection = openConnection(sqlDriver, browserDirectories);
DocumentStore.configure(() => connection);
NotesDbHelper.configure(sqlDriver, browserDirectories);

const fileShare = new WebFileShareService();
/**
 * Printing works through the same share service instance that the screens receive below.
 */
const printing = new BrowserPrintingService(fileShare);
const imageDecoder = new BrowserImageDecoder();

const imageCache = new ImageCache({ loader: (path) => files.readFile(path) });
installImageCache(imageCache);

const services: AppServices = {
  files,
  directories: browserDirectories,
  sqlDriver,
  ads: createAdService(readAdSettings()),
  imageCache,
  printing,
  fileShare,
  textShare: new WebTextShareService(),
  review: webInAppReview,
  imageDecoder,
  reencoder: browserImageReencoder,
};

registerScriptFonts();
// Calling `connection()` starts the opening, but the promise is passed on unawaited, so rendering
// starts before the database is ready. After a failed opening the next call tries again. The page
// must hold an element with the id `app`; the `!` checks nothing at run time.
render(<RootApp services={services} databaseReady={connection()} />, document.getElementById('app')!);
// Stays in this synchronous pass because it only adds a `load` listener, and one added after that
// event would never fire.
registerServiceWorker();
