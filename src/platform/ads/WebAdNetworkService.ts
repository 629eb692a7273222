/**
 * The web ad network: each ad is the network's own page for its ad unit,
 * in a cross-origin sandboxed frame, so the network's code never runs in the
 * app's page. A page is asked for as
 *
 *   <server>/banner.html?appId=…&adUnitId=…&testDevice=…&width=320&height=50
 *   <server>/interstitial.html?appId=…&adUnitId=…&testDevice=…
 *
 * (one `testDevice` per entry of the test-device list) and answers by
 * posting `{ type: 'loaded' }` or `{ type: 'failedToLoad' }` to its parent,
 * later also `clicked`, `impression`, `leftApplication`, and `closed` when an
 * interstitial's own close button is pressed. Interstitials also get the
 * app's own close button, so that no page can keep the user from the app.
 */
import type { AdRequest } from './adRequest';
import { InvalidAdServerError } from './errors';
import { FrameAdService } from './FrameAdService';
import type { FrameAdServiceOptions } from './FrameAdService';

/** The network's folder of pages: the server address, ending in "/". */
export function networkBase(serverUrl: string): URL {
  let base: URL;
  try {
    base = new URL(serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`);
  } catch {
    throw new InvalidAdServerError(serverUrl);
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') throw new InvalidAdServerError(serverUrl);
  return base;
}

/** The address of the network's page for `request`. */
export function networkPageUrl(base: URL, request: AdRequest): string {
  const url = new URL(`${request.format}.html`, base);
  url.searchParams.set('appId', request.appId);
  url.searchParams.set('adUnitId', request.adUnitId);
  for (const device of request.testDevices) if (device !== '') url.searchParams.append('testDevice', device);
  if (request.width !== undefined) url.searchParams.set('width', String(request.width));
  if (request.height !== undefined) url.searchParams.set('height', String(request.height));
  return url.href;
}

/** Ads from the network at `serverUrl`; throws `InvalidAdServerError` for an address that is not http(s). */
export class WebAdNetworkService extends FrameAdService {
  constructor(serverUrl: string, options: Omit<FrameAdServiceOptions, 'ownCloseButton'> = {}) {
    const base = networkBase(serverUrl);
    super(async (request) => ({ src: networkPageUrl(base, request) }), { ...options, ownCloseButton: true });
  }
}
