// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';

import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import type { AdEvent, Advertisement } from '@platform/ads/AdService';
import { createAdService } from '@platform/ads/createAdService';
import { TestAdService } from '@platform/ads/TestAdService';
import { WebAdNetworkService } from '@platform/ads/WebAdNetworkService';

import { adFrame, adStates, postFromFrame, serveTestAdPages, TEST_ADS_FOLDER } from '../../_util/adPages';
import type { TestAdPagesServer } from '../../_util/adPages';

/**
 * One server serves the whole file. Its request log is what shows how often a page was really
 * fetched.
 */
let pages: TestAdPagesServer;
/**
 * Tests add each ad they create, so the hook can dispose of it even when an assertion fails
 * halfway.
 */
const ads: Advertisement[] = [];

beforeAll(async () => {
  pages = await serveTestAdPages();
});

afterAll(() => pages.close());

afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so no ad is disposed of again after
  // the next test.
  for (const ad of ads.splice(0)) await ad.dispose();
  document.body.replaceChildren();
  // Emptied in place, which keeps the array the same object while the next test starts from a
  // count of zero.
  pages.requests.length = 0;
});

const targetingInfo = { testDevices: ['TEST_EMULATOR', 'dev-1'] };

describe('TestAdService', () => {
  test('the banner is the app’s own 320 x 50 page marked "Test Ad", read once however many ads show it', async () => {
    const service = new TestAdService(pages.folder);
    const events: AdEvent[] = [];
    // Both ads come from one service and the first is still on the page during the second pass, so
    // the single request expected below shows that the service reuses the page it read.
    for (let i = 0; i < 2; i++) {
      const ad = service.createBanner({
        adUnitId: '',
        width: 320,
        height: 50,
        targetingInfo,
        listener: (e) => events.push(e),
      });
      ads.push(ad);
      // Not awaited here: the load settles after the frame reports "loaded", which the test itself
      // posts further down. Awaiting it now would hang.
      const outcome = ad.load();
      // The state picks the right frame in the second pass, when the first banner has already left
      // "loading".
      await vi.waitFor(() => expect(adFrame(document, 'banner', 'loading')).not.toBeNull());
      const frame = adFrame(document, 'banner', 'loading') as HTMLIFrameElement;
      expect(frame.srcdoc).toBe(await readFile(`${TEST_ADS_FOLDER}banner.html`, 'utf8'));
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
      expect(frame.contentDocument?.querySelector('.badge')?.textContent).toBe('Test Ad');
      expect(frame.contentDocument?.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
        'width=320, initial-scale=1',
      );
      postFromFrame(frame, 'loaded');
      expect(await outcome).toBe(true);
    }
    expect(events).toEqual(['loaded', 'loaded']);
    expect(pages.requests).toEqual(['/test-ads/banner.html']);
  });

  test('the interstitial covers the screen, says "Test Ad" and has its own Close button, which closes it', async () => {
    const service = new TestAdService(pages.folder);
    const events: AdEvent[] = [];
    // Listener calls are collected in order, so the final check covers the sequence of events as
    // well as their presence.
    const ad = service.createInterstitial({ adUnitId: '', targetingInfo, listener: (e) => events.push(e) });
    ads.push(ad);
    const outcome = ad.load();
    await vi.waitFor(() => expect(adFrame(document, 'interstitial')).not.toBeNull());
    const frame = adFrame(document, 'interstitial') as HTMLIFrameElement;
    const page = frame.contentDocument as Document;
    expect(page.querySelector('.badge')?.textContent).toBe('Test Ad');
    expect(page.querySelector('button')?.textContent).toBe('Close');
    postFromFrame(frame, 'loaded');
    await outcome;
    // Shown only after the load has finished; the "opened" event comes from this step.
    await ad.show();
    // Test ads bring their own close button; the app adds none.
    expect(document.querySelector('[data-ad-close]')).toBeNull();
    const dialog = frame.closest('dialog') as HTMLDialogElement;
    expect([dialog.style.position, dialog.style.width, dialog.style.height]).toEqual(['fixed', '100vw', '100vh']);
    // Stands in for a press on the page's own button, which would have its frame send this
    // message.
    postFromFrame(frame, 'closed');
    // Checked without waiting: the ad is removed while the message is being handled.
    expect(adStates(document, 'interstitial')).toEqual([]);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  test('a page the app cannot read is a failed load, and the next load reads it again', async () => {
    // A folder that has no pages, so the read fails before any frame exists and no message has to
    // be posted.
    const service = new TestAdService(new URL('missing/', pages.folder));
    const events: AdEvent[] = [];
    const ad = service.createBanner({
      adUnitId: '',
      width: 320,
      height: 50,
      targetingInfo,
      listener: (e) => events.push(e),
    });
    ads.push(ad);
    expect(await ad.load()).toBe(false);
    expect(await ad.load()).toBe(false);
    expect(events).toEqual(['failedToLoad', 'failedToLoad']);
    // Two requests for two loads: a failed read is not remembered, so an ad can recover once the
    // page can be read.
    expect(pages.requests).toEqual(['/test-ads/missing/banner.html', '/test-ads/missing/banner.html']);
    expect(document.querySelector('[data-ad-format="banner"] iframe')).toBeNull();
  });
});

describe('createAdService', () => {
  // A complete set of settings. The failing rows below each change one value of it, so the outcome
  // can be put down to that value.
  const settings = {
    serverUrl: 'https://ads.example.net',
    appId: 'app',
    bannerUnitId: 'b',
    interstitialUnitId: 'i',
    testDeviceId: 'd',
  };

  // Maps names to classes, so the table can hold names that are readable in the test titles.
  const kinds = { TestAdService, WebAdNetworkService };

  // The real network needs an http address and the ad units; if one is missing or unusable, the
  // choice falls back to test ads.
  test.each([
    [
      'no settings at all',
      { serverUrl: undefined, appId: '', bannerUnitId: '', interstitialUnitId: '', testDeviceId: '' },
      'TestAdService',
    ],
    ['the server, the application and both ad units', settings, 'WebAdNetworkService'],
    ['a server without an interstitial unit', { ...settings, interstitialUnitId: '' }, 'TestAdService'],
    ['a server that is no http address', { ...settings, serverUrl: 'ftp://ads.example.net' }, 'TestAdService'],
  ] as const)('%s gives the %s, and a setting it cannot use is reported', (_case, given, kind) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(createAdService(given)).toBeInstanceOf(kinds[kind]);
    // Falling back with no server set is a normal setup and stays silent. Falling back although a
    // server was given is reported, as in the last two rows.
    expect(error.mock.calls.length > 0).toBe(given.serverUrl !== undefined && kind === 'TestAdService');
    error.mockRestore();
  });
});
