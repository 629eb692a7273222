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
import type { OpenScan } from '@library/home/scanAndInsert';

import { mountLibrary } from '../../_util/libraryHarness';
import type { LibraryHarness } from '../../_util/libraryHarness';

let app: LibraryHarness | undefined;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  setPendingScannedDocument(undefined);
});

afterEach(async () => {
  await app?.unmount();
  app = undefined;
  log.mockRestore();
});

function saved(name: string): DocumentEntity {
  return new DocumentEntity(UniqueId.generate(), new DocumentName(name), 'jpg', ['new'], [`/documents/${name}_0.jpg`], new Date());
}

/** Stands for the scan screen closing with `outcome` left behind, as the scan screen leaves it. */
const scanLeaving =
  (outcome: DocumentEntity | undefined): OpenScan =>
  async () => {
    setPendingScannedDocument(outcome);
  };

const dialogText = (harness: LibraryHarness): string | undefined =>
  [...harness.container.querySelectorAll('dialog')].find((dialog) => dialog.open)?.querySelector('.tk-alert__content')?.textContent ?? undefined;

async function okAndWait(harness: LibraryHarness, run: Promise<void>): Promise<void> {
  await vi.waitFor(async () => {
    await harness.settle(1);
    expect(dialogText(harness)).toBeDefined();
  });
  const ok = [...harness.container.querySelectorAll('dialog[open] button')].find((button) => button.textContent === 'Ok') as HTMLButtonElement;
  await act(() => ok.click());
  await run;
  await harness.settle();
}

const titles = (harness: LibraryHarness): string[] =>
  [...harness.container.querySelectorAll('.document-tile__title')].map((title) => title.textContent ?? '');

describe('scanAndInsert', () => {
  test('a saved document is stored, "Document Created Successfully" shows, and the new row is in the list once Ok is pressed', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const strings = AppStrings.current as AppStrings;
    const run = scanAndInsert(app.navigator, app.store, strings, scanLeaving(saved('Invoice')));
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document Created Successfully');
    });
    await okAndWait(app, run);
    expect(app.navigator.routes).toHaveLength(1);
    expect(getPendingScannedDocument()).toBeUndefined();
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(titles(app as LibraryHarness)).toEqual(['Invoice.jpg']);
    });
  });

  test('a scan that leaves nothing shows "Document could not be created", also after an earlier saved scan, and stores nothing again', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    const strings = AppStrings.current as AppStrings;
    await okAndWait(app, scanAndInsert(app.navigator, app.store, strings, scanLeaving(saved('First'))));
    await vi.waitFor(() => expect(app?.store.totalCount).toBe(1));
    // A cancelled scan: the scan screen leaves nothing, and the earlier document is not taken again.
    const run = scanAndInsert(app.navigator, app.store, strings, async () => undefined);
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document could not be created');
    });
    await okAndWait(app, run);
    expect(app.store.totalCount).toBe(1);
  });

  test('a store that answers Error shows "Document could not be created"', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    // The failed insert reports itself on the error console.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    await (await app.connection()).execute('DROP TABLE Document');
    const run = scanAndInsert(app.navigator, app.store, AppStrings.current as AppStrings, scanLeaving(saved('Lost')));
    await vi.waitFor(async () => {
      await app?.settle(1);
      expect(dialogText(app as LibraryHarness)).toBe('Document could not be created');
    });
    await okAndWait(app, run);
    errors.mockRestore();
  });

  test('an error on the way is written to the log under "Scan Document" and shows nothing', async () => {
    app = await mountLibrary(() => <HomeScreen />);
    await scanAndInsert(app.navigator, app.store, AppStrings.current as AppStrings, async () => {
      throw new Error('scanner gone');
    });
    await app.settle();
    expect(dialogText(app)).toBeUndefined();
    expect(log.mock.calls.map((call) => call[0])).toContain('[Scan Document] scanner gone');
  });
});
