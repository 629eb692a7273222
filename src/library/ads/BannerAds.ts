/**
 * The banner advertisement, held for the whole process: created on its first
 * show, loaded and shown anchored at the bottom with an anchor offset of 100
 * whenever its host screen is set up, disposed when that screen is removed.
 * Nothing here waits for the service except the dispose.
 */
import type { AdEvent, AdService, Advertisement, TargetingInfo } from '@platform/ads/AdService';
import { readAdSettings } from '@platform/ads/adSettings';
import type { AdSettings } from '@platform/ads/adSettings';
import { debugLog } from '@library/list/debugLog';

import { BANNER_ANCHOR_OFFSET, BANNER_HEIGHT, BANNER_WIDTH } from './bannerPlacement';

/** The log name of the banner's events. */
export const BANNER_LOG = 'bannerAds';

/** The process-wide banner; no instances. */
export class BannerAds {
  private static _banner: Advertisement | undefined;
  private static _targetingInfo: TargetingInfo | undefined;
  private static _service: AdService | undefined;
  private static _settings: AdSettings | undefined;

  private constructor() {}

  /** The banner, or undefined before the first show and after a hide. */
  static get banner(): Advertisement | undefined {
    return BannerAds._banner;
  }

  /** The test-device list "TEST_EMULATOR" and the test device, made on first use. */
  static get targetingInfo(): TargetingInfo {
    BannerAds._targetingInfo ??= { testDevices: ['TEST_EMULATOR', BannerAds._currentSettings().testDeviceId] };
    return BannerAds._targetingInfo;
  }

  /** Initialises the service, then shows the banner; neither is awaited. Run when the host screen is set up. */
  static start(service: AdService, settings: AdSettings = readAdSettings()): void {
    BannerAds._service = service;
    BannerAds._settings = settings;
    BannerAds.initialiseAdSdk();
    BannerAds.showBanner();
  }

  /** The application identifier, no tracking identifier, analytics off. */
  static initialiseAdSdk(): void {
    const service = BannerAds._service;
    if (!service) return;
    void service
      .initialise({ appId: BannerAds._currentSettings().appId, trackingId: null, analyticsEnabled: false })
      .catch(() => false);
  }

  /** Creates the banner when there is none, then asks for a load and a show at the bottom, 100 up, centred. */
  static showBanner(): void {
    const service = BannerAds._service;
    if (!service) return;
    BannerAds._banner ??= BannerAds.createBanner(service);
    const banner = BannerAds._banner;
    void banner.load().catch(() => false);
    void banner
      .show({ anchorType: 'bottom', anchorOffset: BANNER_ANCHOR_OFFSET, horizontalCenterOffset: 0 })
      .catch(() => false);
  }

  /** A new 320 x 50 banner of the banner ad unit. */
  static createBanner(service: AdService): Advertisement {
    return service.createBanner({
      adUnitId: BannerAds._currentSettings().bannerUnitId,
      width: BANNER_WIDTH,
      height: BANNER_HEIGHT,
      targetingInfo: BannerAds.targetingInfo,
      listener: BannerAds.onBannerEvent,
    });
  }

  /** Disposes of the banner and waits for that, then clears it. Run, unawaited, when the host screen is removed. */
  static async hideBanner(): Promise<void> {
    await BannerAds._banner?.dispose();
    BannerAds._banner = undefined;
  }

  /** Hides the banner while its host screen is covered by another screen, and shows it again after. */
  static setHostCovered(covered: boolean): void {
    BannerAds._service?.setBannersVisible?.(!covered);
  }

  /** Every banner event goes to the debug log. */
  static onBannerEvent(this: void, event: AdEvent): void {
    debugLog(BANNER_LOG, `BannerAd event ${event}`);
  }

  private static _currentSettings(): AdSettings {
    BannerAds._settings ??= readAdSettings();
    return BannerAds._settings;
  }
}
