// @vitest-environment happy-dom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import type { LazyConnection } from '@core/data/openConnection';
import { AppServicesScope } from '@core/services/AppServices';
import type { AppServices } from '@core/services/AppServices';
import { DocumentStoreScope } from '@core/services/sharedState';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import type { DocumentStore } from '@core/store/DocumentStore';
import { StringsScope } from '@core/strings/StringsScope';
import { openDocumentViewer } from '@library/viewer/openDocumentViewer';
import { NoteRecord } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { silentAdService } from '@platform/ads/SilentAdService';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import { WebInAppReview } from '@platform/review/WebInAppReview';
import { WebFileShareService } from '@platform/share/WebFileShareService';
import { WebTextShareService } from '@platform/share/WebTextShareService';
import type { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';
import { glyphFor } from '@toolkit/iconGlyphs';
import { ImageCache } from '@toolkit/ImageCache';
import { Navigator } from '@toolkit/Navigator';
import { NavigatorHost } from '@toolkit/NavigatorHost';

import { freshStore, memoryDirectories } from '../../_util/documentStore';
import { jpegPage } from '../../_util/exportImages';

// Node resolves the package's "main", a UMD file that is empty as ES module; the browser build takes its ES
// build, so the tests load that same file.
let root: string;
let files: NodeFileSystem;
let store: DocumentStore;
let driver: NodeSqlDriver;
let connection: LazyConnection;
let container: HTMLElement;
let navigator: Navigator;

// The store, driver and directory last for the whole file, matching the single notes helper that
// is bound to one driver. Documents therefore pile up across tests, and each test should use its
// own name, since equal names and formats give the same page paths.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'viewers-'));
  files = new NodeFileSystem(root);
  ({ store, driver, connection } = freshStore());
});

afterAll(async () => {
  store.close();
  await rm(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // The empty navigator offers no share function and the download callback does nothing, so no
  // test can hand a file to the outside.
  const fileShare = new WebFileShareService({ navigator: {}, download: () => undefined });
  const services: AppServices = {
    files,
    directories: memoryDirectories,
    sqlDriver: driver,
    documentDatabase: connection,
    ads: silentAdService,
    imageCache: new ImageCache({ loader: (path) => files.readFile(path) }),
    printing: new BrowserPrintingService(fileShare),
    fileShare,
    textShare: new WebTextShareService({ navigator: {} }),
    review: new WebInAppReview(),
    imageDecoder: new NodeImageDecoder(),
    reencoder: nodeImageReencoder,
  };
  container = document.createElement('div');
  document.body.appendChild(container);
  navigator = new Navigator({ routes: { '/': () => <p data-screen="list">list</p> } });
  await act(() =>
    render(
      <AppServicesScope.Provider value={services}>
        <DocumentStoreScope.Provider value={store}>
          <StringsScope>
            <NavigatorHost navigator={navigator} />
          </StringsScope>
        </DocumentStoreScope.Provider>
      </AppServicesScope.Provider>,
      container,
    ),
  );
  // The list screen appears only once StringsScope has loaded its strings, so finding it means a
  // viewer opened now will have its labels.
  await until(() => container.querySelector('[data-screen="list"]') !== null, 'the strings to load');
});

// Takes down only the interface; the store and the files stay for the next test and go in
// afterAll.
afterEach(async () => {
  await act(() => render(null, container));
  navigator.dispose();
  container.remove();
});

/** The single helper the viewers reach, over the same driver, as in the app. */
function notesDb(): NotesDbHelper {
  return NotesDbHelper.instanceOf({ sqlDriver: driver, directories: memoryDirectories });
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function until(check: () => boolean, what: string): Promise<void> {
  // Tested before waiting, so a screen that is already there is found without a tick.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await settle();
  }
  throw new Error(`never: ${what}`);
}

async function stored(name: string, format: string, pageCount: number): Promise<DocumentEntity> {
  const pages: string[] = [];
  for (let i = 0; i < pageCount; i++) {
    const path = `/documents/${name}_${i}.${format}`;
    // Each file holds the same 40 by 60 image, whatever size the test later passes to `open`. The
    // boxes expected below therefore follow from the passed sizes, not from the files.
    await files.writeFile(path, jpegPage(40, 60, '#d0d0f0'));
    pages.push(path);
  }
  const document = new DocumentEntity(UniqueId.generate(), new DocumentName(name), format, [], pages, new Date());
  expect(await store.addDocument(document)).toBe('Success');
  return document;
}

/**
 * Splits the pairs into the two parallel arrays the viewer takes: [[1080, 1920], [300, 400]]
 * becomes widths [1080, 300] and heights [1920, 400]. There must be one pair per page, in page
 * order.
 */
async function open(document: DocumentEntity, sizes: [number, number][]): Promise<HTMLElement> {
  await act(() =>
    openDocumentViewer(navigator, document, {
      pageWidths: sizes.map(([w]) => w),
      pageHeights: sizes.map(([, h]) => h),
    }),
  );
  await until(() => container.querySelector('.document-viewer') !== null, 'the viewer');
  return container.querySelector<HTMLElement>('.document-viewer')!;
}

function boxes(viewer: HTMLElement, selector: string): string[] {
  // A box without the attribute yields an empty string instead of being skipped, so it shows up as
  // a mismatch at its own position.
  return [...viewer.querySelectorAll<HTMLElement>(selector)].map((box) => box.dataset.box ?? '');
}

describe('the viewer a document opens in', () => {
  it('shows the title "name.format" and Delete, OCR, Share and Print with their icons, in this order', async () => {
    const viewer = await open(await stored('receipt', 'jpg', 1), [[2480, 3508]]);
    expect(viewer.querySelector('.viewer-app-bar__title')?.textContent).toBe('receipt.jpg');
    const actions = [...viewer.querySelectorAll<HTMLElement>('.viewer-action')];
    expect(actions.map((a) => a.querySelector('.viewer-action__label')?.textContent)).toEqual([
      'Delete',
      'OCR',
      'Share',
      'Print',
    ]);
    // The icon is compared by code point, since codePointAt reads a whole character even where it
    // takes two UTF-16 units. Expected codes pass through glyphFor, so the test follows that
    // mapping instead of repeating it.
    expect(actions.map((a) => a.querySelector('.tk-icon')?.textContent?.codePointAt(0))).toEqual(
      [0xe6a1, 0xe6e5, 0xe9d8, 0xe94d].map((code) => glyphFor('MaterialIcons', code)),
    );
    expect(actions.map((a) => a.querySelector<HTMLElement>('.tk-icon')?.style.fontSize)).toEqual([
      '14px',
      '14px',
      '14px',
      '14px',
    ]);
  });

  // The format decides the view, not the page count: a pdf of one page still opens in the
  // multi-page view. Its box is a third of the pixel size less 95 and 210, about 731.67 by 959.33,
  // which holds only while the window less 10 is at least that wide. The expected text is
  // unrounded, so even a different order of arithmetic could change the last digits.
  it.each([
    { format: 'jpg', pages: 1, view: '.single-page-view', boxes: '.single-page-view__box', expected: ['2480x3508'] },
    { format: 'png', pages: 1, view: '.single-page-view', boxes: '.single-page-view__box', expected: ['2480x3508'] },
    {
      format: 'pdf',
      pages: 1,
      view: '.multi-page-view',
      boxes: '.document-pages__box',
      expected: [`${2480 / 3 - 95}x${3508 / 3 - 210}`],
    },
  ])('opens a $format document of $pages page in $view', async ({ format, pages, view, boxes: selector, expected }) => {
    const viewer = await open(await stored(`one-${format}`, format, pages), [[2480, 3508]]);
    expect(viewer.querySelector(view)).not.toBeNull();
    expect(boxes(viewer, selector)).toEqual(expected);
  });

  it('lists every page of a pdf document in order, a small page fitted to the list width', async () => {
    const document = await stored('tax', 'pdf', 3);
    // Read from the window instead of fixed, because the fitted page depends on the width the test
    // environment reports.
    const width = window.innerWidth;
    const viewer = await open(document, [
      [1080, 1920],
      [300, 400],
      [2480, 3508],
    ]);
    // 1080 / 3 - 95 is 265 and 1920 / 3 - 210 is 430. For the 300 by 400 page the same formula
    // gives a width of 5 and a negative height, so it is fitted to the list width less 10 with its
    // aspect kept.
    expect(boxes(viewer, '.document-pages__box')).toEqual([
      '265x430',
      `${width - 10}x${((width - 10) * 400) / 300}`,
      `${2480 / 3 - 95}x${3508 / 3 - 210}`,
    ]);
    expect([...viewer.querySelectorAll('.document-pages [role="listitem"]')]).toHaveLength(3);
  });

  it('shows the failure text of a stored name that fails validation in the title', async () => {
    const viewer = await open(await stored('x', 'pdf', 1), [[1080, 1920]]);
    expect(viewer.querySelector('.viewer-app-bar__title')?.textContent).toBe(
      `${new DocumentName('x').displayText}.pdf`,
    );
    // Guards the check above: if "x" were a valid name, its display text would be "x" and the test
    // would no longer cover a failed validation.
    expect(new DocumentName('x').displayText).not.toBe('x');
  });

  it('closes after Delete and Yes, with the document, its notes and its page files gone', async () => {
    const document = await stored('gone', 'pdf', 2);
    // Inserted through the helper the viewer itself uses, so the deletion sees this note in the
    // same database.
    await notesDb().insertNote(
      new NoteRecord({ _id: 0, idDocument: document.id.displayText, title: '0', content: 'a', date: new Date() }),
    );
    const viewer = await open(document, [
      [1080, 1920],
      [1080, 1920],
    ]);
    await act(() => viewer.querySelector<HTMLElement>('[data-action="delete"]')!.click());
    // Waits for a button inside an open dialog, not just for the dialog, so that the lookup of Yes
    // finds its target.
    await until(() => container.querySelector('dialog[open] button') !== null, 'the question');
    const yes = [...container.querySelectorAll<HTMLElement>('dialog[open] button')].find(
      (b) => b.textContent === 'Yes',
    )!;
    await act(() => yes.click());
    // One route left means that only the list remains. The click does not return the deletion's
    // promise, so the closed viewer is the sign that files and notes can be checked.
    await until(() => navigator.routes.length === 1, 'the viewer to close');
    expect(await files.exists(document.pages[0]!)).toBe(false);
    expect(await files.exists(document.pages[1]!)).toBe(false);
    const db = await notesDb().database();
    expect(await db.rawQuery('SELECT _id FROM Notes WHERE idDocument = ?', [document.id.displayText])).toEqual([]);
  });
});
