/** What the banners and interstitials of a frame-based service share with it. */
import type { AdLayer } from './AdLayer';
import type { AdRequest, FrameContent } from './adRequest';

/** The service's side of its advertisements. */
export interface FrameAdContext {
  readonly layer: AdLayer;
  /** The page of one ad; the service adds its application identifier. */
  content(request: Omit<AdRequest, 'appId'>): Promise<FrameContent>;
  /** How long an ad page may take to report its outcome. */
  readonly loadTimeoutMs: number;
  /** Whether interstitials get the app's own close button over the page. */
  readonly ownCloseButton: boolean;
}
