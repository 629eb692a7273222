/** Which platform the app runs on, for settings that differ on Android. */

/** The parts of `navigator` the test reads; `userAgentData` is missing outside Chromium. */
export interface PlatformHints {
  readonly userAgent: string;
  readonly userAgentData?: { readonly platform?: string };
}

/**
 * Whether the device is an Android one: the client hint's platform where the
 * browser gives one (Chromium), else the user-agent text.
 */
export function isAndroid(hints: PlatformHints = globalThis.navigator as PlatformHints): boolean {
  const platform = hints.userAgentData?.platform;
  if (typeof platform === 'string' && platform.length > 0) return platform === 'Android';
  return /\bAndroid\b/i.test(hints.userAgent);
}
