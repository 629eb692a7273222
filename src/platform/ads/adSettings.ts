/** Advertising settings, fixed at build time from the environment; none is a literal here. */
export interface AdSettings {
  /** The ad network's server; absent means the app's own test ads. */
  serverUrl: string | undefined;
  appId: string;
  bannerUnitId: string;
  interstitialUnitId: string;
  testDeviceId: string;
}

export function readAdSettings(env: Record<string, string | undefined> = import.meta.env): AdSettings {
  return {
    serverUrl: env.VITE_AD_SERVER_URL || undefined,
    appId: env.VITE_AD_APP_ID ?? '',
    bannerUnitId: env.VITE_AD_BANNER_UNIT_ID ?? '',
    interstitialUnitId: env.VITE_AD_INTERSTITIAL_UNIT_ID ?? '',
    testDeviceId: env.VITE_AD_TEST_DEVICE_ID ?? '',
  };
}
