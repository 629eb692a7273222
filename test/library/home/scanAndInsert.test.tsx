// @vitest-environment happy-dom
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MockInstance } from 'vitest';

import { getPendingScannedDocument, setPendingScannedDocument } from '@capture/scan/pendingScannedDocument';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { AppStrings } from '@core/strings/AppStrings';
import { HomeScreen } from '@library/home/HomeScreen';
import { scanAndInsert } from '@library/home/scanAndInsert';
import type { OpenScan, ScanStorage } from '@library/home/scanAndInsert';

import { memoryDirectories } from '../../_util/documentStore';
import { mountLibrary } from '../../_util/libraryHarness';
import type { LibraryHarness } from '../../_util/libraryHarness';

/** Waits long enough for a machine under load: the store's first page comes from a real SQLite worker. */
const UNDER_LOAD = { timeout: 10_000 };

/**
 * Left undefined until a test mounts, so the cleanup also works when mounting itself failed.
 */
let app: LibraryHarness | undefined;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // The pending document lives in module state shared by all tests here, so a leftover from one
  // test would be picked up by the next.
  setPendingScannedDocument(undefined);
});

afterEach(async () => {
  await app?.unmount();
  app = undefined;
  log.mockRestore();
});

/** The harness's page files, counting the requests for persistent storage. */
function storageOf(harness: LibraryHarness, persisted = { asked: 0 }): ScanStorage {
  // This is the harness's own object, not a copy: replacing the method here also changes what
  // `app.files` does. The caller passes `persisted` in when it wants to read the count afterwards.
  const files = harness.files;
  files.requestPersistence = async () => {
    persisted.asked += 1;
    return true;
  };
  return { files, directories: memoryDirectories };
}

/**
 * Only builds the entity, with a fresh id and one page path such as /documents/Invoice_0.jpg. No
 * file is written, so tests that look at files must write them first.
 */
function saved(name: string): DocumentEntity {
  return new DocumentEntity(
    UniqueId.generate(),
    new DocumentName(name),
    'jpg',
    ['new'],
    [`/documents/${name}_0.jpg`],
    new Date(),
  );
}

/** Stands for the scan screen closing with `outcome` left behind, as the scan screen leaves it. */
const scanLeaving =
  (outcome: DocumentEntity | undefined): OpenScan =>
  async () => {
    // The outcome travels through the shared pending slot, because the promise of the scan
    // resolves without a value.
    setPendingScannedDocument(outcome);
  };

/**
 * Looks only at a dialog that is open, and gives undefined when there is none, so the same helper
 * can wait for a message and prove that none appeared.
 */
const dialogText = (harness: LibraryHarness): string | undefined =>
  [...harness.container.querySelectorAll('dialog')].find((dialog) => dialog.open)?.querySelector('.tk-alert__content')
    ?.textContent ?? undefined;

/**
 * Takes the run as a promise already started. The dialog appears while the run is in progress, so
 * a caller that awaited it first could never get to pressing Ok.
 */
async function okAndWait(harness: LibraryHarness, run: Promise<void>): Promise<void> {
  await vi.waitFor(async () => {
    await harness.settle(1);
    expect(dialogText(harness)).toBeDefined();
  }, UNDER_LOAD);
  const ok = [...harness.container.querySelectorAll('dialog[open] button')].find(
    (button) => button.textContent === 'Ok',
  ) as HTMLButtonElement;
  await act(() => ok.click());
  // Awaited only after the click; the settling that follows lets the list catch up before the
  // caller checks it.
  await run;
  await harness.settle();
}

const titles = (harness: LibraryHarness): string[] =>
  [...harness.container.querySelectorAll('.document-tile__title')].map((title) => title.textContent ?? '');

describe('scanAndInsert', () => {
  test('a saved document is stored, "Document Created Successfully" shows, and the new row is in the list once Ok is pressed', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const strings = AppStrings.current as AppStrings;
    // Started without `await`, so that the message can be read while the dialog is still open.
    const run = scanAndInsert(app.navigator, app.store, strings, storageOf(app), scanLeaving(saved('Invoice')));
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document Created Successfully');
    }, UNDER_LOAD);
    await okAndWait(app, run);
    // One route means that nothing is left on top of the home screen, and the empty slot below
    // means that a later scan can't insert this document again.
    expect(app.navigator.routes).toHaveLength(1);
    expect(getPendingScannedDocument()).toBeUndefined();
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(titles(app as LibraryHarness)).toEqual(['Invoice.jpg']);
    }, UNDER_LOAD);
  });

  test('a scan that leaves nothing shows "Document could not be created", also after an earlier saved scan, and stores nothing again', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const strings = AppStrings.current as AppStrings;
    await okAndWait(app, scanAndInsert(app.navigator, app.store, strings, storageOf(app), scanLeaving(saved('First'))));
    // Sets the baseline: with the count known to be 1 here, the same count at the end proves that
    // the second run added nothing.
    await vi.waitFor(() => expect(app?.store.totalCount).toBe(1), UNDER_LOAD);
    // A cancelled scan: the scan screen leaves nothing, and the earlier document is not taken again.
    const run = scanAndInsert(app.navigator, app.store, strings, storageOf(app), async () => undefined);
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document could not be created');
    }, UNDER_LOAD);
    await okAndWait(app, run);
    expect(app.store.totalCount).toBe(1);
  });

  test('a store that answers Error shows "Document could not be created"', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    // The failed insert reports itself on the error console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Removing the table makes the real insert fail inside the database, so the store's own error
    // path runs rather than a stub.
    await (await app.connection()).execute('DROP TABLE Document');
    const run = scanAndInsert(
      app.navigator,
      app.store,
      AppStrings.current as AppStrings,
      storageOf(app),
      scanLeaving(saved('Lost')),
    );
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document could not be created');
    }, UNDER_LOAD);
    await okAndWait(app, run);
    errors.mockRestore();
  });

  test('an insert that fails removes the page files of that save, and keeps every file a stored document lists', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const strings = AppStrings.current as AppStrings;
    // Handed to `storageOf` so that the requests of both saves below add up in one counter.
    const persisted = { asked: 0 };
    const storage = storageOf(app, persisted);
    const kept = saved('Kept');
    // This page belongs to a document that will be stored, and the failing document lists it again
    // later.
    await app.files.writeFile(kept.pages[0]!, new Uint8Array([1]));
    await okAndWait(app, scanAndInsert(app.navigator, app.store, strings, storage, scanLeaving(kept)));
    expect(persisted.asked).toBe(1);

    // A full disk refuses the next row; reads still work.
    await (
      await app.connection()
    ).execute(
      "CREATE TRIGGER full_disk BEFORE INSERT ON Document BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
    );
    // Lists two pages of its own and one that the stored document also uses. After the failed
    // insert the first two must go, while the shared one must stay.
    const lost = new DocumentEntity(
      UniqueId.generate(),
      new DocumentName('Lost'),
      'pdf',
      [],
      ['/documents/Lost_0.pdf', '/documents/Lost_1.pdf', kept.pages[0]!],
      new Date(),
    );
    // Skips the third path, which already holds the first document's page.
    for (const path of lost.pages.slice(0, 2)) await app.files.writeFile(path, new Uint8Array([2]));
    // No document lists this file. It shows that the cleanup goes by the pages of the failed save
    // and doesn't sweep the folder of everything unlisted.
    await app.files.writeFile('/documents/Signature.png', new Uint8Array([3]));
    const run = scanAndInsert(app.navigator, app.store, strings, storage, scanLeaving(lost));
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document could not be created');
    }, UNDER_LOAD);
    await okAndWait(app, run);
    // Four files existed before the run; only the two that belonged solely to the failed document
    // are gone.
    expect((await app.files.list('/documents')).map((entry) => entry.path)).toEqual([
      '/documents/Kept_0.jpg',
      '/documents/Signature.png',
    ]);
    // Still 1 from the first save: a failed insert doesn't ask for persistent storage.
    expect(persisted.asked).toBe(1);
    errors.mockRestore();
  });

  test('an error on the way is written to the log under "Scan Document" and shows nothing', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('scanner gone', { cause: new Error('camera unplugged') });
    // Awaited directly, without pressing Ok, as no dialog is expected. It also proves that the
    // error stays inside `scanAndInsert`, because a rejection would end the test here.
    await scanAndInsert(app.navigator, app.store, AppStrings.current as AppStrings, storageOf(app), async () => {
      throw failure;
    });
    await app.settle();
    expect(dialogText(app)).toBeUndefined();
    // The error itself, with its stack and cause, not its text.
    expect(errors.mock.calls).toContainEqual(['Scan Document', failure]);
    errors.mockRestore();
  });
});
