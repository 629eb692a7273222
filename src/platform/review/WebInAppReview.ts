import type { InAppReview } from './InAppReview';

/** The web has no store review prompt: never available, and a request does nothing. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}

/** The single review client of the app. */
export const webInAppReview: InAppReview = new WebInAppReview();
