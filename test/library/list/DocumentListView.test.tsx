// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { useDocumentStore } from '@core/services/sharedState';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { EntityTypeEnum } from '@core/domain/EntityTypeEnum';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { DocumentListView } from '@library/list/DocumentListView';
import { multiPageBox } from '@library/viewer/pageBox';
import { OPEN_DOCUMENT_LOG } from '@library/list/openDocument';
import type { PageSizeDecoder } from '@library/list/openDocument';
import type { UnreadablePageError } from '@library/list/errors';
import { FileNotFoundError } from '@platform/fs/errors';
import { snackBars } from '@toolkit/showSnackBar';
import { useListenable } from '@toolkit/useListenable';

import { mountLibrary } from '../../_util/libraryHarness';
import type { LibraryHarness } from '../../_util/libraryHarness';
import { writePages } from '../../_util/pageImages';

const decoder = new NodeImageDecoder();
/**
 * Decodes the real bytes and passes on only the size. A page that can't be decoded rejects here,
 * which is how the damaged page further down reaches the list's error handling.
 */
const decodeSize: PageSizeDecoder = async (bytes) => {
  const { width, height } = await decoder.decode(bytes);
  return { width, height };
};

/**
 * Subscribes to the shared store, so each announcement renders the list again with the store's
 * current state. Without the subscription the list would keep its first rows.
 */
function ListScreen({ kind = EntityTypeEnum.Document }: { kind?: EntityTypeEnum }) {
  const store = useListenable(useDocumentStore());
  return <DocumentListView kind={kind} store={store} decodeSize={decodeSize} />;
}

/**
 * Every call makes a new id, so two entities with the same name are still two documents. The
 * defaults suit tests that care only about names and pages.
 */
function entity(
  name: string,
  pages: string[],
  format = 'pdf',
  tags: string[] = [],
  updated = new Date(),
): DocumentEntity {
  return new DocumentEntity(UniqueId.generate(), new DocumentName(name), format, tags, pages, updated);
}

let app: LibraryHarness | undefined;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await app?.unmount();
  app = undefined;
  log.mockRestore();
});

/**
 * The pattern is anchored at the log name, so "reload" lines are left out. Repeated loads of a
 * page stay in the result.
 */
const loadLines = (): string[] =>
  log.mock.calls.map((call) => String(call[0])).filter((line) => /^\[DocumentListView\] load /.test(line));

function tiles(harness: LibraryHarness): HTMLElement[] {
  return [...harness.container.querySelectorAll<HTMLElement>('.document-tile')];
}

/**
 * One pair of title and subtitle per tile, in list order; a missing element becomes an empty
 * string instead of throwing.
 */
function tileTexts(harness: LibraryHarness): string[][] {
  return tiles(harness).map((tile) => [
    tile.querySelector('.document-tile__title')?.textContent ?? '',
    tile.querySelector('.document-tile__subtitle')?.textContent ?? '',
  ]);
}

/** Adds documents through the store and waits until the list shows `count` of them. */
async function addAll(harness: LibraryHarness, documents: DocumentEntity[], listed = documents.length): Promise<void> {
  // Adds one document at a time, so they are stored in the order of the array, which the row
  // checks rely on.
  for (const document of documents) expect(await harness.store.addDocument(document)).toBe('Success');
  await vi.waitFor(async () => {
    await harness.settle(1);
    expect(harness.store.listedCount).toBe(listed);
  });
  await harness.settle();
}

describe('DocumentListView', () => {
  test('before the store has a count it shows the empty view, not the loading view', async () => {
    let open = (): void => {};
    // The promise's executor runs at once, so `open` already holds the resolver when the mount
    // begins, and the test decides when the database may open.
    app = await mountLibrary(() => <ListScreen />, { databaseGate: new Promise<void>((resolve) => (open = resolve)) });
    // The screens appear once the strings have loaded; the database stays closed meanwhile.
    await vi.waitFor(() => expect(app?.container.textContent).toContain('Scan a document.'), { timeout: 15_000 });
    // Undefined means not counted yet, while 0, expected after `open()`, means counted and empty.
    // Both must look the same to the user, without a progress bar in between.
    expect(app.store.listedCount).toBeUndefined();
    expect(app.container.querySelector('[role="progressbar"]')).toBeNull();
    open();
    // The first open of the in-memory database can take a while on a busy machine.
    await vi.waitFor(() => expect(app?.store.listedCount).toBe(0), { timeout: 15_000 });
  });

  test('rows show the thumbnail, "name.format" and "[tags] Date:yyyy-MM-dd"; 23 documents load at offsets 0, 10, 20', async () => {
    app = await mountLibrary(() => <ListScreen />);
    // One real image file serves all 23 documents, which is enough for a thumbnail to be made.
    const [page] = await writePages(app.files, 'Tax', [[300, 400]]);
    const updated = new Date();
    // Even numbers become pdf and odd ones jpg, and all share one timestamp, so a single date
    // string fits every row even if the test runs past midnight.
    const documents = Array.from({ length: 23 }, (_, i) =>
      entity(`Doc ${String(i).padStart(2, '0')}`, [page as string], i % 2 ? 'jpg' : 'pdf', ['Legal', `t${i}`], updated),
    );
    await addAll(app, documents);
    // Built from the local date parts with zero padding. `toISOString` would give the UTC day,
    // which can differ from the local one.
    const day = `${updated.getFullYear()}-${String(updated.getMonth() + 1).padStart(2, '0')}-${String(updated.getDate()).padStart(2, '0')}`;
    expect(tileTexts(app)[0]).toEqual(['Doc 00.pdf', `[Legal, t0] Date:${day}`]);
    expect(tileTexts(app)[1]).toEqual(['Doc 01.jpg', `[Legal, t1] Date:${day}`]);
    // Only the rows on screen are built; scrolling to the end brings the last page.
    expect(tileTexts(app).length).toBeLessThan(23);
    const box = app.container.querySelector('.paged-list') as HTMLElement;
    box.scrollTop = 23 * 80;
    // Sent by hand so that the list reacts to the new scroll position.
    box.dispatchEvent(new Event('scroll'));
    await app.settle();
    expect(tileTexts(app).at(-1)?.[0]).toBe('Doc 22.pdf');
    // The set drops repeated lines but keeps their order. With ten documents a page, 23 need pages
    // 0, 1 and 2, the last holding three.
    expect([...new Set(loadLines())]).toEqual([
      '[DocumentListView] load 0',
      '[DocumentListView] load 1',
      '[DocumentListView] load 2',
    ]);
    // The thumbnail arrives after the row's text, so it is polled for rather than expected at
    // once.
    await vi.waitFor(async () => {
      await app?.settle(1);
      const image = tiles(app as LibraryHarness)[0]?.querySelector('img');
      expect(image?.getAttribute('src')).toMatch(/^blob:/);
    });
  });

  test('every announcement of the store shows the new rows, also when the count stays the same', async () => {
    app = await mountLibrary(() => <ListScreen />);
    const [page] = await writePages(app.files, 'p', [[10, 10]]);
    await addAll(app, [entity('Alpha', [page as string]), entity('Beta', [page as string])]);
    await app.store.search('al');
    await app.settle();
    expect(tileTexts(app).map(([title]) => title)).toEqual(['Alpha.pdf']);
    // One row before, one row after: only the announcement tells the list.
    await app.store.search('be');
    await app.settle();
    expect(tileTexts(app).map(([title]) => title)).toEqual(['Beta.pdf']);
    // A save shows at once.
    await addAll(app, [entity('Beech', [page as string])], 2);
    expect(tileTexts(app).map(([title]) => title)).toEqual(['Beta.pdf', 'Beech.pdf']);
  });

  test('another entity kind loads no pages and shows empty rows', async () => {
    app = await mountLibrary(() => <ListScreen kind={EntityTypeEnum.User} />);
    const [page] = await writePages(app.files, 'p', [[10, 10]]);
    await addAll(app, [entity('Alpha', [page as string])]);
    expect(tiles(app)).toHaveLength(0);
    // The store still counts one document, so the list keeps one slot for it, but nothing is
    // loaded to fill that slot with a tile.
    expect(app.container.querySelectorAll('.paged-list__row')).toHaveLength(1);
  });
});

describe('opening a document', () => {
  // Takes a function instead of a list, because page files can be written only to the file store
  // of a harness that is already mounted.
  async function listWith(documents: (harness: LibraryHarness) => Promise<DocumentEntity[]>): Promise<LibraryHarness> {
    const harness = await mountLibrary(() => <ListScreen />);
    await addAll(harness, await documents(harness));
    return harness;
  }

  const viewer = (harness: LibraryHarness) => harness.container.querySelector<HTMLElement>('.document-viewer');
  /** The kind of the open viewer and the boxes of its pages. */
  const shown = (harness: LibraryHarness): [string, string[]] => {
    // The single-page box is looked for first. Without one the answer is "multi-page", even when
    // no viewer is open, so callers must wait for the viewer before asking.
    const single = harness.container.querySelector('.single-page-view__box');
    if (single) return ['single-page', [single.getAttribute('data-box') ?? '']];
    const boxes = [...harness.container.querySelectorAll('.document-pages__box')].map(
      (box) => box.getAttribute('data-box') ?? '',
    );
    return ['multi-page', boxes];
  };
  // The button inside the tile, as opposed to the tile itself: clicking the row also involves the
  // advertisement, the arrow doesn't.
  const arrow = (tile: HTMLElement | undefined) =>
    tile?.querySelector<HTMLButtonElement>('.document-tile__open button');

  // The format decides the viewer, not the number of pages: a pdf with one page still opens in the
  // multi-page viewer.
  test.each([
    ['jpg', 1, 'single-page'],
    ['png', 1, 'single-page'],
    ['pdf', 1, 'multi-page'],
    ['pdf', 3, 'multi-page'],
  ])(
    'the arrow opens a %s document of %i page(s) in the %s viewer, with every page size in order, and no advertisement',
    async (format, count, kind) => {
      // The sizes all differ, so boxes in the wrong order or a size used twice would show up in
      // the comparison.
      const sizes = (
        [
          [300, 400],
          [640, 480],
          [50, 70],
        ] as const
      ).slice(0, count);
      app = await listWith(async (harness) => [
        entity('Letter', await writePages(harness.files, 'Letter', sizes), format),
      ]);
      arrow(tiles(app)[0])?.click();
      await vi.waitFor(async () => {
        await app?.settle(1);
        expect(viewer(app as LibraryHarness)).not.toBeNull();
      });
      // The single-page viewer shows the page at its pixel size; the list derives each box from it.
      const boxes = sizes.map(([w, h]) => {
        const box = kind === 'single-page' ? { width: w, height: h } : multiPageBox(w, h, window.innerWidth);
        return `${box.width}x${box.height}`;
      });
      expect(shown(app)).toEqual([kind, boxes]);
      expect(viewer(app)?.textContent).toContain(`Letter.${format}`);
      // The list creates its interstitial when it mounts, so one exists already. The empty call
      // list shows that opening by the arrow doesn't even load it.
      expect(app.ads.interstitials).toHaveLength(1);
      expect(app.ads.interstitials[0]?.calls).toEqual([]);
    },
  );

  test('a row tap loads the interstitial; it shows only once a load has reported success, and stays ready after', async () => {
    app = await listWith(async (harness) => [
      entity('Letter', await writePages(harness.files, 'Letter', [[30, 40]]), 'jpg'),
    ]);
    const ad = app.ads.interstitials[0];
    expect(ad?.options.targetingInfo.testDevices[0]).toBe('TEST_EMULATOR');
    // Opens the viewer by the row, waits for it and goes back, so that each tap starts from the
    // list again.
    const tapRow = async (): Promise<void> => {
      tiles(app as LibraryHarness)[0]?.click();
      await vi.waitFor(async () => {
        await app?.settle(1);
        expect(viewer(app as LibraryHarness)).not.toBeNull();
      });
      app?.navigator.pop();
      await app?.settle();
    };
    await tapRow();
    expect(ad?.calls).toEqual(['load']);
    // Success is reported only after the first viewer has closed. Nothing is shown at that moment;
    // the next tap loads again and then shows.
    ad?.emit('loaded');
    await tapRow();
    expect(ad?.calls).toEqual(['load', 'load', 'show']);
    await tapRow();
    // No second success was reported, yet the third tap shows too: readiness lasts until a failure
    // is reported.
    expect(ad?.calls).toEqual(['load', 'load', 'show', 'load', 'show']);
    ad?.emit('failedToLoad');
    expect(log.mock.calls.map(([message]: unknown[]) => message)).toContain('Failed to load an interstitial ad');
    await tapRow();
    // Skips the five calls made so far. After the failure the fourth tap only loads, as the first
    // one did.
    expect(ad?.calls.slice(5)).toEqual(['load']);
  });

  test('a document with a missing and a damaged page opens with empty placeholders for them, says "Error", and can be deleted', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Declared outside the callback because the paths are needed again for the log checks below.
    let pages: string[] = [];
    app = await listWith(async (harness) => {
      pages = await writePages(
        harness.files,
        'Broken',
        [
          [900, 1500],
          [900, 1500],
          [900, 1500],
        ],
        'jpeg',
      );
      // Page 0 stays intact, page 1 is removed and page 2 is overwritten below, so one document
      // covers a readable, a missing and a damaged page.
      await harness.files.deleteFile(pages[1]!);
      // Cut short by a full disk: the JPEG header is there, the picture is not.
      await harness.files.writeFile(pages[2]!, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]));
      return [entity('Broken', pages, 'pdf')];
    });
    arrow(tiles(app)[0])?.click();
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(viewer(app as LibraryHarness)).not.toBeNull();
    });
    // The readable page keeps its box; the others get the list's width.
    const boxOf = ({ width, height }: { width: number; height: number }) => `${width}x${height}`;
    // A page of unknown size is measured as 0 by 0, and the box computed from that is what both
    // unreadable pages must get.
    const placeholder = boxOf(multiPageBox(0, 0, window.innerWidth));
    expect(shown(app)).toEqual([
      'multi-page',
      [boxOf(multiPageBox(900, 1500, window.innerWidth)), placeholder, placeholder],
    ]);
    const boxes = [...app.container.querySelectorAll('.document-pages__box')];
    expect(boxes.map((box) => box.querySelector('.document-page-placeholder') !== null)).toEqual([false, true, true]);
    // The message bar is shared by all tests in this file, so the text is cleared at the end to
    // keep it out of the next one.
    expect(snackBars.current?.text).toBe('Error');
    // Each unreadable file is logged by its path, with the reason as the cause.
    const logged = errors.mock.calls
      .filter((call) => call[0] === OPEN_DOCUMENT_LOG)
      .map((call) => call[1] as UnreadablePageError);
    // Page indexes count from 0. The readable page 0 must not be logged, and the other two appear
    // in page order.
    expect(logged.map((error) => [error.pageIndex, error.path])).toEqual([
      [1, pages[1]],
      [2, pages[2]],
    ]);
    expect(logged[0]?.cause).toBeInstanceOf(FileNotFoundError);

    // Delete works on what is there.
    await act(() =>
      viewer(app as LibraryHarness)!
        .querySelector<HTMLElement>('[data-action="delete"]')!
        .click(),
    );
    // Deleting asks first, so the test waits for the confirmation before it looks for the Yes
    // button.
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(app?.container.querySelector('dialog[open] button')).not.toBeNull();
    });
    const yes = [...app.container.querySelectorAll<HTMLElement>('dialog[open] button')].find(
      (b) => b.textContent === 'Yes',
    )!;
    await act(() => yes.click());
    await vi.waitFor(async () => {
      await app?.settle(1);
      // Back to one route: the viewer has closed, and the storage can be checked.
      expect(app?.navigator.routes).toHaveLength(1);
    });
    // Neither the database nor the folder keeps anything. The page that was already missing didn't
    // stop the other two files from being removed.
    expect(await app.store.pagePathsInUse()).toEqual(new Set());
    expect(await app.files.list('/documents')).toEqual([]);
    snackBars.clear();
    errors.mockRestore();
  });

  test('a jpg document whose only page is missing opens the single-page viewer with a placeholder filling the area', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The path is listed but never written, so reading the only page fails.
    app = await listWith(async () => [entity('Gone', ['/documents/Gone_0.jpg'], 'jpg')]);
    arrow(tiles(app)[0])?.click();
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(viewer(app as LibraryHarness)).not.toBeNull();
    });
    const box = app.container.querySelector<HTMLElement>('.single-page-view__box');
    // Unlike the multi-page viewer, which gives an unreadable page a computed box, this one sets
    // no box size at all.
    expect(box?.getAttribute('data-box')).toBeNull();
    expect(box?.querySelector('.document-page-placeholder')).not.toBeNull();
    expect(box?.querySelector('img')).toBeNull();
    expect(snackBars.current?.text).toBe('Error');
    snackBars.clear();
    errors.mockRestore();
  });

  test('the interstitial is disposed with the list', async () => {
    const harness = await mountLibrary(() => <ListScreen />);
    // Taken before unmounting, so its calls can still be read afterwards. The exact list also
    // shows that merely mounting the list loads no advertisement.
    const ad = harness.ads.interstitials[0];
    await harness.unmount();
    expect(ad?.calls).toEqual(['dispose']);
  });
});
