/** The entry point: picks the browser's platform services and runs the root app. */
import { render } from 'preact';

import { openConnection } from '@core/data/openConnection';
import { DocumentStore } from '@core/store/DocumentStore';
import { silentAdService } from '@platform/ads/SilentAdService';
import { browserDirectories } from '@platform/directories/Directories';
import { OpfsFileSystem } from '@platform/fs/OpfsFileSystem';
import { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';
import { ImageCache, installImageCache } from '@toolkit/ImageCache';
import '@toolkit/theme.css';

import type { AppServices } from './AppServices';
import { RootApp } from './RootApp';
import { registerServiceWorker } from './registerServiceWorker';

const files = new OpfsFileSystem();
const sqlDriver = new WorkerSqlDriver();
const connection = openConnection(sqlDriver, browserDirectories);
DocumentStore.configure(() => connection);

const imageCache = new ImageCache({ loader: (path) => files.readFile(path) });
installImageCache(imageCache);

const services: AppServices = {
  files,
  directories: browserDirectories,
  sqlDriver,
  ads: silentAdService,
  imageCache,
};

render(<RootApp services={services} databaseReady={connection()} />, document.getElementById('app')!);
registerServiceWorker();
