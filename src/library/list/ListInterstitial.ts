/**
 * The document list's interstitial advertisement: created with the list,
 * loaded on every row tap, shown when an earlier load has reported success,
 * disposed with the list.
 */
import type { AdEvent, AdService, Advertisement, TargetingInfo } from '@platform/ads/AdService';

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
    }
  }

  /** Asks for a load; not awaited. */
  loadInterstitial(): void {
    void this._ad?.load().catch(() => false);
  }

  /** Shows it with the default placement; not awaited. */
  show(): void {
    void this._ad?.show({ anchorType: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 }).catch(() => false);
  }

  /** Disposes of the advertisement, once. */
  dispose(): void {
    if (!this._ad) return;
    void this._ad.dispose().catch(() => false);
    this._ad = undefined;
  }
}
