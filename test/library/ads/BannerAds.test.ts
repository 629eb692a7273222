// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { BannerAds } from '@library/ads/BannerAds';
import type { AdSettings } from '@platform/ads/adSettings';
import { TestAdService } from '@platform/ads/TestAdService';

import { adFrame, adStates, postFromFrame, serveTestAdPages, tick } from '../../_util/adPages';
import type { TestAdPagesServer } from '../../_util/adPages';

/**
 * The device id has to turn up in the targeting info, behind "TEST_EMULATOR".
 */
const settings: AdSettings = {
  serverUrl: undefined,
  appId: 'app-1',
  bannerUnitId: 'unit-b',
  interstitialUnitId: 'unit-i',
  testDeviceId: 'device-1',
};

let pages: TestAdPagesServer;
let log: MockInstance<typeof console.log>;

// One page server serves all tests of the file; each test builds its own ad service on its folder.
beforeAll(async () => {
  pages = await serveTestAdPages();
});

afterAll(() => pages.close());

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // The banner is held by the class itself and would carry over into the next test. It is hidden
  // while the log is still muted and before the body is emptied.
  await BannerAds.hideBanner();
  log.mockRestore();
  document.body.replaceChildren();
});

const lines = (): string[] => log.mock.calls.map((call) => String(call[0]));
const box = (): HTMLElement | null => document.querySelector<HTMLElement>('[data-ad-format="banner"]');

/**
 * Plays the part of the ad page: once a frame is loading, it posts "loaded" in that frame's name,
 * then gives the message a turn to be handled. Without this a banner stays in its loading state.
 */
async function reportLoaded(): Promise<void> {
  await vi.waitFor(() => expect(adFrame(document, 'banner', 'loading')).not.toBeNull());
  postFromFrame(adFrame(document, 'banner', 'loading') as HTMLIFrameElement, 'loaded');
  await tick();
}

describe('BannerAds', () => {
  test('start shows a 320 x 50 banner 100 above the bottom, centred, and logs its events under "bannerAds"', async () => {
    BannerAds.start(new TestAdService(pages.folder), settings);
    expect(BannerAds.targetingInfo.testDevices).toEqual(['TEST_EMULATOR', 'device-1']);
    await reportLoaded();
    expect(adStates(document, 'banner')).toEqual(['shown']);
    const style = box()?.style;
    // The left edge is placed at half the width and then moved back by half the banner, 160 of its
    // 320 pixels, which centres it at any screen width.
    expect([style?.width, style?.height, style?.left, style?.transform, style?.visibility]).toEqual([
      '320px',
      '50px',
      'calc(50% + 0px)',
      'translateX(-50%)',
      'visible',
    ]);
    // Only the distance of 100px is checked, so the value may be part of a longer expression.
    expect(style?.bottom).toContain('100px');
    postFromFrame(adFrame(document, 'banner') as HTMLIFrameElement, 'clicked');
    expect(lines()).toEqual(['[bannerAds] BannerAd event loaded', '[bannerAds] BannerAd event clicked']);
  });

  test('a second start while the banner exists loads and shows the same banner again', async () => {
    const service = new TestAdService(pages.folder);
    BannerAds.start(service, settings);
    const first = BannerAds.banner;
    await reportLoaded();
    // The existing banner is used again, but its page loads anew, so "loaded" must be reported a
    // second time and is logged twice. The single state in the list shows that no second box was
    // added.
    BannerAds.start(service, settings);
    expect(BannerAds.banner).toBe(first);
    await reportLoaded();
    expect(adStates(document, 'banner')).toEqual(['shown']);
    expect(lines()).toEqual(['[bannerAds] BannerAd event loaded', '[bannerAds] BannerAd event loaded']);
  });

  test('hiding disposes of the banner and clears it; starting again creates a new banner object', async () => {
    const service = new TestAdService(pages.folder);
    BannerAds.start(service, settings);
    const first = BannerAds.banner;
    await reportLoaded();
    await BannerAds.hideBanner();
    expect(BannerAds.banner).toBeUndefined();
    expect(box()).toBeNull();
    BannerAds.start(service, settings);
    expect(BannerAds.banner).toBeDefined();
    // Hiding gives the object up for good, so the next start must not bring the disposed one back.
    expect(BannerAds.banner).not.toBe(first);
    await reportLoaded();
    expect(adStates(document, 'banner')).toEqual(['shown']);
  });

  test('a banner that fails to load only logs; while its host is covered it is loaded but unseen', async () => {
    const service = new TestAdService(pages.folder, { loadTimeoutMs: 2000 });
    BannerAds.start(service, settings);
    await vi.waitFor(() => expect(adFrame(document, 'banner', 'loading')).not.toBeNull());
    postFromFrame(adFrame(document, 'banner', 'loading') as HTMLIFrameElement, 'failedToLoad');
    await tick();
    expect(lines()).toEqual(['[bannerAds] BannerAd event failedToLoad']);
    // A failed load leaves the box in the document, merely hidden; it is not removed as it is by
    // hideBanner.
    expect(box()?.style.visibility).toBe('hidden');

    // Starting again is how a failed banner gets another try.
    BannerAds.start(service, settings);
    await reportLoaded();
    BannerAds.setHostCovered(true);
    // Covering the host sets the state back from "shown" to "loaded" without a new load, so
    // uncovering can show the banner at once. Both changes are visible without waiting.
    expect([box()?.style.visibility, box()?.getAttribute('data-ad-state')]).toEqual(['hidden', 'loaded']);
    BannerAds.setHostCovered(false);
    expect([box()?.style.visibility, box()?.getAttribute('data-ad-state')]).toEqual(['visible', 'shown']);
  });
});
