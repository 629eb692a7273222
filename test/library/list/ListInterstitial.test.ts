// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableIframePageLoading": true}}
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { ListInterstitial } from '@library/list/ListInterstitial';
import { openDocument, openDocumentWithAd } from '@library/list/openDocument';
import type { OpenDocumentServices } from '@library/list/openDocument';
import type { AdService } from '@platform/ads/AdService';
import { TestAdService } from '@platform/ads/TestAdService';
import { WebAdNetworkService } from '@platform/ads/WebAdNetworkService';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { Navigator } from '@toolkit/Navigator';
import { OutsideRoute } from '@toolkit/OutsideRoute';

import { adFrame, adStates, postFromFrame, serveTestAdPages, tick } from '../../_util/adPages';
import type { TestAdPagesServer } from '../../_util/adPages';
import { writePages } from '../../_util/pageImages';

const decoder = new NodeImageDecoder();

/**
 * Started once and shared, because the tests use nothing of it but its folder address; root and
 * log below are made afresh before each test.
 */
let pages: TestAdPagesServer;
let root: string;
let log: MockInstance<typeof console.log>;
/**
 * These two are filled by listRow, not by beforeEach. They stand out here so that afterEach can
 * reach what a test built even when the test failed halfway.
 */
let interstitial: ListInterstitial | undefined;
let navigator: Navigator | undefined;

beforeAll(async () => {
  pages = await serveTestAdPages();
});

afterAll(() => pages.close());

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'interstitial-'));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Disposal comes first, while the frames still stand in the document and console.log is still
  // silenced. Setting both variables back to undefined keeps a test that fails before listRow from
  // disposing the previous test's objects again.
  interstitial?.dispose();
  interstitial = undefined;
  navigator?.dispose();
  navigator = undefined;
  log.mockRestore();
  document.body.replaceChildren();
  await rm(root, { recursive: true, force: true });
});

/** A list's interstitial over the app's test ads, and the two ways a row opens a one-page document. */
async function listRow(
  loadTimeoutMs = 2000,
  ads: AdService = new TestAdService(pages.folder, { loadTimeoutMs }),
  decodeGate: Promise<void> = Promise.resolve(),
) {
  // The unit and device given here come back in the address that the first test expects of the
  // frame.
  interstitial = new ListInterstitial(ads, { interstitialUnitId: 'unit-i', testDeviceId: 'device-1' });
  const files = new NodeFileSystem(root);
  // The navigator starts with the '/' route on its stack, which opened() takes off again: root,
  // one viewer and a showing ad are 3 routes, less the ad's 1, less the root's 1, so 1 viewer.
  navigator = new Navigator({ routes: { '/': () => null } });
  const services: OpenDocumentServices = {
    files,
    navigator,
    // The comma expression waits for the gate and then answers the decoded size. The default gate
    // is already resolved; a pending one holds a tap in the middle of opening its document.
    decodeSize: async (bytes) => (await decodeGate, decoder.decode(bytes)),
  };
  const document_ = new DocumentEntity(
    UniqueId.generate(),
    new DocumentName('Letter'),
    'jpg',
    [],
    await writePages(files, 'Letter', [[30, 40]]),
    new Date(),
  );
  // A constant keeps the type without undefined inside the closures below, which the reassignable
  // outer variable would lose.
  const list = interstitial;
  // The viewers pushed; the ad's own route, while it shows, is not one.
  const opened = (): number =>
    (navigator as Navigator).routes.filter((route) => !(route instanceof OutsideRoute)).length - 1;
  return {
    list,
    navigator: navigator as Navigator,
    opened,
    /** A tap on the row; answers once the viewer has been pushed. */
    tapRow: () => openDocumentWithAd(document_, services, list),
    /** A tap on the trailing arrow. */
    tapArrow: () => openDocument(document_, services),
    /** The newest prepared page reports `type`, as its script does in a browser. */
    report: async (type: 'loaded' | 'failedToLoad') => {
      // The frame may not exist yet when a test calls this, above all when its tap is still
      // running, so the report waits for a loading frame instead of failing on null.
      await vi.waitFor(() => expect(adFrame(document, 'interstitial', 'loading')).not.toBeNull());
      postFromFrame(adFrame(document, 'interstitial', 'loading') as HTMLIFrameElement, type);
      // Gives the posted message time to be handled, so callers can check the state straight
      // after.
      await tick();
    },
  };
}

/**
 * The spy is new in each test, so the count starts at zero. Only the first argument is compared,
 * and other log lines do not count.
 */
const failedLines = (): number =>
  log.mock.calls.filter((call) => call[0] === 'Failed to load an interstitial ad').length;

describe('the list interstitial', () => {
  test('is created not ready and loads nothing until a tap; it asks for the interstitial unit with "TEST_EMULATOR" and the test device', async () => {
    const network = new WebAdNetworkService(pages.folder.href);
    // Comes before any load, since the app id given here becomes the appId part of the frame's
    // address.
    await network.initialise({ appId: 'app-1', trackingId: null, analyticsEnabled: false });
    const { list, tapRow } = await listRow(2000, network);
    // created is true although no frame exists: it speaks of the interstitial itself, not of a
    // loaded page, and turns false on disposal.
    expect([list.interstitialReady, list.created, adStates(document, 'interstitial')]).toEqual([false, true, []]);
    await tapRow();
    await vi.waitFor(() => expect(adFrame(document, 'interstitial', 'loading')).not.toBeNull());
    const frame = adFrame(document, 'interstitial', 'loading') as HTMLIFrameElement;
    // The listener goes on before the next await, because a load event that has already fired is
    // not repeated.
    const loaded = new Promise((resolve) => frame.addEventListener('load', resolve));
    expect(frame.src).toBe(
      `${pages.folder.href}interstitial.html?appId=app-1&adUnitId=unit-i&testDevice=TEST_EMULATOR&testDevice=device-1`,
    );
    // A cross-origin page: the app sees its load, never its content.
    await loaded;
    expect(frame.contentDocument).toBeNull();
  });

  test('the first tap loads it and shows nothing; a tap after the loaded event shows it; it stays ready after', async () => {
    const { list, tapRow, report, opened } = await listRow();
    await tapRow();
    // The viewer count is already 1: a tap opens its document whether or not an ad can be shown.
    expect([list.interstitialReady, adStates(document, 'interstitial'), opened()]).toEqual([false, ['loading'], 1]);
    await report('loaded');
    expect([list.interstitialReady, adStates(document, 'interstitial')]).toEqual([true, ['ready']]);

    // Showing uses up the ready page but does not clear the flag, so interstitialReady stays true
    // while the page state moves from ready to showing.
    await tapRow();
    expect([list.interstitialReady, adStates(document, 'interstitial'), opened()]).toEqual([true, ['showing'], 2]);
    // Unlike the network page of the first test, this page lets its document be read, so its text
    // can be checked.
    const shown = adFrame(document, 'interstitial', 'showing') as HTMLIFrameElement;
    expect(shown.contentDocument?.body.textContent).toContain('Test Ad');

    // The next tap asks for a new load and for a show at once; the new page has not loaded, so nothing more shows.
    await tapRow();
    expect([list.interstitialReady, adStates(document, 'interstitial'), opened()]).toEqual([
      true,
      ['showing', 'loading'],
      3,
    ]);
    // Closing the shown page leaves just the one still loading. After its report the tap shows it
    // and starts no further load, hence a single 'showing' at the end.
    postFromFrame(shown, 'closed');
    await report('loaded');
    await tapRow();
    expect([list.interstitialReady, adStates(document, 'interstitial')]).toEqual([true, ['showing']]);
  });

  test('a shown ad stands on the navigator above the viewer: Back closes the ad and keeps the viewer; the ad closing itself takes its route', async () => {
    const { tapRow, report, opened, navigator } = await listRow();
    await tapRow();
    await report('loaded');
    await tapRow();
    // Waits for the ad's route to be on top; a pop before that would take the viewer away instead.
    await vi.waitFor(() => expect(navigator.currentRoute).toBeInstanceOf(OutsideRoute));
    expect([adStates(document, 'interstitial'), opened()]).toEqual([['showing'], 2]);
    // The system back gesture pops the top route without a result.
    navigator.pop();
    await vi.waitFor(() => expect(adStates(document, 'interstitial')).toEqual([]));
    // Two taps have pushed two viewers, and both remain: the pop took the ad's route alone.
    expect([opened(), navigator.currentRoute instanceof OutsideRoute]).toEqual([2, false]);

    // The same round the other way about: here the page reports its own closing, and the route has
    // to follow. Two more taps bring the viewers from 2 to 4.
    await tapRow();
    await report('loaded');
    await tapRow();
    await vi.waitFor(() => expect(navigator.currentRoute).toBeInstanceOf(OutsideRoute));
    postFromFrame(adFrame(document, 'interstitial', 'showing') as HTMLIFrameElement, 'closed');
    await vi.waitFor(() => expect(navigator.currentRoute).not.toBeInstanceOf(OutsideRoute));
    expect([adStates(document, 'interstitial'), opened()]).toEqual([[], 4]);
  });

  test('a load that reports success while the tap’s own pages decode is kept for the next tap', async () => {
    // A placeholder for the type checker. The Promise constructor runs its callback at once, so
    // the real resolve function is in place before listRow starts.
    let decoded = (): void => {};
    const { list, tapRow, report, opened } = await listRow(
      2000,
      undefined,
      new Promise<void>((resolve) => (decoded = resolve)),
    );
    // Not awaited on purpose: the tap cannot finish until decoded() is called below, so waiting
    // here would hang the test.
    const tap = tapRow();
    await report('loaded');
    expect(list.interstitialReady).toBe(true);
    decoded();
    await tap;
    // The page became ready during this tap, yet it is 'ready' and not 'showing': the tap that
    // began the load does not show its result.
    expect([adStates(document, 'interstitial'), opened()]).toEqual([['ready'], 1]);
    await tapRow();
    expect(adStates(document, 'interstitial')).toEqual(['showing']);
  });

  test('the trailing arrow neither loads nor shows one, also when one is ready', async () => {
    const { list, tapRow, tapArrow, report, opened } = await listRow();
    await tapArrow();
    expect([list.interstitialReady, adStates(document, 'interstitial'), opened()]).toEqual([false, [], 1]);
    await tapRow();
    await report('loaded');
    await tapArrow();
    // Three viewers come from arrow, row and arrow. The ready page is neither used up nor
    // replaced.
    expect([list.interstitialReady, adStates(document, 'interstitial'), opened()]).toEqual([true, ['ready'], 3]);
  });

  // Each case pairs a load timeout with a way to fail. The silent page gets 300 ms and the test
  // waits 400, so the timeout has passed; the reporting page keeps 2000 ms, so that its message
  // and not the timeout ends the load.
  test.each([
    ['reports failedToLoad', 2000, async (report: (type: 'failedToLoad') => Promise<void>) => report('failedToLoad')],
    ['says nothing within the timeout', 300, async () => tick(400)],
  ])(
    'a load whose page %s clears the flag and logs "Failed to load an interstitial ad"; taps then show nothing',
    async (_case, timeout, fail) => {
      const { list, tapRow, report } = await listRow(timeout);
      await tapRow();
      await report('loaded');
      expect(list.interstitialReady).toBe(true);
      await tapRow();
      // The shown page is used up; the next load fails.
      postFromFrame(adFrame(document, 'interstitial', 'showing') as HTMLIFrameElement, 'closed');
      // With the earlier page closed, this tap begins a fresh load. The flag is still true from
      // the first one, so the failure has something to clear.
      await tapRow();
      await fail(report);
      expect([list.interstitialReady, failedLines(), adStates(document, 'interstitial')]).toEqual([false, 1, []]);
      // A failure does not stop later attempts: this tap starts another load, and with nothing
      // ready it shows no ad.
      await tapRow();
      expect([list.interstitialReady, adStates(document, 'interstitial')]).toEqual([false, ['loading']]);
    },
  );

  test('disposing removes its pages, and nothing is reported after', async () => {
    const { list, tapRow } = await listRow();
    await tapRow();
    await vi.waitFor(() => expect(adFrame(document, 'interstitial', 'loading')).not.toBeNull());
    // Kept before disposal, as the frame can no longer be found in the document afterwards.
    const frame = adFrame(document, 'interstitial', 'loading') as HTMLIFrameElement;
    // The afterEach hook disposes the same object once more, so a second call has to be harmless.
    list.dispose();
    expect(list.created).toBe(false);
    // A message arriving late from the removed frame must not turn the flag true or bring a page
    // back.
    postFromFrame(frame, 'loaded');
    await tick();
    expect([list.interstitialReady, adStates(document, 'interstitial')]).toEqual([false, []]);
  });
});
