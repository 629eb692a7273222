// @vitest-environment happy-dom
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument } from 'pdf-lib';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openConnection } from '@core/data/openConnection';
import type { LazyConnection } from '@core/data/openConnection';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import type { DocumentStore } from '@core/store/DocumentStore';
import { AppStrings } from '@core/strings/AppStrings';
import { DocumentViewerActions } from '@library/viewer/DocumentViewerActions';
import type { ViewerServices } from '@library/viewer/DocumentViewerActions';
import type { ViewerKind } from '@library/viewer/viewerKind';
import { NoteRecord } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { NodeImageDecoder } from '@platform/imageDecoder/NodeImageDecoder';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';
import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import { WebInAppReview } from '@platform/review/WebInAppReview';
import { WebFileShareService } from '@platform/share/WebFileShareService';
import { SqlDbFactory } from '@platform/sqldb/SqlDbFactory';
import type { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';
import { Navigator } from '@toolkit/Navigator';
import { NavigatorHost } from '@toolkit/NavigatorHost';
import { PageRoute } from '@toolkit/PageRoute';

import { freshStore, memoryDirectories } from '../../_util/documentStore';
import { jpegPage } from '../../_util/exportImages';

/** A phone's share sheet: takes files of every type but "image/jpg" and keeps what it was given. */
class PhoneShareSheet {
  given: ShareData[] = [];
  canShare(data?: ShareData): boolean {
    // Data without files is accepted, since `every` holds for an empty array.
    return (data?.files ?? []).every((f) => f.type !== 'image/jpg');
  }
  async share(data?: ShareData): Promise<void> {
    this.given.push(data ?? {});
  }
}

const strings = new AppStrings();
let root: string;
let files: NodeFileSystem;
let store: DocumentStore;
let driver: NodeSqlDriver;
let connection: LazyConnection;
let notes: NotesDbHelper;
let sheet: PhoneShareSheet;
let container: HTMLElement;
let navigator: Navigator;
let viewerRoute: PageRoute;
/**
 * Both lists are filled by the log callbacks that actionsFor passes in, so a test can check what
 * was reported as well as what was shown.
 */
let logged: string[];
let errors: unknown[];

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'viewer-actions-'));
  files = new NodeFileSystem(root);
  ({ store, driver } = freshStore());
  // Opened on the same driver as the store, so a test can read the rows the store wrote with plain
  // SQL, or drop the table underneath it.
  connection = openConnection(driver, memoryDirectories);
  notes = new NotesDbHelper(new SqlDbFactory(driver, async () => '/databases'));
  sheet = new PhoneShareSheet();
  logged = [];
  errors = [];
  container = document.createElement('div');
  document.body.appendChild(container);
  // The list route stays beneath the viewer, so closing the viewer still leaves the navigator a
  // route to show.
  navigator = new Navigator({ routes: { '/': () => <p data-screen="list">list</p> } });
  await act(() => render(<NavigatorHost navigator={navigator} />, container));
  viewerRoute = new PageRoute(() => <p data-screen="viewer">viewer</p>, { transition: 'none' });
  // The promise from push is dropped rather than awaited; the settle that follows gives the new
  // route a turn to render.
  void navigator.push(viewerRoute);
  await settle();
});

afterEach(async () => {
  // Rendering null unmounts the tree first, so component cleanup runs while the navigator and the
  // store still exist.
  await act(() => render(null, container));
  navigator.dispose();
  container.remove();
  store.close();
  await rm(root, { recursive: true, force: true });
});

/**
 * Lets one zero-delay timer fire inside `act`, so promise callbacks already queued run and the
 * Preact updates they cause are flushed before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits, a tick at a time, until `check` holds. */
async function until(check: () => boolean, what: string): Promise<void> {
  // Checks before each wait, so a condition that already holds costs no tick. After 400 ticks it
  // throws with `what`, which names the missing step instead of leaving a bare test timeout.
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await settle();
  }
  throw new Error(`never: ${what}`);
}

function openDialogs(): HTMLDialogElement[] {
  // Closed dialogs that are still in the tree are left out, so the counts in the tests mean
  // dialogs the user would see. The result is in document order, and the helpers below treat the
  // last one as the top.
  return [...container.querySelectorAll('dialog')].filter((dialog) => dialog.open);
}

function topDialogText(): string | undefined {
  return openDialogs().at(-1)?.textContent ?? undefined;
}

function button(text: string): HTMLElement {
  // Searches the top dialog only, so a button of the same name in a dialog beneath is not hit. The
  // text must match exactly, and with no dialog open the lookup itself throws, so callers wait for
  // the dialog first.
  const found = [...openDialogs().at(-1)!.querySelectorAll<HTMLElement>('button, [role="button"]')].find(
    (b) => b.textContent === text,
  );
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

async function tap(text: string): Promise<void> {
  // The click only starts the handler; the settle after it lets the asynchronous work behind the
  // button move on before the test looks at the result.
  await act(() => button(text).click());
  await settle();
}

/**
 * Sends the events to the dialog element itself, because a browser reports a tap on the backdrop
 * with the dialog, not one of its children, as the target. Both pointerdown and click are sent, in
 * the order a real tap gives them.
 */
async function tapOutside(): Promise<void> {
  const dialog = openDialogs().at(-1)!;
  await act(() => {
    dialog.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await settle();
}

/**
 * Asks the navigator rather than the DOM, so the answer does not depend on whether the removed
 * screen has been rendered away yet.
 */
function viewerIsOpen(): boolean {
  return navigator.contains(viewerRoute);
}

const colours = ['#e03030', '#30e030', '#3030e0'];

/**
 * Writes real page files and then the row that lists them, so deleting and exporting have
 * something to work on. Paths count from 0: a three-page "receipt" in pdf becomes
 * /documents/receipt_0.pdf to receipt_2.pdf. The extension follows `format`, but the bytes come
 * from jpegPage in every case.
 */
async function storedDocument(name: string, format: 'pdf' | 'jpg' | 'png', pageCount: number): Promise<DocumentEntity> {
  const pages: string[] = [];
  for (let i = 0; i < pageCount; i++) {
    const path = `/documents/${name}_${i}.${format}`;
    // Width and colour change with the index, so the first three pages are 60, 70 and 80 wide and
    // differ from one another.
    await files.writeFile(path, jpegPage(60 + 10 * i, 80, colours[i % 3]!));
    pages.push(path);
  }
  const document = new DocumentEntity(UniqueId.generate(), new DocumentName(name), format, [], pages, new Date());
  // Checked here so that a failed insert stops the test during setup instead of surfacing later as
  // a puzzling result.
  expect(await store.addDocument(document)).toBe('Success');
  return document;
}

/**
 * Builds the actions over the platform services with the fake share sheet as their navigator.
 * `overrides` is spread last and so wins over the defaults, which is how the OCR test adds its
 * flow.
 */
function actionsFor(
  kind: ViewerKind,
  document: DocumentEntity,
  overrides: Partial<ViewerServices> = {},
): DocumentViewerActions {
  const fileShare = new WebFileShareService({ navigator: sheet });
  const services: ViewerServices = {
    store,
    notes: () => notes,
    files,
    directories: memoryDirectories,
    reencoder: nodeImageReencoder,
    fileShare,
    review: new WebInAppReview(),
    exporter: {
      fileSystem: files,
      imageDecoder: new NodeImageDecoder(),
      printing: new BrowserPrintingService(fileShare),
    },
    log: (line) => logged.push(line),
    logError: (_message, error) => errors.push(error),
    ...overrides,
  };
  return new DocumentViewerActions(kind, document, services, {
    navigator,
    strings,
    // Removes this particular route rather than whatever is on top, so a dialog open at that
    // moment cannot be closed in its place.
    close: () => navigator.removeRoute(viewerRoute),
  });
}

/**
 * The id serves as the page index within a document, so the delete test uses 0 for two different
 * documents; the owner has to be told apart by idDocument.
 */
async function noteOf(idDocument: string, id: number): Promise<void> {
  await notes.insertNote(
    new NoteRecord({ _id: id, idDocument, title: `${id}`, content: `page ${id}`, date: new Date() }),
  );
}

/**
 * Reads the table directly instead of asking the store under test, and orders by rowid so that
 * names come back in the order they were added.
 */
async function storedNames(): Promise<string[]> {
  const db = await connection();
  return (await db.execute('SELECT nameDO FROM Document ORDER BY rowid')).rows.map((row) => String(row[0]));
}

/**
 * Gives one entry per note, not per document: a document with two notes would appear twice.
 */
async function noteOwners(): Promise<string[]> {
  const db = await notes.database();
  return (await db.rawQuery('SELECT idDocument FROM Notes ORDER BY rowid')).map((row) => String(row.idDocument));
}

async function documentFiles(): Promise<string[]> {
  return (await files.list('/documents')).map((entry) => entry.path);
}

describe('Delete', () => {
  it('asks "Do you really want to delete document ?" with Yes before No', async () => {
    const document = await storedDocument('receipt', 'jpg', 1);
    // The promise is kept and not awaited yet, because it waits for the answer to the question;
    // awaiting it before the tap would hang the test.
    const run = actionsFor('single-page', document).deleteDocument();
    await until(() => openDialogs().length === 1, 'the question');
    expect(topDialogText()).toContain('Do you really want to delete document ?');
    expect([...openDialogs()[0]!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Yes', 'No']);
    await tap('No');
    await run;
  });

  it('with Yes deletes the row, its notes and its page files, keeps what another document lists, and closes the viewer', async () => {
    const document = await storedDocument('receipt', 'pdf', 3);
    const other = await storedDocument('tax', 'pdf', 1);
    // A second row naming one of the same files keeps that file alive.
    const sharing = new DocumentEntity(
      UniqueId.generate(),
      new DocumentName('copy'),
      'pdf',
      [],
      [document.pages[2]!],
      new Date(),
    );
    expect(await store.addDocument(sharing)).toBe('Success');
    await noteOf(document.id.displayText, 0);
    await noteOf(document.id.displayText, 2);
    await noteOf(other.id.displayText, 0);

    const run = actionsFor('multi-page', document).deleteDocument();
    await until(() => openDialogs().length === 1, 'the question');
    await tap('Yes');
    await run;

    expect(viewerIsOpen()).toBe(false);
    expect(openDialogs()).toHaveLength(0);
    expect(await storedNames()).toEqual(['tax', 'copy']);
    expect(await noteOwners()).toEqual([other.id.displayText]);
    // receipt_0 and receipt_1 were listed by the deleted document alone and are gone. receipt_2
    // stays because "copy" still lists it, and tax_0 was never part of the deletion.
    expect(await documentFiles()).toEqual(['/documents/receipt_2.pdf', '/documents/tax_0.pdf']);
    expect(errors).toEqual([]);
  });

  // Both ways of leaving the question must count as a refusal, so a dialog that closes without an
  // answer must not be read as Yes.
  it.each([
    { how: 'No', close: () => tap('No') },
    { how: 'a tap outside', close: () => tapOutside() },
  ])('with $how changes nothing and leaves the viewer open', async ({ close }) => {
    const document = await storedDocument('receipt', 'jpg', 1);
    await noteOf(document.id.displayText, 0);
    const run = actionsFor('single-page', document).deleteDocument();
    await until(() => openDialogs().length === 1, 'the question');
    await close();
    await run;
    expect(openDialogs()).toHaveLength(0);
    expect(viewerIsOpen()).toBe(true);
    expect(await storedNames()).toEqual(['receipt']);
    expect(await noteOwners()).toEqual([document.id.displayText]);
    expect(await documentFiles()).toEqual(['/documents/receipt_0.jpg']);
  });

  it('shows "Document could not be deleted !" when the store answers Error, and keeps the files and the viewer', async () => {
    const document = await storedDocument('receipt', 'jpg', 1);
    // The failure provoked here is expected, so console.error is muted to keep it out of the test
    // output. It is restored before the assertions that follow, so a failing one does not leave it
    // muted.
    const silenced = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A store whose table is gone cannot delete.
    await (await connection()).execute('DROP TABLE Document');
    const run = actionsFor('single-page', document).deleteDocument();
    await until(() => openDialogs().length === 1, 'the question');
    await tap('Yes');
    await run;
    // The deletion promise has already resolved at this point, so it does not wait for the failure
    // dialog to be answered; the dialog is awaited separately.
    await until(() => openDialogs().length === 1, 'the failure');
    silenced.mockRestore();
    expect(topDialogText()).toContain('Document could not be deleted !');
    await tap('Ok');
    expect(openDialogs()).toHaveLength(0);
    expect(viewerIsOpen()).toBe(true);
    expect(await documentFiles()).toEqual(['/documents/receipt_0.jpg']);
  });
});

describe('Share', () => {
  // Waits for the format sheet, checks that it offers the three formats in this order, then taps
  // one. Passing null closes the sheet by a tap outside instead.
  async function pick(label: 'JPG' | 'PNG' | 'PDF' | null): Promise<void> {
    await until(() => openDialogs().length === 1, 'the format sheet');
    expect([...openDialogs()[0]!.querySelectorAll('.share-format-sheet__tile')].map((t) => t.textContent)).toEqual([
      'JPG',
      'PNG',
      'PDF',
    ]);
    if (label === null) await tapOutside();
    else await tap(label);
  }

  it('shares nothing and shows no dialog when the sheet closes without a pick', async () => {
    const document = await storedDocument('receipt', 'jpg', 1);
    const run = actionsFor('single-page', document).share();
    await pick(null);
    await run;
    expect(openDialogs()).toHaveLength(0);
    expect(sheet.given).toEqual([]);
    // An empty log also shows that the review step was not reached; a completed share leaves a
    // line there, as the next test expects.
    expect(logged).toEqual([]);
  });

  it('hands a three-page document to the share sheet as receipt_0.jpg to receipt_2.jpg, titled receipt with "Corvanel", then closes "Loading ..."', async () => {
    const document = await storedDocument('receipt', 'pdf', 3);
    const run = actionsFor('multi-page', document).share();
    await pick('JPG');
    await run;
    // No open dialog after the run means the loading dialog was closed too, not just the format
    // sheet.
    expect(openDialogs()).toHaveLength(0);
    expect(sheet.given).toHaveLength(1);
    const given = sheet.given[0]!;
    expect([given.title, given.text]).toEqual(['receipt', 'Corvanel']);
    // The sheet refuses "image/jpg", so the files go as "image/jpeg" under their .jpg names.
    expect(given.files?.map((f) => [f.name, f.type])).toEqual([
      ['receipt_0.jpg', 'image/jpeg'],
      ['receipt_1.jpg', 'image/jpeg'],
      ['receipt_2.jpg', 'image/jpeg'],
    ]);
    // The line comes from the review step, which runs after the share and finds no review service
    // on the web.
    expect(logged).toEqual(['In App Review is not available']);
    expect(viewerIsOpen()).toBe(true);
  });

  it('shares the single page of a png document as receipt.png', async () => {
    const document = await storedDocument('receipt', 'png', 1);
    const run = actionsFor('single-page', document).share();
    await pick('PNG');
    await run;
    // A single page takes the plain document name, without the _0 index that the pages of a longer
    // document carry.
    expect(sheet.given[0]?.files?.map((f) => [f.name, f.type])).toEqual([['receipt.png', 'image/png']]);
  });

  it('shares the PDF of every page as receipt.pdf', async () => {
    const document = await storedDocument('receipt', 'pdf', 3);
    const run = actionsFor('multi-page', document).share();
    await pick('PDF');
    await run;
    // The fallback to an empty array leaves `file` undefined when nothing was shared, so the next
    // expectation fails with a readable difference instead of a TypeError.
    const [file] = sheet.given[0]?.files ?? [];
    expect([file?.name, file?.type]).toEqual(['receipt.pdf', 'application/pdf']);
    // Parsing the shared bytes with pdf-lib shows that they form a real PDF and that no page was
    // dropped.
    const pdf = await PDFDocument.load(new Uint8Array(await file!.arrayBuffer()));
    expect(pdf.getPageCount()).toBe(3);
    expect(openDialogs()).toHaveLength(0);
  });

  it.each(['JPG', 'PDF'] as const)(
    'closes "Loading ..." and shows "Error" with Ok when a page is missing (%s)',
    async (label) => {
      const document = await storedDocument('receipt', 'pdf', 2);
      // The file goes after the document was stored, so the row still lists it. Only the second of
      // two pages is missing, so one good page must not lead to a partial share.
      await files.deleteFile(document.pages[1]!);
      const run = actionsFor('multi-page', document).share();
      await pick(label);
      await run;
      expect(openDialogs()).toHaveLength(1);
      // textContent joins the title and the button label without a space. With exactly one dialog
      // open, this also shows that the loading dialog is gone.
      expect(topDialogText()).toBe('ErrorOk');
      expect(errors).toHaveLength(1);
      expect(sheet.given).toEqual([]);
      await tap('Ok');
      expect(openDialogs()).toHaveLength(0);
      expect(viewerIsOpen()).toBe(true);
    },
  );
});

describe('Print and the exporter', () => {
  it('builds the single-page viewer’s PDF from the first page and the multi-page viewer’s from every page, named after the document', async () => {
    const document = await storedDocument('receipt', 'pdf', 3);
    // The document has three pages, yet the single-page viewer exports only the first, so the
    // choice follows the viewer kind and not the page count.
    expect(actionsFor('single-page', document).exporterEntries()).toEqual([
      { documentName: 'receipt.pdf', imagePath: '/documents/receipt_0.pdf' },
    ]);
    const multi = actionsFor('multi-page', document);
    // Every entry repeats the same document name; only the image path differs from page to page.
    expect(multi.exporterEntries().map((e) => [e.documentName, e.imagePath])).toEqual(
      document.pages.map((path) => ['receipt.pdf', path]),
    );
    expect((await multi.buildPdfExporter()).document.getPageCount()).toBe(3);
  });

  it('shows "Error" with Ok when the PDF cannot be built for printing', async () => {
    const document = await storedDocument('receipt', 'pdf', 2);
    await files.deleteFile(document.pages[0]!);
    // Can be awaited directly, unlike deleteDocument and share, because it asks nothing first and
    // does not wait for its error dialog to be answered.
    await actionsFor('multi-page', document).printDocument();
    await until(() => openDialogs().length === 1, 'the failure');
    expect(topDialogText()).toBe('ErrorOk');
    await tap('Ok');
    expect(openDialogs()).toHaveLength(0);
  });
});

describe('OCR', () => {
  it('hands the viewer’s actions to the OCR flow, and does nothing without one', async () => {
    const document = await storedDocument('receipt', 'jpg', 1);
    // No OCR flow is supplied here, so this step passes by resolving without an error.
    await actionsFor('single-page', document).runOcr();
    const seen: DocumentViewerActions[] = [];
    // `void` discards the new length that push returns, so the callback resolves to nothing.
    const actions = actionsFor('single-page', document, { ocr: async (a) => void seen.push(a) });
    await actions.runOcr();
    expect(seen).toEqual([actions]);
  });
});
