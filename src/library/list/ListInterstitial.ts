/**
 * The document list's interstitial advertisement: created with the list,
 * loaded on every row tap, shown when an earlier load has reported success,
 * disposed with the list. While it shows, a route of its own stands on the
 * navigator, so the system back gesture closes the ad and not the document
 * the ad covers.
 */
import type { AdEvent, AdService, Advertisement, TargetingInfo } from '@platform/ads/AdService';
import type { Navigator } from '@toolkit/Navigator';
import { OutsideRoute } from '@toolkit/OutsideRoute';

/** The identifiers the interstitial is created with. */
export interface InterstitialSettings {
  readonly interstitialUnitId: string;
  readonly testDeviceId: string;
}

/** The interstitial advertisement of one document list and its ready flag. */
export class ListInterstitial {
  /** The last load reported success; showing it does not clear this. */
  interstitialReady = false;
  private _ad: Advertisement | undefined;
  /** The shown ad's route and the navigator it stands on. */
  private _shown: { navigator: Navigator; route: OutsideRoute } | undefined;

  constructor(service: AdService, settings: InterstitialSettings) {
    const targetingInfo: TargetingInfo = { testDevices: ['TEST_EMULATOR', settings.testDeviceId] };
    this._ad = service.createInterstitial({
      adUnitId: settings.interstitialUnitId,
      targetingInfo,
      listener: (event) => this.onInterstitialEvent(event),
    });
  }

  /** Whether the advertisement is still held (not disposed). */
  get created(): boolean {
    return this._ad !== undefined;
  }

  /** Loaded makes it ready, a failed load makes it not ready; other events change nothing. */
  onInterstitialEvent(event: AdEvent): void {
    if (event === 'loaded') {
      this.interstitialReady = true;
    } else if (event === 'failedToLoad') {
      this.interstitialReady = false;
      console.log('Failed to load an interstitial ad');
    } else if (event === 'closed') {
      this._leaveHistory();
    }
  }

  /** Asks for a load; not awaited. */
  loadInterstitial(): void {
    void this._ad?.load().catch(() => false);
  }

  /** Shows it with the default placement over the top route of `navigator`; not awaited. */
  show(navigator: Navigator): void {
    const ad = this._ad;
    if (!ad) return;
    void ad
      .show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 })
      .then((shown) => {
        if (shown) this._enterHistory(navigator, ad);
      })
      .catch(() => false);
  }

  /** Disposes of the advertisement, once. */
  dispose(): void {
    if (!this._ad) return;
    this._leaveHistory();
    void this._ad.dispose().catch(() => false);
    this._ad = undefined;
  }

  /** Pushes the shown ad's route; Back removes it, which closes the ad. */
  private _enterHistory(navigator: Navigator, ad: Advertisement): void {
    if (this._shown || this._ad !== ad) return;
    const route = new OutsideRoute();
    this._shown = { navigator, route };
    void navigator.push(route).then(() => {
      if (this._shown?.route === route) this._shown = undefined;
      void ad.close?.().catch(() => false);
    });
  }

  /** The ad closed by itself: its route goes too. */
  private _leaveHistory(): void {
    const shown = this._shown;
    this._shown = undefined;
    if (shown?.navigator.contains(shown.route)) shown.navigator.removeRoute(shown.route);
  }
}
