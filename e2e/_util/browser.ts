/** Chromium for the end-to-end tests: Debian's, driven by playwright-core, at a phone viewport. */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, BrowserContextOptions, LaunchOptions } from 'playwright-core';
import { inject } from 'vitest';

import { CHROMIUM_MISSING, findChromium } from '../../scripts/findChromium.mjs';

/**
 * The ad tests also read this viewport to work out expected positions. Sizes are in CSS pixels: at
 * scale factor 3, 390 x 844 is drawn as 1170 x 2532 device pixels.
 */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * Resolved against this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
export const CAMERA_FIXTURE = fileURLToPath(new URL('../fixtures/page.y4m', import.meta.url));

export interface LaunchSettings {
  /** Feed the camera from the page photo fixture. */
  fakeCamera?: boolean;
  /** Extra Chromium flags. */
  args?: string[];
}

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error(CHROMIUM_MISSING);
  return path;
}

export function launchOptions(settings: LaunchSettings = {}): LaunchOptions {
  // The caller's flags follow the quiet ones. The order matters for a switch given twice, since a
  // later --disable-features replaces an earlier list.
  const args = [...QUIET_FLAGS, ...(settings.args ?? [])];
  if (settings.fakeCamera) {
    args.push(
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FIXTURE}`,
    );
  }
  return { executablePath: chromiumPath(), args, headless: true };
}

export function launchBrowser(settings: LaunchSettings = {}): Promise<Browser> {
  return chromium.launch(launchOptions(settings));
}

export function baseURL(): string {
  return inject('baseURL');
}

export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  // The caller's options are spread last and win, whole key by whole key: a given viewport
  // replaces both width and height, and a given baseURL replaces the provided one.
  return browser.newContext({ ...PHONE, baseURL: baseURL(), ...options });
}
