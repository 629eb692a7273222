/**
 * Advertisements in Chromium at a phone viewport. With no ad settings (the
 * `dist` build) the app's own test ads show, and a recording proxy must see
 * no request for any host but the app's, offline included. With the `ads`
 * build (`dist-ads`, settings from `.env.ads`) the banner and the
 * interstitial are pages of a small local ad network in sandboxed frames.
 */
import { loadEnv, preview } from 'vite';
import type { PreviewServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core';

import { startAdNetwork } from './_util/adNetwork';
import type { AdNetwork } from './_util/adNetwork';
import { pagePng } from './_util/pageImages';
import { baseURL, launchBrowser, PHONE, phoneContext } from './_util/browser';
import { NO_BROWSER_TRAFFIC } from './_util/browserTraffic';
import { startRecordingProxy } from './_util/recordingProxy';
import type { RecordingProxy } from './_util/recordingProxy';

/**
 * The cast is needed because Playwright's type also lets a viewport be null or absent.
 */
const VIEWPORT = PHONE.viewport as { width: number; height: number };

/** The app's pages open in a test; the database admits one at a time, so each is closed after its test. */
const openPages: Page[] = [];

afterEach(async () => {
  // splice(0) empties the shared list and hands over what it held, so the next test starts with no
  // pages left to close.
  for (const page of openPages.splice(0)) await page.close();
});

/** Twelve one-page jpg documents, "Doc 00" the newest, written through the probe page of `origin`. */
async function seed(context: BrowserContext, origin: string): Promise<void> {
  const probe = await context.newPage();
  await probe.goto(new URL('probe.html', origin).href);
  // Waits for any outcome rather than for "ready", so that a failed start is reported by the next
  // line with its own status text instead of by a timeout.
  await probe.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  expect(await probe.locator('#status').textContent()).toBe('ready');
  // The function runs in the browser and can't see this module's variables, so the image is passed
  // in as an argument.
  await probe.evaluate(async (png) => {
    await window.probe.writeFile('/documents/Page_0.jpg', png);
    for (let i = 0; i < 12; i++) {
      // All twelve documents share the one stored image. Each is dated one second before the last:
      // i = 0 gives "Doc 00" at the present time, i = 11 gives "Doc 11" eleven seconds earlier.
      // The tests rely on this order when they pick rows by index.
      const answer = await window.probe.addDocument(
        `Doc ${String(i).padStart(2, '0')}`,
        ['/documents/Page_0.jpg'],
        'jpg',
        Date.now() - i * 1000,
      );
      // A throw inside the page rejects evaluate, which fails the beforeAll that called seed.
      if (answer !== 'Success') throw new Error(answer);
    }
  }, pagePng());
  // The probe page has to let go of the database before a test opens the app in the same context.
  await probe.close();
}

/**
 * Opens the app on a new page and collects its console texts in `lines`, which the tests search
 * for ad events. The context must have been seeded first, because the wait for a document tile
 * would time out on an empty list.
 */
async function openApp(context: BrowserContext, origin: string, lines: string[]): Promise<Page> {
  const page = await context.newPage();
  // Listed before the navigation, so afterEach closes the page even when loading it fails.
  openPages.push(page);
  // Attached before goto, so messages logged while the app starts are caught too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(origin);
  await page.locator('.document-tile').first().waitFor();
  return page;
}

const banner = (page: Page): Locator => page.locator('[data-ad-format="banner"]');
/**
 * The state is part of the selector, so the locator matches only while the ad is in that state.
 * Waiting for it to be "detached" therefore means that the ad has left the state, whether or not
 * its element is gone.
 */
const interstitial = (page: Page, state: string): Locator =>
  page.locator(`[data-ad-format="interstitial"][data-ad-state="${state}"]`);
const viewer = (page: Page): Locator => page.locator('.document-viewer');

/** The frame of the ad whose page was asked for at an address starting with `prefix`. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  // A frame has its final address only after it has navigated, so the list is read again every 50
  // ms, up to 100 times: about five seconds before giving up.
  for (let i = 0; i < 100; i++) {
    const frame = page.frames().find((f) => f.url().startsWith(prefix));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error(`No frame at ${prefix}`);
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // boundingBox answers null for an element that isn't visible; throwing here spares every caller
  // that case.
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not on screen');
  return found;
}

/**
 * The comparisons are strict, so boxes that only touch don't overlap: one ending at y = 694 and
 * one starting at y = 694 give false.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function tapRow(page: Page, index: number): Promise<void> {
  await page.locator('.document-tile__title').nth(index).click();
  // Waits only until the viewer is in the DOM, not until it is visible. Tests that need it on
  // screen wait for that themselves, after dealing with an interstitial if one shows.
  await viewer(page).waitFor({ state: 'attached' });
}

async function tapArrow(page: Page, index: number): Promise<void> {
  await page.locator('.document-tile__open button').nth(index).click();
  await viewer(page).waitFor();
}

async function closeViewer(page: Page): Promise<void> {
  await page.locator('.document-viewer .tk-app-bar__leading button').click();
  // Waiting for the viewer to leave the DOM keeps the next tap from landing while it is still
  // closing.
  await viewer(page).waitFor({ state: 'detached' });
}

/** The banner is seen only on the home screen, 320 x 50, centred, its lower edge 100 above the bottom. */
async function expectBannerPlaced(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  // A banner can be loaded without being shown, as it is under an open viewer, so the state is
  // awaited before anything is measured.
  await page.locator('[data-ad-format="banner"][data-ad-state="shown"]').waitFor();
  const placed = await box(banner(page));
  // With the 390 x 844 viewport this is x = (390 - 320) / 2 = 35 and y = 844 - 100 - 50 = 694. The
  // match is exact, with no tolerance for rounding.
  expect(placed).toEqual({ x: (VIEWPORT.width - 320) / 2, y: VIEWPORT.height - 100 - 50, width: 320, height: 50 });
  return placed;
}

describe('with no ad settings: the app’s own test ads', () => {
  let proxy: RecordingProxy;
  let browser: Browser;
  let context: BrowserContext;
  // The host includes the port, which is the form the proxy compares with and records.
  const appHost = (): string => new URL(baseURL()).host;

  beforeAll(async () => {
    // The proxy has to run before the browser is launched, since its port becomes part of a launch
    // flag.
    proxy = await startRecordingProxy(appHost());
    browser = await launchBrowser({
      args: [`--proxy-server=${proxy.url}`, '--proxy-bypass-list=<-loopback>', ...NO_BROWSER_TRAFFIC],
    });
    // One context serves all tests of this group, so they share the seeded documents, the service
    // worker and its cache. Each test still opens a page of its own.
    context = await phoneContext(browser);
    await seed(context, baseURL());
  });

  afterAll(async () => {
    // Closed in the reverse order of starting: the proxy goes last, when no browser is left to
    // send requests through it.
    await context.close();
    await browser.close();
    await proxy.close();
  });

  test('the home shows the test banner at the bottom, clear of the Scan button and of the last row', async () => {
    const lines: string[] = [];
    const page = await openApp(context, baseURL(), lines);
    const placed = await expectBannerPlaced(page);
    expect(await page.frameLocator('[data-ad-format="banner"] iframe').locator('.badge').textContent()).toBe('Test Ad');
    expect(lines).toContain('[bannerAds] BannerAd event loaded');

    const scan = await box(page.locator('.home-scan-button'));
    expect(overlaps(placed, scan)).toBe(false);
    // Stricter than the overlap check: the button has to end at or above the banner's upper edge,
    // not merely beside it.
    expect(scan.y + scan.height).toBeLessThanOrEqual(placed.y);
    // A finger on the Scan button lands on it, not on the banner.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('.home-scan-button') !== null,
      [scan.x + scan.width / 2, scan.y + scan.height / 2],
    );
    expect(hit).toBe(true);

    // Scrolled to its end, the list's last row stands above the Scan button and the banner.
    await page.locator('.paged-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    const last = page.locator('.document-tile', { hasText: 'Doc 11.jpg' });
    await last.waitFor();
    // Gives the list a moment to settle after its last row appears, so the row isn't measured
    // while still moving.
    await page.waitForTimeout(100);
    const row = await box(last);
    expect(row.y + row.height).toBeLessThanOrEqual(scan.y);
    expect(row.y + row.height).toBeLessThanOrEqual(placed.y);
  });

  test('the first row tap shows nothing; the second shows the test interstitial, which closes and leaves the viewer open', async () => {
    const lines: string[] = [];
    const page = await openApp(context, baseURL(), lines);
    await tapRow(page, 0);
    await viewer(page).waitFor();
    // count() answers at once without waiting, so it is asked only after the viewer has become
    // visible.
    expect(await interstitial(page, 'showing').count()).toBe(0);
    // The banner stays loaded but unseen while the viewer covers its screen.
    expect(await banner(page).getAttribute('data-ad-state')).toBe('loaded');
    await closeViewer(page);
    await expectBannerPlaced(page);
    // The second tap can show an ad only if one has finished loading, so the test waits for
    // "ready" first. It waits for attachment because a ready ad isn't on screen yet.
    await interstitial(page, 'ready').waitFor({ state: 'attached' });

    await tapRow(page, 1);
    const shown = interstitial(page, 'showing');
    await shown.waitFor();
    expect(await box(shown)).toEqual({ x: 0, y: 0, ...VIEWPORT });
    const ad = page.frameLocator('[data-ad-format="interstitial"][data-ad-state="showing"] iframe');
    expect(await ad.locator('.badge').textContent()).toBe('Test Ad');
    // The document opens along with the ad: the viewer is already in the DOM while the
    // interstitial covers the screen.
    expect(await viewer(page).count()).toBe(1);
    await ad.getByRole('button', { name: 'Close' }).click();
    await shown.waitFor({ state: 'detached' });
    await viewer(page).waitFor();
    // Row indexes start at 0 and the newest document comes first, so index 1 is "Doc 01".
    expect(await page.locator('.document-viewer .viewer-app-bar__title').textContent()).toBe('Doc 01.jpg');
    expect(lines).not.toContain('Failed to load an interstitial ad');
  });

  test('Back while the interstitial shows closes the ad and leaves the viewer open; the next Back closes the viewer', async () => {
    const page = await openApp(context, baseURL(), []);
    await tapRow(page, 0);
    await closeViewer(page);
    await interstitial(page, 'ready').waitFor({ state: 'attached' });
    await tapRow(page, 2);
    const shown = interstitial(page, 'showing');
    await shown.waitFor();
    // Focus is inside the ad's frame, where the app hears no key: the system Back is what a user has.
    await page
      .frameLocator('[data-ad-format="interstitial"][data-ad-state="showing"] iframe')
      .locator('.badge')
      .click();
    await page.goBack();
    await shown.waitFor({ state: 'detached' });
    await viewer(page).waitFor();
    expect(await page.locator('.document-viewer .viewer-app-bar__title').textContent()).toBe('Doc 02.jpg');
    // A viewer that the same Back also closed might take a moment to go, so its presence is
    // checked again after 300 ms.
    await page.waitForTimeout(300);
    expect(await viewer(page).count()).toBe(1);
    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    await page.locator('.home-screen').waitFor();
  });

  test('the trailing arrow opens a document without an interstitial, also when one is ready', async () => {
    const page = await openApp(context, baseURL(), []);
    await tapArrow(page, 0);
    // No interstitial element in any state: opening by the arrow doesn't even start loading one.
    // The row tap below is what makes one ready.
    expect(await page.locator('[data-ad-format="interstitial"]').count()).toBe(0);
    await closeViewer(page);
    await tapRow(page, 0);
    await closeViewer(page);
    await interstitial(page, 'ready').waitFor({ state: 'attached' });
    await tapArrow(page, 2);
    // An ad that came up late would be missed by an immediate check. After the pause, the list
    // must hold exactly one interstitial, still "ready" and so not used up by the arrow.
    await page.waitForTimeout(300);
    expect(
      await page
        .locator('[data-ad-format="interstitial"]')
        .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-ad-state'))),
    ).toEqual(['ready']);
  });

  test('offline, the test ads still load and show from the app’s own cache', async () => {
    const page = await openApp(context, baseURL(), []);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // A page loaded before its service worker became active may not be controlled by it, and then
    // its requests don't go through the worker. A reload puts the page under the worker's control
    // before the network is cut.
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // This switches off the whole shared context, not just this page, so the finally block has to
    // restore it or later tests would run offline.
    await context.setOffline(true);
    try {
      // The reload is the real check: the app, the list and the ads all have to start again
      // without a network.
      await page.reload();
      await page.locator('.document-tile').first().waitFor();
      await expectBannerPlaced(page);
      await tapRow(page, 0);
      await closeViewer(page);
      await interstitial(page, 'ready').waitFor({ state: 'attached' });
      await tapRow(page, 0);
      await interstitial(page, 'showing').waitFor();
      expect(await page.frameLocator('[data-ad-state="showing"] iframe').locator('.badge').textContent()).toBe(
        'Test Ad',
      );
    } finally {
      await context.setOffline(false);
    }
  });

  test('no request left for any host but the app’s own', () => {
    expect(proxy.hosts.length).toBeGreaterThan(0);
    // Draws on everything the proxy recorded since beforeAll, so this test belongs at the end of
    // the group. Repeated hosts collapse in the Set, which must leave the app's host alone; the
    // refused requests are printed if it doesn't.
    expect([...new Set(proxy.hosts)], proxy.refused.join('\n')).toEqual([appHost()]);
    // Shows that the proxy really saw the ad traffic: the test banner was requested, and from the
    // app's own host.
    expect(proxy.urls.some((url) => url.endsWith('/test-ads/banner.html'))).toBe(true);
  });
});

describe('with the ad settings of the ads build: a web ad network', () => {
  // Reads the VITE_AD_ settings for the "ads" mode from the working directory, so the expected
  // addresses below follow the settings instead of repeating them.
  const env = loadEnv('ads', process.cwd(), 'VITE_AD_');
  const serverUrl = env.VITE_AD_SERVER_URL ?? '';
  let network: AdNetwork;
  let server: PreviewServer;
  let origin: string;
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    // The network must listen on the very port named in the settings, because the app asks for its
    // ads there. A port already in use rejects and fails the setup.
    network = await startAdNetwork(Number(new URL(serverUrl).port));
    server = await preview({
      build: { outDir: 'dist-ads' },
      preview: { port: 0, host: '127.0.0.1', strictPort: false },
      logLevel: 'warn',
    });
    origin = server.resolvedUrls?.local[0] ?? '';
    browser = await launchBrowser();
    // Overrides the provided baseURL, which belongs to the other build. This group's server has
    // its own free port and therefore its own origin and storage, which is why it is seeded again.
    context = await phoneContext(browser, { baseURL: origin });
    await seed(context, origin);
  });

  afterAll(async () => {
    // If beforeAll fails partway, the later variables are still undefined; the optional calls let
    // whatever did start be closed.
    await context?.close();
    await browser?.close();
    await server?.close();
    await network?.close();
  });

  // The query is compared as text, so the order counts, and testDevice appears twice: first the
  // fixed emulator value, then the device from the settings.
  const expectedQuery = (unit: string): string =>
    `appId=${env.VITE_AD_APP_ID}&adUnitId=${unit}&testDevice=TEST_EMULATOR&testDevice=${env.VITE_AD_TEST_DEVICE_ID}`;

  test('the banner is the network’s page in a sandboxed frame, loads from it and reports its events', async () => {
    const lines: string[] = [];
    const page = await openApp(context, origin, lines);
    await expectBannerPlaced(page);
    const frame = await frameAt(page, `${serverUrl}/banner.html`);
    expect(frame.url()).toBe(
      `${serverUrl}/banner.html?${expectedQuery(env.VITE_AD_BANNER_UNIT_ID ?? '')}&width=320&height=50`,
    );
    // Checked from the network's side as well: the request really arrived there.
    expect(network.requests.map((url) => url.pathname)).toContain('/banner.html');
    // Without allow-same-origin in this list the frame gets an opaque origin, which the checks
    // below depend on. Adding it would change their results.
    expect(await banner(page).locator('iframe').getAttribute('sandbox')).toBe(
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    // The network's page posts "impression" 50 ms after "loaded", so this one is polled for. Once
    // it is there, "loaded" must already be in the list and needs no wait.
    await expect.poll(() => lines).toContain('[bannerAds] BannerAd event impression');
    expect(lines).toContain('[bannerAds] BannerAd event loaded');

    // The network's page runs in an opaque origin: no way into the app's page or its storage.
    const reach = await frame.evaluate(async () => {
      // Awaiting the call inside the try covers both kinds of refusal: property reads that throw
      // at once and a promise that rejects later.
      const attempt = async (what: () => unknown): Promise<string> => {
        try {
          await what();
          return 'open';
        } catch {
          return 'blocked';
        }
      };
      return {
        origin: self.origin,
        parent: await attempt(() => parent.document.title),
        storage: await attempt(() => localStorage.length),
        files: await attempt(() => navigator.storage.getDirectory()),
      };
    });
    expect(reach).toEqual({ origin: 'null', parent: 'blocked', storage: 'blocked', files: 'blocked' });

    // The click bubbles from the text to the page's body, whose listener posts "clicked" to the
    // app.
    await page.frameLocator('[data-ad-format="banner"] iframe').locator('b').click();
    await expect.poll(() => lines).toContain('[bannerAds] BannerAd event clicked');
  });

  test('the interstitial loads from the network on a row tap, shows on the next one, and the app’s close button closes it', async () => {
    const lines: string[] = [];
    const page = await openApp(context, origin, lines);
    await tapRow(page, 0);
    await closeViewer(page);
    await interstitial(page, 'ready').waitFor({ state: 'attached' });
    // The frame already has the network's page while the ad is only "ready": the content is loaded
    // ahead of the tap that shows it.
    const frame = await frameAt(page, `${serverUrl}/interstitial.html`);
    expect(frame.url()).toBe(`${serverUrl}/interstitial.html?${expectedQuery(env.VITE_AD_INTERSTITIAL_UNIT_ID ?? '')}`);

    await tapRow(page, 1);
    const shown = interstitial(page, 'showing');
    await shown.waitFor();
    expect(await box(shown)).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await page.frameLocator('[data-ad-state="showing"] iframe').locator('b').textContent()).toBe(
      'Network interstitial',
    );
    // This button is the app's own and lies outside the frame. The network's page has a "Close"
    // button too, but a page locator doesn't search inside frames.
    await page.getByRole('button', { name: 'Close ad' }).click();
    await shown.waitFor({ state: 'detached' });
    await viewer(page).waitFor();
  });

  test('a network with no ad to give: the banner logs it, the interstitial logs "Failed to load an interstitial ad" and never shows', async () => {
    // The network reads this flag at each request, so it has to change before the app opens and
    // asks for its banner.
    network.fill = false;
    try {
      const lines: string[] = [];
      const page = await openApp(context, origin, lines);
      await expect.poll(() => lines).toContain('[bannerAds] BannerAd event failedToLoad');
      expect(await banner(page).getAttribute('data-ad-state')).not.toBe('shown');
      await tapRow(page, 0);
      await closeViewer(page);
      await expect.poll(() => lines).toContain('Failed to load an interstitial ad');
      // The second row tap is the one that would show an interstitial had it loaded. The viewer
      // has to open regardless, and the pause leaves time for a late ad to appear.
      await tapRow(page, 1);
      await viewer(page).waitFor();
      await page.waitForTimeout(300);
      expect(await page.locator('[data-ad-format="interstitial"][data-ad-state="showing"]').count()).toBe(0);
    } finally {
      // The network is shared by the group, so filling is switched back on even when the test
      // fails.
      network.fill = true;
    }
  });
});
