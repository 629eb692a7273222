/** Flags that keep Chromium's own traffic off the network, for tests that record every request the app makes. */

/** Features Playwright switches off by default; a later --disable-features replaces its list, so it is repeated. */
const PLAYWRIGHT_DISABLED_FEATURES = [
  'AvoidUnnecessaryBeforeUnloadCheckSync',
  'DestroyProfileOnBrowserClose',
  'HttpsUpgrades',
  'HttpsFirstBalancedModeAutoEnable',
  'LensOverlay',
  'MediaRouter',
  'PaintHolding',
  'SuppressFullscreenFromUnfocusedView',
  'ThirdPartyStoragePartitioning',
  'AvoidCorsURLLoaderRestartOnRedirect',
  'OptimizationHints',
  'NetworkTimeServiceQuerying',
  'AimEnabled',
  'PreconnectToSearch',
  'CDPScreenshotNewSurface',
];

/**
 * The browser's own traffic, which is not the app's: field predictions for
 * forms, model and component downloads, sign-in checks. Features are
 * switched off; the Google endpoints that have no switch are pointed at
 * port 9, which Chromium refuses outright, so those requests are never sent.
 * The spelling dictionary, fetched as soon as a text field is typed into,
 * has no switch: a test that types blocks it in its profile.
 */
export const NO_BROWSER_TRAFFIC = [
  `--disable-features=${[...PLAYWRIGHT_DISABLED_FEATURES, 'AutofillServerCommunication', 'OptimizationGuideModelDownloading', 'OptimizationHintsFetching'].join(',')}`,
  '--gaia-url=http://127.0.0.1:9',
  '--google-base-url=http://127.0.0.1:9',
  '--component-updater=url-source=http://127.0.0.1:9/',
];
