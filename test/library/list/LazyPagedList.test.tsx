// @vitest-environment happy-dom
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { LazyPagedList, PAGED_LIST_SHOWN_EVENT } from '@library/list/LazyPagedList';
import type { LazyPagedListProps } from '@library/list/LazyPagedList';

/** Row height in the tests: every row of a short list is on screen. */
const EXTENT = 10;

let container: HTMLElement;
let log: MockInstance<typeof console.log>;

/** The list's debug lines, without the log name. */
function lines(): string[] {
  // The prefix comes from the `logName` given in `list` and is seven characters long with its
  // space, so "[test] load 0" becomes "load 0".
  return log.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith('[test] '))
    .map((line) => line.slice(7));
}

/** A source of `total` items named "item N", answering by page; pages can be held back or overridden. */
function source(total: number, pageSize = 10) {
  // Records every request in order, repeats included, so tests can prove both which pages were
  // loaded and how often.
  const asked: number[] = [];
  const held = new Map<number, () => void>();
  let holding = false;
  const overrides = new Map<number, () => Promise<readonly string[] | null>>();
  let prefix = 'item';
  // Reads `prefix` when it answers, not when the page was requested, so a rename also affects held
  // pages that are released later.
  const answer = (page: number): readonly string[] => {
    const items: string[] = [];
    // Stops at the end of the source: with 23 items, page 2 runs from 20 to 22 and has three. A
    // page past the end is empty.
    for (let i = page * pageSize; i < Math.min(total, (page + 1) * pageSize); i++) items.push(`${prefix} ${i}`);
    return items;
  };
  return {
    asked,
    hold(): void {
      holding = true;
    },
    release(): void {
      // Switched off first, so requests made from now on are answered at once, while those already
      // held are resolved below.
      holding = false;
      for (const go of [...held.values()]) go();
      held.clear();
    },
    override(page: number, load: () => Promise<readonly string[] | null>): void {
      overrides.set(page, load);
    },
    rename(next: string): void {
      prefix = next;
    },
    pageFuture: (page: number): Promise<readonly string[] | null> => {
      // Noted before the answer is chosen, so overridden and held requests count as well. An
      // override wins over holding.
      asked.push(page);
      const special = overrides.get(page);
      if (special) return special();
      if (!holding) return Promise.resolve(answer(page));
      return new Promise((resolve) => held.set(page, () => resolve(answer(page))));
    },
  };
}

type Props = LazyPagedListProps<string>;

/**
 * The overrides are spread last and replace the defaults above them. The count and the page source
 * have no default, so each test must state them.
 */
function list(overrides: Partial<Props> & Pick<Props, 'itemCount' | 'pageFuture'>) {
  return (
    <LazyPagedList<string>
      pageSize={10}
      itemExtent={EXTENT}
      logName="test"
      itemBuilder={(index, item) => (
        <span class="row" data-row={index}>
          {item}
        </span>
      )}
      itemLoadingBuilder={(index) => <span class="placeholder" data-row={index} />}
      loadingBuilder={() => <p class="loading-view" />}
      emptyBuilder={() => <p class="empty-view" />}
      errorBuilder={(error) => <p class="error-view">{String(error)}</p>}
      {...overrides}
    />
  );
}

/**
 * Renders into the same container every time. A second call therefore updates the mounted list,
 * with its cache and error state, instead of starting a new one.
 */
async function show(element: ReturnType<typeof list>): Promise<void> {
  await act(() => render(element, container));
}

/**
 * Several rounds are needed because a finished load causes a render, which can ask for further
 * pages. The timer must be a real one, which is why the fake clocks below leave `setTimeout`
 * alone.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const texts = (): string[] => [...container.querySelectorAll('.row')].map((row) => row.textContent ?? '');
/**
 * Counts every slot, whether it holds a row, a placeholder or nothing, while `texts` sees only
 * loaded rows.
 */
const slots = (): Element[] => [...container.querySelectorAll('.paged-list__row')];

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounts before the container is removed, so the list can clean up and doesn't run on into the
  // next test.
  await act(() => render(null, container));
  container.remove();
  log.mockRestore();
});

describe('LazyPagedList presentations', () => {
  // A negative count stands for "not known yet" and 0 for "known to be empty", hence the two
  // different views.
  test.each([
    [-1, '.loading-view'],
    [0, '.empty-view'],
  ])('a count of %i shows %s and loads nothing', async (itemCount, view) => {
    const items = source(5);
    await show(list({ itemCount, pageFuture: items.pageFuture }));
    await settle();
    expect(container.querySelector(view)).not.toBeNull();
    expect(container.querySelector('.paged-list')).toBeNull();
    expect(items.asked).toEqual([]);
  });

  test('a count of 23 gives three pages, rows 0 to 22, loaded once each', async () => {
    const items = source(23);
    await show(list({ itemCount: 23, pageFuture: items.pageFuture }));
    // Checked before settling: even a promise that is already resolved answers later, so the first
    // build shows placeholders only. At 10 pixels a row, all 23 fit on screen.
    expect(container.querySelectorAll('.placeholder')).toHaveLength(23);
    await settle();
    expect(items.asked).toEqual([0, 1, 2]);
    expect(texts()).toEqual(Array.from({ length: 23 }, (_, i) => `item ${i}`));
    expect(slots()).toHaveLength(23);
  });

  test('a failed load turns the list into the error view for good, also after a new count', async () => {
    const items = source(30);
    items.override(1, () => Promise.reject(new Error('read failed')));
    await show(list({ itemCount: 30, pageFuture: items.pageFuture }));
    await settle();
    expect(container.querySelector('.error-view')?.textContent).toBe('Error: read failed');
    // Five rows need only page 0, which loads without trouble. The error view staying in place
    // shows that the failure belongs to the mounted list, not to the page.
    await show(list({ itemCount: 5, pageFuture: items.pageFuture }));
    await settle();
    expect(container.querySelector('.error-view')).not.toBeNull();
    expect(container.querySelector('.row')).toBeNull();
  });

  test('a short page shows its items and empty boxes for the slots it lacks; a page answered with none is empty', async () => {
    const items = source(30);
    // Page 0 brings four of its ten items, leaving slots 4 to 9 empty; page 1 brings none, leaving
    // 10 to 19; page 2 answers normally with items 20 to 29.
    items.override(0, async () => ['a', 'b', 'c', 'd']);
    items.override(1, async () => null);
    await show(list({ itemCount: 30, pageFuture: items.pageFuture }));
    await settle();
    expect(texts()).toEqual(['a', 'b', 'c', 'd', ...Array.from({ length: 10 }, (_, i) => `item ${20 + i}`)]);
    // A placeholder would be a child element, so no children at all means the slot was answered
    // and stays empty.
    const emptySlots = slots().filter((slot) => slot.childElementCount === 0);
    expect(emptySlots.map((slot) => Number(slot.getAttribute('data-index')))).toEqual([
      4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
    ]);
  });
});

describe('LazyPagedList first page shown', () => {
  let shown: number;
  const count = (): void => {
    shown += 1;
  };
  beforeEach(() => {
    shown = 0;
    // Listens before anything is mounted, so an announcement made during the first build would be
    // counted too. Removing it again needs this same function.
    window.addEventListener(PAGED_LIST_SHOWN_EVENT, count);
  });
  afterEach(() => window.removeEventListener(PAGED_LIST_SHOWN_EVENT, count));

  test('is announced once, when the rows of a page are drawn, not while they load', async () => {
    const items = source(25);
    items.hold();
    await show(list({ itemCount: 25, pageFuture: items.pageFuture }));
    await settle();
    expect(container.querySelectorAll('.placeholder').length).toBe(25);
    expect(shown).toBe(0);
    // Three pages arrive together here, yet the counter below must read 1.
    items.release();
    await settle();
    expect(texts()[0]).toBe('item 0');
    expect(shown).toBe(1);
    // Later builds and pages announce nothing more.
    await show(list({ itemCount: 25, cacheKey: 1, pageFuture: items.pageFuture }));
    // The new cache key made the pages load and draw a second time, without another announcement.
    await settle();
    expect(shown).toBe(1);
  });

  test.each([
    ['the empty view', 0, undefined],
    ['the error view', 30, () => Promise.reject(new Error('read failed'))],
  ])('is announced for %s, and never for the loading view', async (_name, itemCount, failing) => {
    // Starts with the loading view and then updates the same list, so the single announcement must
    // come from the second view.
    await show(list({ itemCount: -1, pageFuture: source(30).pageFuture }));
    await settle();
    expect(shown).toBe(0);
    const items = source(30);
    if (failing) items.override(0, failing);
    await show(list({ itemCount, pageFuture: items.pageFuture }));
    await settle();
    expect(shown).toBe(1);
  });
});

describe('LazyPagedList page loads', () => {
  test('rows of a loading page share one load ("load 3" once) and each asking row build reloads', async () => {
    const items = source(40);
    // Keeps page 3 loading across both builds, so the second build meets a request in flight and
    // not a cached page.
    items.hold();
    await show(list({ itemCount: 40, pageFuture: items.pageFuture }));
    // Another build while page 3 still loads: its ten rows ask again.
    await show(list({ itemCount: 40, pageFuture: items.pageFuture }));
    await settle();
    expect(lines().filter((line) => line === 'load 3')).toEqual(['load 3']);
    items.release();
    await settle();
    // Each of the page's ten rows asked in both builds, and 2 × 10 requests wait for the one load.
    // The source itself is asked only once, as the next check shows.
    expect(lines().filter((line) => line === 'reload 3')).toHaveLength(20);
    expect(items.asked.filter((page) => page === 3)).toEqual([3]);
    expect(texts()).toContain('item 35');
  });

  test('a build with the same count keeps the cached rows though the source has changed', async () => {
    const items = source(15);
    await show(list({ itemCount: 15, pageFuture: items.pageFuture }));
    await settle();
    // The source now answers differently, but neither the count nor the cache key changes, so the
    // list has no sign that its rows are old.
    items.rename('new');
    await show(list({ itemCount: 15, pageFuture: items.pageFuture }));
    await settle();
    expect(texts()[0]).toBe('item 0');
    expect(items.asked).toEqual([0, 1]);
  });

  test.each([
    ['a different count', { itemCount: 14 }],
    ['a new cache key', { itemCount: 15, cacheKey: 1 }],
  ])('%s drops every cached page: rows show placeholders and load again', async (_name, next) => {
    const items = source(15);
    await show(list({ itemCount: 15, cacheKey: 0, pageFuture: items.pageFuture }));
    await settle();
    items.rename('new');
    items.hold();
    // `next` is spread after the key, so the first case changes only the count and the second only
    // the key. Each is thus shown to be enough by itself.
    await show(list({ cacheKey: 0, ...next, pageFuture: items.pageFuture }));
    expect(container.querySelector('.row')).toBeNull();
    expect(container.querySelectorAll('.placeholder').length).toBe(next.itemCount);
    items.release();
    await settle();
    expect(texts()[0]).toBe('new 0');
    // Both 14 and 15 items fill two pages, so each page is requested once before the change and
    // once after it.
    expect(items.asked).toEqual([0, 1, 0, 1]);
  });

  test('only the rows on screen are built, and scrolling builds and loads the rows that come into view', async () => {
    const items = source(10_000);
    // Rows of 80 pixels and no overscan limit the build to what is really visible, out of 10,000
    // rows.
    await show(list({ itemCount: 10_000, pageFuture: items.pageFuture, itemExtent: 80, overscan: 0 }));
    await settle();
    const built = slots().length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(20);
    // The pages follow from the number of rows built: ten rows need page 0 alone, eleven to
    // nineteen also need page 1.
    expect(items.asked).toEqual([0, 1].slice(0, Math.ceil(built / 10)));
    const box = container.querySelector('.paged-list') as HTMLElement;
    await act(() => {
      box.scrollTop = 80 * 5000;
      box.dispatchEvent(new Event('scroll'));
    });
    await settle();
    // 80 × 5000 pixels puts row 5000 at the top, which is the first row of page 500.
    expect(texts()[0]).toBe('item 5000');
    expect(items.asked).toContain(500);
    expect(slots().length).toBe(built);
  });

  test('scrolling through 52 pages drops the page used longest ago; coming back loads it again', async () => {
    // Only the clock used for measuring time is faked, so the test sets the time between stops
    // while the timers in `settle` keep running.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const items = source(1000);
      await show(list({ itemCount: 1000, pageFuture: items.pageFuture, itemExtent: 80, overscan: 0 }));
      await settle();
      const box = container.querySelector('.paged-list') as HTMLElement;
      // One page per stop (768 pixels show rows 10p to 10p + 9), resting between stops.
      for (const page of [...Array.from({ length: 51 }, (_, i) => i + 1), 0]) {
        // 800 pixels in 200 milliseconds is slow enough for the list to load normally at each
        // stop. Without this pause the jumps could count as fast scrolling and the loads would be
        // deferred.
        vi.advanceTimersByTime(200);
        await act(() => {
          box.scrollTop = page * 800;
          box.dispatchEvent(new Event('scroll'));
        });
        await settle();
        expect(texts()[0]).toBe(`item ${page * 10}`);
      }
      // Page 0 was loaded at the start, dropped on the way through pages 1 to 51, and loaded again
      // on return. Page 1 was visited once and loaded once.
      expect(lines().filter((line) => line === 'load 0')).toEqual(['load 0', 'load 0']);
      expect(lines().filter((line) => line === 'load 1')).toEqual(['load 1']);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  test('a removed list requests no rebuild when its loads complete', async () => {
    const items = source(10);
    items.hold();
    await show(list({ itemCount: 10, pageFuture: items.pageFuture }));
    await act(() => render(null, container));
    items.release();
    await settle();
    // The ten rows waiting for the page still write their lines after the removal, but nothing is
    // drawn into the container.
    expect(lines()).toEqual(['load 0', ...Array.from({ length: 10 }, () => 'reload 0')]);
    expect(container.innerHTML).toBe('');
  });
});

describe('LazyPagedList while scrolling fast', () => {
  beforeEach(() => {
    // Frames and the clock move only when a test advances them, so the scroll speed is exact.
    // `setTimeout` stays real, as `settle` depends on it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  test('defers loads, re-checks once per frame ("_deferredReload"), then loads with "reload -1"', async () => {
    const items = source(10_000);
    await show(list({ itemCount: 10_000, pageFuture: items.pageFuture, itemExtent: 80, overscan: 0 }));
    await settle();
    const box = container.querySelector('.paged-list') as HTMLElement;
    // The requests of the first screen are set aside here, so later checks look only at what
    // scrolling caused.
    const asked = items.asked.length;
    const scrollTo = async (top: number): Promise<void> => {
      await act(() => {
        box.scrollTop = top;
        box.dispatchEvent(new Event('scroll'));
      });
    };
    // 2000 logical pixels per frame for five frames.
    await scrollTo(0);
    // 2000 pixels in 16 milliseconds is 125 pixels per millisecond, against 4 in the paging test
    // above, and the last frame stops at 10,000.
    for (let frame = 1; frame <= 5; frame++) {
      vi.advanceTimersByTime(16);
      await scrollTo(frame * 2000);
    }
    await settle();
    expect(items.asked.length).toBe(asked);
    expect(container.querySelectorAll('.placeholder').length).toBeGreaterThan(0);
    const deferred = lines().filter((line) => line === '_deferredReload').length;
    // A lower bound for five frames: the check repeats for as long as the scrolling stays fast. No
    // "reload -1" may appear yet, since that line marks the end of the waiting.
    expect(deferred).toBeGreaterThanOrEqual(4);
    expect(lines()).not.toContain('reload -1');

    // The scrolling stops: within a few frames the check ends and the rows in view load.
    for (let frame = 0; frame < 4; frame++) {
      // Time passes without a scroll event, which is how the list notices that the movement has
      // ended.
      vi.advanceTimersByTime(16);
      await settle();
    }
    expect(lines()).toContain('reload -1');
    await settle();
    // Stopped at 10,000 pixels: rows 125 and on, pages 12 and 13; nothing of the pages passed by.
    expect(items.asked.slice(asked)).toEqual([12, 13]);
    // 10,000 / 80 = 125, the sixth row of page 12, so the view begins in the middle of a page and
    // reaches into page 13.
    expect(texts()[0]).toBe('item 125');
  });
});
