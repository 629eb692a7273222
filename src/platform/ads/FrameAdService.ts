/**
 * The advertising service over sandboxed frames: every banner and
 * interstitial is a page in its own frame, found by the service's page
 * source, whose events arrive as messages. The web ad network and the app's
 * built-in test ads differ only in where their pages come from.
 */
import { AdLayer } from './AdLayer';
import type { AdPageSource } from './adRequest';
import type { AdService, Advertisement, BannerOptions, InitialiseOptions, InterstitialOptions } from './AdService';
import type { FrameAdContext } from './frameAdContext';
import { FrameBanner } from './FrameBanner';
import { FrameInterstitial } from './FrameInterstitial';

/** How long an ad page may take to report that it has loaded. */
export const DEFAULT_AD_LOAD_TIMEOUT_MS = 10_000;

/** Options of a frame-based service; all optional. */
export interface FrameAdServiceOptions {
  /** The document the ads are shown in (default the page's). */
  readonly document?: Document;
  /** Default `DEFAULT_AD_LOAD_TIMEOUT_MS`. */
  readonly loadTimeoutMs?: number;
  /** Put the app's own close button over interstitial pages (default false). */
  readonly ownCloseButton?: boolean;
}

/** An `AdService` whose ads are pages from `source`, each in a sandboxed frame. */
export class FrameAdService implements AdService {
  private readonly _layer: AdLayer;
  private readonly _context: FrameAdContext;
  private _appId = '';

  constructor(
    source: AdPageSource,
    {
      document = globalThis.document,
      loadTimeoutMs = DEFAULT_AD_LOAD_TIMEOUT_MS,
      ownCloseButton = false,
    }: FrameAdServiceOptions = {},
  ) {
    this._layer = new AdLayer(document);
    this._context = {
      layer: this._layer,
      content: (request) => source({ ...request, appId: this._appId }),
      loadTimeoutMs,
      ownCloseButton,
    };
  }

  /** The application identifier goes with every later request; no tracking, no analytics. */
  async initialise({ appId }: InitialiseOptions): Promise<boolean> {
    this._appId = appId;
    return true;
  }

  createBanner({ adUnitId, width, height, targetingInfo, listener }: BannerOptions): Advertisement {
    return new FrameBanner(
      this._context,
      { format: 'banner', adUnitId, width, height, testDevices: targetingInfo.testDevices },
      listener,
    );
  }

  createInterstitial({ adUnitId, targetingInfo, listener }: InterstitialOptions): Advertisement {
    return new FrameInterstitial(
      this._context,
      { format: 'interstitial', adUnitId, testDevices: targetingInfo.testDevices },
      listener,
    );
  }

  setBannersVisible(visible: boolean): void {
    this._layer.bannersVisible = visible;
  }
}
