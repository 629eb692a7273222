/**
 * The advertising service: banner and interstitial advertisements by ad-unit
 * identifier, shown anchored at the bottom, with loaded and failed events.
 */

/** What an advertisement reports to its listener. */
export type AdEvent = 'loaded' | 'failedToLoad' | 'opened' | 'clicked' | 'closed' | 'impression' | 'leftApplication';

/** Every event an advertisement can report, in no particular order. */
export const AD_EVENTS: readonly AdEvent[] = [
  'loaded',
  'failedToLoad',
  'opened',
  'clicked',
  'closed',
  'impression',
  'leftApplication',
];

/** Receives an advertisement's events, later, on the same event loop. */
export type AdListener = (event: AdEvent) => void;

/** Targeting information: only the list of test devices. */
export interface TargetingInfo {
  testDevices: readonly string[];
}

/** The screen edge an advertisement is anchored to. */
export type AnchorType = 'bottom' | 'top';

/** Where an advertisement is shown; a banner uses all three, an interstitial covers the screen. */
export interface ShowOptions {
  /** Default `'bottom'`. */
  anchorType?: AnchorType;
  /** Distance from the anchored edge, in logical pixels; default 0. */
  anchorOffset?: number;
  /** Shift from the horizontal centre, in logical pixels; default 0. */
  horizontalCenterOffset?: number;
}

/** One advertisement object of the service. */
export interface Advertisement {
  /** Asks for an ad; the listener hears `loaded` or `failedToLoad`. Answers the same outcome. */
  load(): Promise<boolean>;
  /** Shows it; answers whether there was something to show. */
  show(options?: ShowOptions): Promise<boolean>;
  /** Removes it for good; it reports nothing afterwards. */
  dispose(): Promise<boolean>;
  /**
   * Closes it while it is shown, as its own close button would (an
   * interstitial); answers whether it was shown. Advertisements that cannot be
   * closed from outside need not offer it.
   */
  close?(): Promise<boolean>;
}

/** How a banner is created. */
export interface BannerOptions {
  adUnitId: string;
  width: number;
  height: number;
  targetingInfo: TargetingInfo;
  listener: AdListener;
}

/** How an interstitial is created. */
export interface InterstitialOptions {
  adUnitId: string;
  targetingInfo: TargetingInfo;
  listener: AdListener;
}

/** How the service is initialised. */
export interface InitialiseOptions {
  appId: string;
  trackingId: string | null;
  analyticsEnabled: boolean;
}

/** The advertising service the app talks to; screens see only this. */
export interface AdService {
  /** Takes the application identifier; may be called more than once. */
  initialise(options: InitialiseOptions): Promise<boolean>;
  createBanner(options: BannerOptions): Advertisement;
  createInterstitial(options: InterstitialOptions): Advertisement;
  /**
   * Hides every banner while its host screen is covered by another screen and
   * shows it again after, without reloading it. Services without a visible
   * banner need not offer it.
   */
  setBannersVisible?(visible: boolean): void;
}
