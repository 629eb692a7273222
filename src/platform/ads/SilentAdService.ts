/*
 * Loads and shows resolve to false, while initialising and disposing resolve to true.
 */
import type { AdService, Advertisement } from './AdService';

/**
 * Holds no state, so one object serves every caller.
 */
const silentAd: Advertisement = {
  load: async () => false,
  show: async () => false,
  dispose: async () => true,
};

/** Shows nothing and reports nothing. */
export const silentAdService: AdService = {
  initialise: async () => true,
  createBanner: () => silentAd,
  createInterstitial: () => silentAd,
};
