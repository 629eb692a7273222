/**
 * The advertising service: banner and interstitial advertisements by ad-unit
 * identifier, shown anchored at the bottom, with loaded and failed events.
 */

/** What an advertisement reports to its listener. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'closed' | 'impression' | 'leftApplication';

export type AdListener = (event: AdEvent) => void;

/** Targeting information: only the list of test devices. */
export interface TargetingInfo {
  testDevices: readonly string[];
}

export type AnchorType = 'bottom' | 'top';

export interface ShowOptions {
  anchorType?: AnchorType;
  anchorOffset?: number;
  horizontalCenterOffset?: number;
}

/** One advertisement object of the service. */
export interface Advertisement {
  load(): Promise<boolean>;
  show(options?: ShowOptions): Promise<boolean>;
  dispose(): Promise<boolean>;
}

export interface BannerOptions {
  adUnitId: string;
  width: number;
  height: number;
  targetingInfo: TargetingInfo;
  listener: AdListener;
}

export interface InterstitialOptions {
  adUnitId: string;
  targetingInfo: TargetingInfo;
  listener: AdListener;
}

export interface InitialiseOptions {
  appId: string;
  trackingId: string | null;
  analyticsEnabled: boolean;
}

export interface AdService {
  initialise(options: InitialiseOptions): Promise<boolean>;
  createBanner(options: BannerOptions): Advertisement;
  createInterstitial(options: InterstitialOptions): Advertisement;
}
