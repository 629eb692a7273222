/** Picks the advertising service from the build's settings. */
import type { AdService } from './AdService';
import type { AdSettings } from './adSettings';
import { TestAdService } from './TestAdService';
import { WebAdNetworkService } from './WebAdNetworkService';

/** Whether the settings name a network with everything it needs. */
export function hasNetworkSettings(settings: AdSettings): boolean {
  return (
    !!settings.serverUrl && settings.appId !== '' && settings.bannerUnitId !== '' && settings.interstitialUnitId !== ''
  );
}

/**
 * The web ad network when the server, the application and both ad units are
 * set; otherwise the app's own test ads from `test-ads/` beside the page.
 */
export function createAdService(settings: AdSettings, document: Document = globalThis.document): AdService {
  if (hasNetworkSettings(settings)) {
    try {
      return new WebAdNetworkService(settings.serverUrl ?? '', { document });
    } catch (error) {
      console.error(String(error));
    }
  } else if (settings.serverUrl) {
    console.error('The ad server is set without the application and both ad-unit identifiers; showing test ads.');
  }
  return new TestAdService(new URL('test-ads/', document.baseURI), { document });
}
