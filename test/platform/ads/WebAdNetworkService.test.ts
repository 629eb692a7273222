// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableIframePageLoading": true}}
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';

import { AD_FRAME_SANDBOX } from '@platform/ads/AdFrame';
import type { AdEvent, Advertisement } from '@platform/ads/AdService';
import { InvalidAdServerError } from '@platform/ads/errors';
import { networkBase, networkPageUrl, WebAdNetworkService } from '@platform/ads/WebAdNetworkService';

import { adFrame, adStates, postFromFrame, serveTestAdPages, tick } from '../../_util/adPages';
import type { TestAdPagesServer } from '../../_util/adPages';

/**
 * Assigned in beforeAll, so its address can be read only inside hooks and tests, not while the
 * describe blocks are being collected.
 */
let network: TestAdPagesServer;
/**
 * The banner and interstitial helpers record each ad here, so afterEach can dispose it even when a
 * test stops at a failed expectation.
 */
const ads: Advertisement[] = [];

beforeAll(async () => {
  // Any page will do as the network's: the test posts the page's messages itself.
  network = await serveTestAdPages();
});

afterAll(() => network.close());

afterEach(async () => {
  // splice(0) hands over the recorded ads and empties the list in one step, so an ad is not
  // disposed again after later tests. Disposal comes before the body is cleared, while the ads'
  // boxes are still in the page.
  for (const ad of ads.splice(0)) await ad.dispose();
  document.body.replaceChildren();
});

/**
 * Gives each test its own service pointed at the shared local server. The timeout bounds how long
 * a load may wait for the page's word; a test that wants to reach it passes a smaller number.
 */
function service(loadTimeoutMs = 2000): WebAdNetworkService {
  const created = new WebAdNetworkService(network.folder.href, { loadTimeoutMs });
  // Not awaited, so callers create and load ads straight away. The app id set here is the
  // appId=app-7 expected in the frame address below.
  void created.initialise({ appId: 'app-7', trackingId: null, analyticsEnabled: false });
  return created;
}

/**
 * The parameter hides the file-level server of the same name: here `network` is the service.
 * Events land in the caller's array in the order they are reported, which lets tests compare the
 * whole sequence.
 */
function banner(network: WebAdNetworkService, events: AdEvent[]): Advertisement {
  const ad = network.createBanner({
    adUnitId: 'unit-b',
    width: 320,
    height: 50,
    targetingInfo: { testDevices: ['TEST_EMULATOR', 'dev-1'] },
    listener: (e) => events.push(e),
  });
  ads.push(ad);
  return ad;
}

function interstitial(network: WebAdNetworkService, events: AdEvent[]): Advertisement {
  const ad = network.createInterstitial({
    adUnitId: 'unit-i',
    targetingInfo: { testDevices: ['TEST_EMULATOR', 'dev-1'] },
    listener: (e) => events.push(e),
  });
  ads.push(ad);
  return ad;
}

/** Waits until the box of `format` has a frame in the page. */
async function frameOf(format: 'banner' | 'interstitial'): Promise<HTMLIFrameElement> {
  // The frame may appear some time after load() is called, so this polls. waitFor rejects if no
  // frame turns up, which is what makes the cast on the next line hold.
  await vi.waitFor(() => expect(adFrame(document, format)).not.toBeNull());
  return adFrame(document, format) as HTMLIFrameElement;
}

describe('network page addresses', () => {
  test('each ad asks for the network page of its format with the app, the unit and every test device', () => {
    // The base has no trailing slash, yet the page must land below /v1/. Plain URL resolution
    // against such a base would replace the last segment and drop v1.
    const base = networkBase('https://ads.example.net/v1');
    expect(
      networkPageUrl(base, {
        format: 'banner',
        appId: 'a b',
        adUnitId: 'u/1',
        testDevices: ['TEST_EMULATOR', 'd1'],
        width: 320,
        height: 50,
      }),
    ).toBe(
      'https://ads.example.net/v1/banner.html?appId=a+b&adUnitId=u%2F1&testDevice=TEST_EMULATOR&testDevice=d1&width=320&height=50',
    );
    // An empty device id adds no testDevice parameter, and a request without width and height gets
    // no size parameters at all.
    expect(
      networkPageUrl(base, { format: 'interstitial', appId: 'a', adUnitId: 'u', testDevices: ['TEST_EMULATOR', ''] }),
    ).toBe('https://ads.example.net/v1/interstitial.html?appId=a&adUnitId=u&testDevice=TEST_EMULATOR');
  });

  test.each(['', 'ads.example.net', 'javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])(
    'the server setting %j is refused',
    (url) => {
      // The constructor itself must throw, before any ad exists. The bare host is no absolute URL,
      // but the javascript, file and data addresses do parse, so parsing alone would let them
      // through.
      expect(() => new WebAdNetworkService(url)).toThrow(InvalidAdServerError);
    },
  );
});

describe('frames', () => {
  test('an ad is a sandboxed frame of the network page: scripts and escaping pop-ups, never the same origin', async () => {
    const events: AdEvent[] = [];
    // The load is left pending on purpose: it settles on the page's message or on the timeout, and
    // the frame has to be inspected before that.
    void banner(service(), events).load();
    const frame = await frameOf('banner');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-popups-to-escape-sandbox');
    expect(AD_FRAME_SANDBOX).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(frame.src).toBe(
      `${network.folder.href}banner.html?appId=app-7&adUnitId=unit-b&testDevice=TEST_EMULATOR&testDevice=dev-1&width=320&height=50`,
    );
    // The right src is not enough; this waits until the server has really been asked for the page.
    // It needs the iframe page loading switched on in the environment options at the top.
    await vi.waitFor(() => expect(network.requests).toContain('/test-ads/banner.html'));
  });

  test('only messages whose source is the frame’s own window count: another frame or the app itself is ignored', async () => {
    const events: AdEvent[] = [];
    const ad = banner(service(), events);
    const outcome = ad.load();
    const frame = await frameOf('banner');
    // Another sandboxed frame has the same "null" origin; its word is not this frame's.
    const stranger = document.createElement('iframe');
    stranger.setAttribute('sandbox', AD_FRAME_SANDBOX);
    document.body.append(stranger);
    // These three have well-formed data and fail on the source alone: another frame's window, the
    // app's own window, and no source at all.
    postFromFrame(frame, 'loaded', stranger.contentWindow);
    postFromFrame(frame, 'failedToLoad', window);
    postFromFrame(frame, 'loaded', null);
    // Now the source is right and the data is wrong: a bare string instead of an object with a
    // type.
    window.dispatchEvent(new MessageEvent('message', { data: 'loaded', source: frame.contentWindow }));
    // toString exists on every ordinary object through its prototype, so a plain property lookup
    // in a table of known types would find it and take this for an event.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'toString' }, source: frame.contentWindow }));
    // There is nothing to wait for when nothing should happen, so a short pause gives a wrongly
    // accepted message time to show.
    await tick(20);
    expect(events).toEqual([]);
    // The load must still be open here, otherwise the genuine message below could not decide it.
    expect(adStates(document, 'banner')).toEqual(['loading']);

    postFromFrame(frame, 'loaded');
    expect(await outcome).toBe(true);
    // Only the first outcome counts; the page's later events pass on.
    postFromFrame(frame, 'failedToLoad');
    postFromFrame(frame, 'impression');
    postFromFrame(frame, 'clicked', stranger.contentWindow);
    postFromFrame(frame, 'clicked');
    // Five posts leave three events: failedToLoad came after the outcome was settled, and the
    // first clicked came from the other frame.
    expect(events).toEqual(['loaded', 'impression', 'clicked']);
  });

  test('a page that reports nothing within the timeout has failed: the frame goes and a late word changes nothing', async () => {
    const events: AdEvent[] = [];
    const ad = banner(service(60), events);
    const started = Date.now();
    const outcome = ad.load();
    const frame = await frameOf('banner');
    expect(await outcome).toBe(false);
    // The limit is 60 ms; the 5 ms of slack absorb timer and whole-millisecond clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(events).toEqual(['failedToLoad']);
    expect(frame.isConnected).toBe(false);
    // The frame was fetched before the timeout removed it, so it can still be used as the sender
    // of the late message.
    postFromFrame(frame, 'loaded');
    expect(events).toEqual(['failedToLoad']);
  });

  test('a page that reports failedToLoad fails at once', async () => {
    const events: AdEvent[] = [];
    const ad = interstitial(service(), events);
    const outcome = ad.load();
    postFromFrame(await frameOf('interstitial'), 'failedToLoad');
    expect(await outcome).toBe(false);
    expect(events).toEqual(['failedToLoad']);
    // A failed load leaves no box behind, so the format has no state to list.
    expect(adStates(document, 'interstitial')).toEqual([]);
  });

  test('a disposed ad reports nothing more, also for a load still waiting', async () => {
    const events: AdEvent[] = [];
    const ad = banner(service(), events);
    const outcome = ad.load();
    const frame = await frameOf('banner');
    // Disposing settles the waiting load with false and without a failedToLoad event. afterEach
    // disposes this ad once more, so dispose must bear a second call.
    await ad.dispose();
    postFromFrame(frame, 'loaded');
    expect(await outcome).toBe(false);
    expect(events).toEqual([]);
    expect(document.querySelector('[data-ad-format]')).toBeNull();
    expect(await ad.load()).toBe(false);
  });
});

describe('banner', () => {
  test('it is seen once shown and loaded, 320 x 50, centred, at the anchor offset; hidden while its host is covered', async () => {
    const events: AdEvent[] = [];
    // Kept in a variable because covering the banners is done on the service, not on the ad.
    const network = service();
    const ad = banner(network, events);
    const outcome = ad.load();
    // Shown before the page has reported, so show() must not wait for the load: the message that
    // completes it is posted only further down. The box is already in the page but stays hidden
    // until then.
    await ad.show({ anchorType: 'bottom', anchorOffset: 100, horizontalCenterOffset: 0 });
    const box = document.querySelector<HTMLElement>('[data-ad-format="banner"]') as HTMLElement;
    expect(box.style.visibility).toBe('hidden');
    postFromFrame(await frameOf('banner'), 'loaded');
    await outcome;
    expect([box.style.position, box.style.width, box.style.height, box.style.visibility]).toEqual([
      'fixed',
      '320px',
      '50px',
      'visible',
    ]);
    expect(box.style.bottom).toContain('100px');
    // Left places the box's left edge at the middle of the window, and the transform pulls it back
    // by half its own width, 160 of 320 pixels. The centre offset is added inside calc.
    expect(box.style.left).toBe('calc(50% + 0px)');
    expect(box.style.transform).toBe('translateX(-50%)');
    // Covering only hides the box and steps its state back from shown to loaded. Uncovering brings
    // it back without another show or load.
    network.setBannersVisible(false);
    expect([box.style.visibility, box.getAttribute('data-ad-state')]).toEqual(['hidden', 'loaded']);
    network.setBannersVisible(true);
    expect([box.style.visibility, box.getAttribute('data-ad-state')]).toEqual(['visible', 'shown']);
  });
});

describe('interstitial', () => {
  test('it is prepared hidden; show opens it in a modal dialog; the app’s own close button closes and removes it', async () => {
    const events: AdEvent[] = [];
    const ad = interstitial(service(), events);
    // With nothing loaded, show() answers false rather than waiting or starting a load.
    expect(await ad.show()).toBe(false);
    const outcome = ad.load();
    const frame = await frameOf('interstitial');
    const dialog = frame.closest('dialog') as HTMLDialogElement;
    // The page loads inside a dialog that is already in the document, so until it is shown the
    // dialog must be invisible and must let taps through to the app.
    expect([dialog.style.visibility, dialog.style.pointerEvents]).toEqual(['hidden', 'none']);
    postFromFrame(frame, 'loaded');
    expect(await outcome).toBe(true);
    expect(adStates(document, 'interstitial')).toEqual(['ready']);
    // A load while a prepared page waits keeps it.
    expect(await ad.load()).toBe(true);
    expect(document.querySelectorAll('[data-ad-format="interstitial"]')).toHaveLength(1);

    expect(await ad.show()).toBe(true);
    expect([dialog.style.visibility, dialog.getAttribute('data-ad-state')]).toEqual(['visible', 'showing']);
    expect(dialog.open).toBe(true);
    // The button belongs to the dialog around the frame, so closing does not depend on the ad
    // page's cooperation.
    const close = dialog.querySelector<HTMLButtonElement>('[data-ad-close]');
    expect(close?.getAttribute('aria-label')).toBe('Close ad');
    close?.click();
    expect(dialog.isConnected).toBe(false);
    // The second load added no second loaded event, and the click reported closed without any
    // message from the page.
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });

  test('a shown page is used up: the next show waits for nothing, and the page may also close itself', async () => {
    const events: AdEvent[] = [];
    const ad = interstitial(service(), events);
    const first = ad.load();
    postFromFrame(await frameOf('interstitial'), 'loaded');
    await first;
    await ad.show();
    // Picked by its state and kept before the next load, because from then on two frames of this
    // format are in the page.
    const shown = adFrame(document, 'interstitial', 'showing') as HTMLIFrameElement;
    // The next tap: a new load, and a show before it has completed shows nothing.
    void ad.load();
    expect(await ad.show()).toBe(false);
    expect(adStates(document, 'interstitial')).toEqual(['showing', 'loading']);
    // show() has already reported the opening, so the page's own opened message must not add a
    // second event.
    postFromFrame(shown, 'opened');
    postFromFrame(shown, 'closed');
    // Closing the used page removes that page alone; the one being loaded for the next show stays.
    expect(adStates(document, 'interstitial')).toEqual(['loading']);
    expect(events).toEqual(['loaded', 'opened', 'closed']);
  });
});
