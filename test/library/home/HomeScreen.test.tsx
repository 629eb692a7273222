// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import {
  defaultWindowEnd,
  defaultWindowStart,
  getFilterWindowEnd,
  getFilterWindowStart,
  setFilterWindowEnd,
  setFilterWindowStart,
} from '@core/data/filterWindow';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { HomeScreen } from '@library/home/HomeScreen';

import { mountLibrary } from '../../_util/libraryHarness';
import type { LibraryHarness } from '../../_util/libraryHarness';

/**
 * The window of happy-dom carries a control object that the DOM types do not know, hence the cast.
 */
const viewport = (width: number, height: number): void =>
  (
    window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height });

/**
 * Takes the month counted from 1, so day(2025, 5, 31) is 31 May, while Date itself counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Kept outside the tests so that afterEach can unmount the screen even when a test fails halfway.
 */
let app: LibraryHarness | undefined;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

// The screen is unmounted first, while the log is still muted. The real clock must be back before
// the default window is computed, or the next test would begin with a window around the faked
// date.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  log.mockRestore();
  vi.useRealTimers();
  setFilterWindowStart(defaultWindowStart());
  setFilterWindowEnd(defaultWindowEnd());
  viewport(1024, 768);
});

describe('HomeScreen measures', () => {
  test('a 400 x 800 screen without insets gives the Scan button a 100 x 40 box and the tab view a height of 616', async () => {
    viewport(400, 800);
    app = await mountLibrary(() => <HomeScreen />);
    // The strings load first; on a busy machine that can take longer than the harness's settling.
    await vi.waitFor(() => expect(app?.container.querySelector('.home-screen .home-scan-button')).not.toBeNull());
    const scan = app.container.querySelector<HTMLElement>('.home-screen .home-scan-button');
    expect([scan?.style.width, scan?.style.height]).toEqual(['100px', '40px']);
    expect(app.container.querySelector<HTMLElement>('.home-tab-view-box')?.style.height).toBe('616px');
    expect(scan?.textContent).toContain('Scan');
    expect(scan?.querySelector('button')?.getAttribute('title')).toBe('Scan Document');
    expect(app.container.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('Documents');
  });

  test('the Scan button stands above the banner room, and the list leaves room for the part of them over its box', async () => {
    viewport(400, 800);
    // happy-dom lays nothing out: the list's box ends 148 above the screen's lower edge, as on a phone.
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only the list gets a real lower edge, at 652; every other element reports 0.
      const bottom = this.classList.contains('paged-list') ? 800 - 148 : 0;
      return { x: 0, y: 0, top: 0, left: 0, right: 0, width: 0, height: bottom, bottom, toJSON: () => ({}) } as DOMRect;
    });
    // Registered at once, so the prototype is restored even if an expectation below fails.
    onTestFinished(() => rect.mockRestore());
    app = await mountLibrary(() => <HomeScreen />);
    // One document is needed, because the height checked at the end includes one row of 80.
    await app.store.addDocument(
      new DocumentEntity(
        UniqueId.generate(),
        new DocumentName('Receipt'),
        'pdf',
        [],
        ['/documents/Receipt_0.pdf'],
        new Date(),
      ),
    );
    // The add resolves on commit and the tile is drawn later, so each try lets the screen settle
    // once and looks again.
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(app?.container.querySelector('.document-tile')).not.toBeNull();
    });
    const scaffold = app.container.querySelector<HTMLElement>('.home-screen');
    // The banner is 50 high and stands 100 above the bottom edge.
    expect(scaffold?.style.getPropertyValue('--tk-fab-bottom')).toBe('150px');
    // The Scan box (40), its margin (16) and the banner with what lies below it (150) reach 206 up from the
    // lower edge; 148 of that lies below the list, so one row of 80 is followed by the 58 that lie over it.
    expect(app.container.querySelector<HTMLElement>('.paged-list__content')?.style.height).toBe(
      `${80 + 40 + 16 + 150 - 148}px`,
    );
  });
});

describe('filter panel and month navigator', () => {
  const labels = (harness: LibraryHarness): string[] =>
    [...harness.container.querySelectorAll('.month-carousel__label')].map((label) => label.textContent ?? '');
  const titles = (harness: LibraryHarness): string[] =>
    [...harness.container.querySelectorAll('.document-tile__title')].map((title) => title.textContent ?? '');
  // Reads the window the store filters by, so a test can compare it with the labels drawn on the
  // screen.
  const windowNow = (): [Date, Date] => [getFilterWindowStart(), getFilterWindowEnd()];

  // act flushes the rendering caused by the click, and settling then waits for the recount and the
  // list that follow asynchronously. A selector that finds nothing clicks nothing, which shows
  // only in the expectations after it.
  async function press(harness: LibraryHarness, selector: string): Promise<void> {
    await act(() => harness.container.querySelector<HTMLElement>(selector)?.click());
    await harness.settle();
  }

  // Mounts the screen on a fixed day, 17 May 2025, with documents spread over three spans of three
  // months: one in December to February, two in March to May, one in June to August. Each move of
  // the window therefore changes the list in a known way.
  async function home(): Promise<LibraryHarness> {
    // Only Date is faked, so timeouts still run and the polling below works as usual. The clock is
    // set before mounting because the screen takes its first window from the current month.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 4, 17, 12, 0));
    const harness = await mountLibrary(() => <HomeScreen />);
    const documents: [string, Date, string[]][] = [
      ['Winter bill', day(2025, 1, 20), ['power']],
      ['Spring receipt', day(2025, 4, 2), ['shop']],
      ['May letter', day(2025, 5, 31), ['post']],
      ['Summer ticket', day(2025, 7, 14), ['travel']],
    ];
    for (const [name, updated, tags] of documents) {
      await harness.store.addDocument(
        new DocumentEntity(
          UniqueId.generate(),
          new DocumentName(name),
          'jpg',
          tags,
          [`/documents/${name}_0.jpg`],
          updated,
        ),
      );
    }
    // totalCount ignores the window, so 4 means that all the adds have arrived, including the two
    // that are not listed.
    await vi.waitFor(async () => {
      await harness.settle(1);
      expect(harness.store.totalCount).toBe(4);
    });
    await harness.settle();
    return harness;
  }

  test('in May 2025 the window is 1 March to 31 May with the labels Mar 2025 and May 2025', async () => {
    app = await home();
    expect(labels(app)).toEqual(['Mar 2025', 'May 2025']);
    // The pieces are joined to check the separator as well, which the labels alone do not contain.
    const texts = [...app.container.querySelectorAll('.month-carousel .tk-fitted-text')].map(
      (text) => text.textContent,
    );
    expect(texts.join('')).toBe('Mar 2025 - May 2025');
    expect(windowNow()).toEqual([day(2025, 3, 1), day(2025, 5, 31)]);
    // "May letter" is dated 31 May, the last day of the window, which shows that the end day is
    // included.
    expect(titles(app)).toEqual(['Spring receipt.jpg', 'May letter.jpg']);
    // arrayContaining accepts any order and further lines, so other output does not disturb this
    // check.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual(
      expect.arrayContaining(['Inside CalendarCaraousel build', '2025-05-31 00:00:00.000', '2025-03-01 00:00:00.000']),
    );
  });

  test('the right arrow moves to June to August and recounts; the left arrow from the start shows December to February', async () => {
    app = await home();
    await press(app, '.month-carousel__next');
    // The window moves by its own length of three months and always ends on the last day of a
    // month, so 31 May becomes 31 August.
    expect(windowNow()).toEqual([day(2025, 6, 1), day(2025, 8, 31)]);
    expect(labels(app)).toEqual(['Jun 2025', 'Aug 2025']);
    expect(titles(app)).toEqual(['Summer ticket.jpg']);

    await press(app, '.month-carousel__previous');
    // The first press only returns to March to May; the second crosses the turn of the year and
    // ends on 28 February.
    await press(app, '.month-carousel__previous');
    expect(windowNow()).toEqual([day(2024, 12, 1), day(2025, 2, 28)]);
    expect(labels(app)).toEqual(['Dec 2024', 'Feb 2025']);
    expect(titles(app)).toEqual(['Winter bill.jpg']);
    const lines = log.mock.calls.map((call) => String(call[0]));
    // The last occurrence belongs to the second press, made while the window was still March to
    // May.
    const at = lines.lastIndexOf('Inside CalendarCaraousel left arrow button press');
    // Printed with the window before the move.
    expect(lines.slice(at, at + 3)).toEqual([
      'Inside CalendarCaraousel left arrow button press',
      '2025-05-31 00:00:00.000',
      '2025-03-01 00:00:00.000',
    ]);
  });

  test('choosing 6 months after two right presses shows the six months ending now, and the list follows at once', async () => {
    app = await home();
    await press(app, '.month-carousel__next');
    await press(app, '.month-carousel__next');
    expect(labels(app)).toEqual(['Sep 2025', 'Nov 2025']);
    // No document is dated September to November, so the list is empty before the period changes.
    expect(titles(app)).toEqual([]);
    const radios = [...app.container.querySelectorAll<HTMLInputElement>('.filter-panel__periods input[type="radio"]')];
    expect(radios.map((radio) => radio.checked)).toEqual([true, false, false]);
    // The second of the three choices stands for 6 months; the first, 3 months, is checked at the
    // start.
    await act(() => radios[1]?.click());
    await app.settle();
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(titles(app as LibraryHarness)).toEqual(['Winter bill.jpg', 'Spring receipt.jpg', 'May letter.jpg']);
    });
    expect(labels(app)).toEqual(['Dec 2024', 'May 2025']);
    // The six months are counted back from the current month, May 2025, and not from the months
    // browsed to. They take in the documents of January, April and May but not the one of July.
    expect(windowNow()).toEqual([day(2024, 12, 1), day(2025, 5, 31)]);
  });

  test('a search of two letters narrows the list by name or tag; one letter ends the search; the window stays', async () => {
    app = await home();
    const field = app.container.querySelector<HTMLInputElement>('.filter-panel__search input');
    const type = async (text: string): Promise<void> => {
      await act(() => {
        if (!field) return;
        // Assigning the value fires no event by itself, so an input event is sent to make the
        // field's handler run.
        field.value = text;
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      await app?.settle();
    };
    await type('sh');
    // No title contains "sh"; the match comes from the tag "shop".
    expect(titles(app)).toEqual(['Spring receipt.jpg']);
    await type('po');
    // "po" also matches the tag "power" of the winter bill, but that document lies outside the
    // window, so the search never widens the list beyond it.
    expect(titles(app)).toEqual(['May letter.jpg']);
    await type('p');
    // Both documents of the window contain a "p" anyway, so it is this text that tells an ended
    // search from a search for "p".
    expect(app.store.searchText).toBe('Empty');
    expect(titles(app)).toEqual(['Spring receipt.jpg', 'May letter.jpg']);
    expect(labels(app)).toEqual(['Mar 2025', 'May 2025']);
    expect(windowNow()).toEqual([day(2025, 3, 1), day(2025, 5, 31)]);
  });
});
