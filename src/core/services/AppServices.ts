/**
 * The platform services the app runs on, picked once at start-up and handed
 * to every screen; screens never reach for a concrete implementation.
 */
import type { LazyConnection } from '@core/data/openConnection';
import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';
import type { AdService } from '@platform/ads/AdService';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { ImageDecoder } from '@platform/imageDecoder/ImageDecoder';
import type { PrintingService } from '@platform/print/PrintingService';
import type { InAppReview } from '@platform/review/InAppReview';
import type { FileShareService } from '@platform/share/FileShareService';
import type { TextShareService } from '@platform/share/TextShareService';
import type { SqlDriver } from '@platform/sqlite/SqlDatabase';
import { createValueScope } from '@toolkit/createValueScope';
import type { ImageCache } from '@toolkit/ImageCache';

export interface AppServices {
  files: FileSystem;
  directories: Directories;
  sqlDriver: SqlDriver;
  /** The document database's lazy connection, started by the entry before the screens load. */
  documentDatabase: LazyConnection;
  ads: AdService;
  imageCache: ImageCache;
  printing: PrintingService;
  fileShare: FileShareService;
  textShare: TextShareService;
  /** The single in-app review client. */
  review: InAppReview;
  imageDecoder: ImageDecoder;
  reencoder: ImageReencoder;
}

/** The services scope; `AppServicesScope.useValue()` answers them inside the app. */
export const AppServicesScope = createValueScope<AppServices>('AppServices');

/** The services of the enclosing app. */
export function useServices(): AppServices {
  return AppServicesScope.useValue();
}
