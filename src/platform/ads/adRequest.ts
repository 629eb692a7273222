/** What a frame-based ad service asks its source for, and what the source answers. */

/** The two kinds of advertisement. */
export type AdFormat = 'banner' | 'interstitial';

/** One ad asked of the network (or of the app's own test pages). */
export interface AdRequest {
  readonly format: AdFormat;
  /** The application identifier of the last `initialise`. */
  readonly appId: string;
  readonly adUnitId: string;
  readonly testDevices: readonly string[];
  /** A banner's size in logical pixels; an interstitial covers the screen. */
  readonly width?: number;
  readonly height?: number;
}

/** What a frame shows: a page by its address, or a page's own text. */
export type FrameContent = { readonly src: string } | { readonly srcdoc: string };

/** Finds the page of one ad; a rejection is a failed load. */
export type AdPageSource = (request: AdRequest) => Promise<FrameContent>;
