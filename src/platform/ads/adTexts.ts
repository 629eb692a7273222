/** The few fixed English texts of the ad frames (the app's chrome around the network's pages). */
export const adTexts = Object.freeze({
  /** Accessible name of an ad frame. */
  frameTitle: 'Advertisement',
  /** Accessible name of the app's own button that closes an interstitial. */
  close: 'Close ad',
});
