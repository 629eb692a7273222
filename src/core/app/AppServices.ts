/**
 * The platform services the app runs on, picked once at start-up and handed
 * to every screen; screens never reach for a concrete implementation.
 */
import type { AdService } from '@platform/ads/AdService';
import type { Directories } from '@platform/directories/Directories';
import type { FileSystem } from '@platform/fs/FileSystem';
import type { SqlDriver } from '@platform/sqlite/SqlDatabase';
import { createValueScope } from '@toolkit/createValueScope';
import type { ImageCache } from '@toolkit/ImageCache';

export interface AppServices {
  files: FileSystem;
  directories: Directories;
  sqlDriver: SqlDriver;
  ads: AdService;
  imageCache: ImageCache;
}

/** The services scope; `AppServicesScope.useValue()` answers them inside the app. */
export const AppServicesScope = createValueScope<AppServices>('AppServices');

/** The services of the enclosing app. */
export function useServices(): AppServices {
  return AppServicesScope.useValue();
}
