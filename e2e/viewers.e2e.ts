/*
 * Runs the two document viewers against stored documents and checks opening, zooming, printing,
 * sharing and deleting. JPEG pages are drawn once when the module loads, and a test typically
 * calls `seededApp`, which stores them through the probe page, closes it and returns the app on
 * its home screen. From there `openViewer` and `tapAction` lead to the feature under test.
 * Features that would leave the page, such as print and share, are replaced or recorded by an init
 * script, and PDFs are written to a scratch folder and examined with the command-line tools
 * `pdfinfo` and `pdfimages`, which must be installed. Contexts are registered in `contexts` so
 * that they are closed after each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCanvas } from '@napi-rs/canvas';
import { unzipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';

/** A4 at 150 dpi: the multi-page list's box is 318.3 x 374.7. */
const PAGE_WIDTH = 1240;
/**
 * The height of that box comes from 1754 / 3 - 210 = 374.7, the width from 1240 / 3 - 95 = 318.3.
 * The multi-page test repeats this formula, so it follows if the sizes here change.
 */
const PAGE_HEIGHT = 1754;
/** A portrait photo: the single-page box, 900 x 1200, is held to the screen. */
const PHOTO_WIDTH = 900;
const PHOTO_HEIGHT = 1200;

/**
 * Draws a page that can be told apart by colour and label, with a dark bar across it. All measures
 * scale with the page: at 1240 x 1754 the label is 155 px high and the bar starts at y = 1052 and
 * is 88 px thick.
 */
function pageJpeg(width: number, height: number, colour: string, label: string): Buffer {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#202020';
  context.font = `${Math.round(width / 8)}px sans-serif`;
  context.fillText(label, width / 10, height / 3);
  context.fillRect(0, Math.round(height * 0.6), width, Math.round(height / 20));
  return canvas.encodeSync('jpeg', 90);
}

/**
 * Name and format together make the title that the list shows, "receipt.jpg". One page leads to
 * the single-page viewer, the three of the report to the multi-page one.
 */
const RECEIPT = { name: 'receipt', format: 'jpg', pages: ['/documents/receipt_0.jpg'] };
const REPORT = {
  name: 'report',
  format: 'pdf',
  pages: ['/documents/report_0.pdf', '/documents/report_1.pdf', '/documents/report_2.pdf'],
};
const RECEIPT_PAGES = [pageJpeg(PHOTO_WIDTH, PHOTO_HEIGHT, '#f4e8c8', 'R0')];
/**
 * Entry i belongs to `REPORT.pages[i]`. The bytes are JPEG although the stored paths end in .pdf,
 * and the same buffers serve later to prove that printing left them unchanged.
 */
const REPORT_PAGES = ['#e8f0ff', '#ffe8e8', '#e8ffe8'].map((colour, i) =>
  pageJpeg(PAGE_WIDTH, PAGE_HEIGHT, colour, `P${i}`),
);

let browser: Browser;
let scratch: string;
/** Contexts of the running test, closed after it also when it fails. */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  scratch = mkdtempSync(join(tmpdir(), 'viewers-e2e-'));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none and no context is closed twice.
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});

afterAll(async () => {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
});

/**
 * A phone with the two documents stored and the app on its home screen. The
 * probe page writes them and is closed first: the pool takes one connection.
 */
async function seededApp(initScript?: () => void): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  // Registered before anything else can throw, so a failure while seeding still gets the context
  // closed.
  contexts.push(context);
  // The script belongs to the context and so runs in the probe page too. Its records live on each
  // page's own `window`, so what the probe collects does not mix with the app's.
  if (initScript) await context.addInitScript(initScript);
  const probe = await context.newPage();
  await probe.goto('probe.html');
  // Waits for any end of loading and then asserts "ready", so that a probe that failed shows its
  // status at once instead of running into a timeout.
  await probe.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  expect(await probe.locator('#status').textContent()).toBe('ready');
  const files = [
    ...RECEIPT.pages.map((path, i) => [path, RECEIPT_PAGES[i]!.toString('base64')]),
    ...REPORT.pages.map((path, i) => [path, REPORT_PAGES[i]!.toString('base64')]),
  ];
  // Raw buffers do not survive the trip into the page, so the bytes cross as base64 text. The
  // files are written before the documents that list them.
  for (const [path, base64] of files) await probe.evaluate(([p, b]) => window.probe.writeFile(p!, b!), [path, base64]);
  for (const doc of [RECEIPT, REPORT]) {
    expect(await probe.evaluate((d) => window.probe.addDocument(d.name, d.pages, d.format), doc)).toBe('Success');
  }
  await probe.close();
  const page = await context.newPage();
  await page.goto('./');
  await row(page, 'report.pdf').waitFor();
  await row(page, 'receipt.jpg').waitFor();
  return { context, page };
}

/**
 * Matches the title inside the tile, not the tile's whole text. `hasText` accepts a part of the
 * text, so titles used here must not contain one another.
 */
function row(page: Page, title: string) {
  return page.locator('.document-tile', { has: page.locator('.document-tile__title', { hasText: title }) });
}

/** Opens a document by its tile's trailing arrow, which never shows an interstitial. */
async function openViewer(page: Page, title: string): Promise<void> {
  await row(page, title).locator('.document-tile__open button').click();
  await page.locator('.document-viewer').waitFor();
  await page.locator('.document-viewer img').first().waitFor();
  // Until the viewer has risen into place, its boxes are not where a finger lands.
  await page.waitForFunction(() => {
    // `undefined` means there is no viewer yet and `null` that it is not inside a route; both keep
    // the wait going.
    const route = document.querySelector('.document-viewer')?.closest('.tk-route');
    return route !== null && route !== undefined && route.getAnimations().length === 0;
  });
}

async function tapAction(page: Page, action: 'delete' | 'ocr' | 'share' | 'print'): Promise<void> {
  await page.locator(`.document-viewer [data-action="${action}"]`).click();
}

/**
 * Reads the origin's private file system directly, independent of what the app's list claims. The
 * names are sorted because a directory is not listed in a guaranteed order.
 */
async function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('documents');
    const names: string[] = [];
    for await (const [name] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
    return names.sort();
  });
}

function openDialogs(page: Page) {
  return page.locator('dialog[open]');
}

/** A tap on the barrier, beside the dialog's surface. */
async function tapOutside(page: Page): Promise<void> {
  // The point lies near the top left corner, so this works only for dialogs whose surface leaves
  // that corner free.
  await page.mouse.click(8, 8);
}

/** The page count and, per page, whether it is A4 (210 x 297 mm) to within half a point. */
function pdfInfo(path: string): { pages: number; sizes: string[] } {
  // Without a page range `pdfinfo` gives just one size; with it, there is a line for each page up
  // to 99. A missing tool or an unreadable file makes the call throw.
  const info = execFileSync('pdfinfo', ['-f', '1', '-l', '99', path], { encoding: 'utf8' });
  // If the line is missing this becomes NaN, which equals none of the expected counts.
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)?.[1]);
  const sizes = [...info.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => {
    const [width, height] = [Number(m[1]), Number(m[2])];
    // A point is 1/72 inch, so 210 mm is 210 / 25.4 * 72 = 595.2756 and 297 mm is 841.8898. A page
    // of another size keeps its numbers, which then show up in the failed comparison.
    return Math.abs(width - 595.2756) < 0.5 && Math.abs(height - 841.8898) < 0.5 ? A4_POINTS : `${width} x ${height}`;
  });
  return { pages, sizes };
}

/**
 * Declared after the function that uses it, which works because `pdfInfo` is first called from a
 * test, when the whole module has run.
 */
const A4_POINTS = 'A4';

/**
 * The tools take a path, not bytes. A name used twice overwrites the earlier file, so tests use
 * different ones.
 */
function writeScratch(name: string, bytes: Uint8Array): string {
  const path = join(scratch, name);
  writeFileSync(path, bytes);
  return path;
}

describe('opening documents from the list', () => {
  test('a one-page jpg document opens in the single-page viewer, its page in a box of its pixel size', async () => {
    const { page } = await seededApp();
    await openViewer(page, 'receipt.jpg');
    const viewer = page.locator('.document-viewer');
    await expect(viewer.locator('.viewer-app-bar__title').textContent()).resolves.toBe('receipt.jpg');
    expect(await viewer.locator('.viewer-action__label').allTextContents()).toEqual([
      'Delete',
      'OCR',
      'Share',
      'Print',
    ]);
    await expect(viewer.locator('.single-page-view__box').getAttribute('data-box')).resolves.toBe(
      `${PHOTO_WIDTH}x${PHOTO_HEIGHT}`,
    );
    // The natural size is that of the decoded image, whatever size it is shown at, so it proves
    // that the full picture was loaded.
    const shown = await viewer
      .locator('.single-page-view__box img')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(shown).toEqual([PHOTO_WIDTH, PHOTO_HEIGHT]);
    // The box is held to the screen: nothing of the page lies outside it.
    const box = (await viewer.locator('.single-page-view__box').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390.5);
  });

  test('a three-page pdf document opens in the multi-page viewer with its pages in order', async () => {
    const { page } = await seededApp();
    await openViewer(page, 'report.pdf');
    const viewer = page.locator('.document-viewer');
    await expect(viewer.locator('.viewer-app-bar__title').textContent()).resolves.toBe('report.pdf');
    const boxes = viewer.locator('.document-pages__box');
    // The two numbers are compared as text with all their decimals, not rounded, so the viewer has
    // to arrive at exactly the same floating-point values.
    const expected = `${PAGE_WIDTH / 3 - 95}x${PAGE_HEIGHT / 3 - 210}`;
    expect(await boxes.evaluateAll((all) => all.map((b) => (b as HTMLElement).dataset.box))).toEqual([
      expected,
      expected,
      expected,
    ]);
    // The third page starts below the visible part. Scrolling to it first makes the test hold even
    // if images are loaded only when they come into view.
    await boxes.nth(2).scrollIntoViewIfNeeded();
    await boxes.nth(2).locator('img').waitFor();
    expect(
      await viewer.locator('.document-pages__box img').evaluateAll((all) => all.map((img) => img.getAttribute('alt'))),
    ).toEqual(['report.pdf 1', 'report.pdf 2', 'report.pdf 3']);
  });

  test('a page wider than the list fills a box of its own proportions, with no blank bands above and below', async () => {
    // Builds its own context instead of using `seededApp`, since it needs a larger page than the
    // two shared documents have.
    const context = await phoneContext(browser);
    contexts.push(context);
    const probe = await context.newPage();
    await probe.goto('probe.html');
    await probe.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
    // A4 at 300 dpi: the formula's box would be 731.7 x 959.3, held to 380 wide.
    const scan = pageJpeg(2480, 3508, '#fff8e8', 'A4');
    await probe.evaluate((b64) => window.probe.writeFile('/documents/contract_0.pdf', b64), scan.toString('base64'));
    expect(await probe.evaluate(() => window.probe.addDocument('contract', ['/documents/contract_0.pdf'], 'pdf'))).toBe(
      'Success',
    );
    await probe.close();
    const page = await context.newPage();
    await page.goto('./');
    await openViewer(page, 'contract.pdf');
    const box = page.locator('.document-viewer .document-pages__box');
    const placed = (await box.boundingBox())!;
    expect(placed.width).toBeCloseTo(380, 0);
    // Scaled to 380 wide, the page is 380 * 3508 / 2480 = 537.5 high. A box that kept the
    // formula's 959.3 would leave more than 400 px blank.
    expect(placed.height).toBeCloseTo((380 * 3508) / 2480, 0);
  });

  test('a pinch with two fingers zooms the page', async () => {
    const { context, page } = await seededApp();
    await openViewer(page, 'receipt.jpg');
    const content = page.locator('.single-page-view__box .tk-zoom__content');
    // `a` is the horizontal scale of the matrix. An element without a transform gives the identity
    // matrix, so it reads as 1.
    const scale = () => content.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
    expect(await scale()).toBeCloseTo(1, 5);
    const box = (await content.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await context.newCDPSession(page);
    // `spread` is the distance of each finger from the centre. The pinch starts with the fingers
    // 40 px apart and ends at 20 + 120 = 140 each way, 280 px apart, inside the 390 px screen.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 0 },
      { x: cx + spread, y: cy, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(20 + 10 * step) });
    }
    // An empty list of touch points lifts both fingers.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fingers end seven times as far apart as they began. The low bar of 1.5 leaves room for a
    // limit on the zoom and for movement used up before the gesture is recognised.
    await expect.poll(scale).toBeGreaterThan(1.5);
  });
});

describe('Print', () => {
  test('the frame route prints the exporter’s PDF: three A4 pages holding the page JPEGs unchanged', async () => {
    const { page } = await seededApp(() => {
      window.__printRoute = 'frame';
      const blobs: Blob[] = [];
      (window as unknown as { pdfBlobs: Blob[] }).pdfBlobs = blobs;
      // The original is bound to `URL` and still does the work; the wrapper only keeps a reference
      // to each PDF blob. That reference stays readable even after its object URL has been
      // revoked.
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        if (object instanceof Blob && object.type === 'application/pdf') blobs.push(object);
        return create(object);
      };
    });
    await openViewer(page, 'report.pdf');
    await tapAction(page, 'print');
    await page.locator('iframe[data-print-frame="Document"]').waitFor({ state: 'attached' });
    const base64 = await page.evaluate(async () => {
      const [blob] = (window as unknown as { pdfBlobs: Blob[] }).pdfBlobs;
      const bytes = new Uint8Array(await blob!.arrayBuffer());
      let text = '';
      // `btoa` wants a string with one character per byte. Adding them one at a time avoids
      // passing a whole file as arguments of a single call, which can exceed the engine's limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    const pdf = writeScratch('frame.pdf', Buffer.from(base64, 'base64'));
    expect(pdfInfo(pdf)).toEqual({ pages: 3, sizes: [A4_POINTS, A4_POINTS, A4_POINTS] });
    const list = execFileSync('pdfimages', ['-list', pdf], { encoding: 'utf8' });
    // Keeps four columns of the table: page, width, height and encoding. Requiring the type
    // "image" leaves out masks and the header lines.
    expect(
      [...list.matchAll(/^\s*(\d+)\s+\d+\s+image\s+(\d+)\s+(\d+)\s+\S+\s+\d+\s+\d+\s+(\S+)/gm)].map((m) => [
        m[1],
        m[2],
        m[3],
        m[4],
      ]),
    ).toEqual([
      ['1', `${PAGE_WIDTH}`, `${PAGE_HEIGHT}`, 'jpeg'],
      ['2', `${PAGE_WIDTH}`, `${PAGE_HEIGHT}`, 'jpeg'],
      ['3', `${PAGE_WIDTH}`, `${PAGE_HEIGHT}`, 'jpeg'],
    ]);
    const out = join(scratch, 'frame-images');
    // With `-j`, JPEG data is written out as it is stored in the PDF, so the files can be compared
    // byte by byte with the originals. A page that had been encoded again would differ.
    execFileSync('pdfimages', ['-j', pdf, out]);
    const extracted = readdirSync(scratch)
      .filter((name) => name.startsWith('frame-images'))
      .sort();
    expect(extracted).toHaveLength(3);
    extracted.forEach((name, i) => expect(readFileSync(join(scratch, name)).equals(REPORT_PAGES[i]!)).toBe(true));
    await expect.poll(() => openDialogs(page).count()).toBe(0);
  });

  test('the print view calls print() as "Document" and lays the pages out on three A4 sheets', async () => {
    const { page } = await seededApp(() => {
      window.__printRoute = 'view';
      const calls: string[] = [];
      (window as unknown as { printCalls: string[] }).printCalls = calls;
      // Replaces the real dialog and notes the title at the moment of the call, as that is the
      // name a browser suggests for the print job.
      window.print = () => void calls.push(document.title);
    });
    await openViewer(page, 'report.pdf');
    await tapAction(page, 'print');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { printCalls: string[] }).printCalls))
      .toEqual(['Document']);
    await page.emulateMedia({ media: 'print' });
    // Without `preferCSSPageSize` the sheets would get the default paper format. With it, A4 can
    // only come from the page's own print styles.
    const pdf = writeScratch('view.pdf', await page.pdf({ preferCSSPageSize: true }));
    expect(pdfInfo(pdf)).toEqual({ pages: 3, sizes: [A4_POINTS, A4_POINTS, A4_POINTS] });
  });
});

describe('Share where the browser cannot share files', () => {
  async function shareAs(page: Page, label: 'JPG' | 'PNG' | 'PDF') {
    await tapAction(page, 'share');
    const sheet = page.locator('dialog[open] .share-format-sheet');
    await sheet.waitFor();
    expect(await sheet.locator('.share-format-sheet__tile').allTextContents()).toEqual(['JPG', 'PNG', 'PDF']);
    // The wait for the download starts before the click, since an event fired in between would be
    // missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet.locator('.share-format-sheet__tile', { hasText: label }).click(),
    ]);
    // `path()` resolves when the download has finished, so the file is complete when it is read.
    const bytes = new Uint8Array(readFileSync((await download.path())!));
    await expect.poll(() => openDialogs(page).count()).toBe(0);
    return { name: download.suggestedFilename(), bytes };
  }

  // The first bytes that identify the formats. They show that the content was really converted and
  // not merely given a new extension.
  const JPEG = [0xff, 0xd8, 0xff];
  const PNG = [0x89, 0x50, 0x4e, 0x47];

  test('the single-page viewer downloads receipt.jpg, receipt.png and receipt.pdf', async () => {
    const { page } = await seededApp();
    await openViewer(page, 'receipt.jpg');
    const jpg = await shareAs(page, 'JPG');
    expect([jpg.name, [...jpg.bytes.subarray(0, 3)]]).toEqual(['receipt.jpg', JPEG]);
    const png = await shareAs(page, 'PNG');
    expect([png.name, [...png.bytes.subarray(0, 4)]]).toEqual(['receipt.png', PNG]);
    const pdf = await shareAs(page, 'PDF');
    expect(pdf.name).toBe('receipt.pdf');
    expect(pdfInfo(writeScratch('receipt.pdf', pdf.bytes))).toEqual({ pages: 1, sizes: [A4_POINTS] });
  });

  test('the multi-page viewer downloads its pages as report_0 to report_2 in one zip, and the PDF as report.pdf', async () => {
    const { page } = await seededApp();
    await openViewer(page, 'report.pdf');
    for (const [label, extension, magic] of [
      ['JPG', 'jpg', JPEG],
      ['PNG', 'png', PNG],
    ] as const) {
      const zip = await shareAs(page, label);
      expect(zip.name).toBe('report.zip');
      const entries = unzipSync(zip.bytes);
      // The order of the keys is that of the entries in the archive, so this checks the page order
      // as well as the names.
      expect(Object.keys(entries)).toEqual([`report_0.${extension}`, `report_1.${extension}`, `report_2.${extension}`]);
      for (const bytes of Object.values(entries)) expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    }
    const pdf = await shareAs(page, 'PDF');
    expect(pdf.name).toBe('report.pdf');
    expect(pdfInfo(writeScratch('report.pdf', pdf.bytes))).toEqual({
      pages: 3,
      sizes: [A4_POINTS, A4_POINTS, A4_POINTS],
    });
  });
});

describe('Share through the share sheet', () => {
  interface Shared {
    title?: string;
    text?: string;
    files: { name: string; type: string; head: number[] }[];
  }

  /** A phone's share sheet that refuses the unregistered "image/jpg" and keeps what it is handed. */
  function phoneShareSheet(): void {
    // This function is sent to the page as source text, so it must not use anything from the
    // surrounding module.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.defineProperty(Navigator.prototype, 'canShare', {
      configurable: true,
      // A single file of the refused type turns the whole request down, while a request without
      // files is accepted.
      value: (data?: ShareData) => !(data?.files ?? []).some((file) => file.type === 'image/jpg'),
    });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Files cannot be handed back to the test, so their first four bytes are read here, inside
      // the page. The entry is added after that, so a longer `shared` means that the record is
      // complete.
      value: async (data?: ShareData) => {
        const files = await Promise.all(
          (data?.files ?? []).map(async (file) => ({
            name: file.name,
            type: file.type,
            head: [...new Uint8Array(await file.slice(0, 4).arrayBuffer())],
          })),
        );
        shared.push({ title: data?.title, text: data?.text, files });
      },
    });
  }

  async function shareAs(page: Page, label: 'JPG' | 'PNG' | 'PDF'): Promise<Shared> {
    // The count before the tap is also the index of the entry to come: with one share recorded,
    // `before` is 1, the poll waits for a length of 2, and entry 1 is returned.
    const before = await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length);
    await tapAction(page, 'share');
    await page.locator('dialog[open] .share-format-sheet__tile', { hasText: label }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
      .toBe(before + 1);
    await expect.poll(() => openDialogs(page).count()).toBe(0);
    return page.evaluate((i) => (window as unknown as { shared: Shared[] }).shared[i]!, before);
  }

  test('hands the files, the title and "Corvanel" to the sheet, JPEG under "image/jpeg"', async () => {
    const { page } = await seededApp(phoneShareSheet);
    await openViewer(page, 'report.pdf');
    expect(await shareAs(page, 'JPG')).toEqual({
      title: 'report',
      text: 'Corvanel',
      files: [0, 1, 2].map((i) => ({ name: `report_${i}.jpg`, type: 'image/jpeg', head: [0xff, 0xd8, 0xff, 0xe0] })),
    });
    const pdf = await shareAs(page, 'PDF');
    // These four bytes are "%PDF" in ASCII, the start of a PDF file.
    expect(pdf.files).toEqual([{ name: 'report.pdf', type: 'application/pdf', head: [0x25, 0x50, 0x44, 0x46] }]);
    // The first viewer has to be gone before the next document is opened, because the helpers look
    // for a single `.document-viewer`.
    await page.locator('.document-viewer .tk-app-bar__leading button').click();
    await page.locator('.document-viewer').waitFor({ state: 'detached' });

    await openViewer(page, 'receipt.jpg');
    expect(await shareAs(page, 'PNG')).toEqual({
      title: 'receipt',
      text: 'Corvanel',
      files: [{ name: 'receipt.png', type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] }],
    });
  });
});

describe('Delete', () => {
  test('No and a tap outside change nothing; Yes removes the document, its row and its page files', async () => {
    const { page } = await seededApp();
    // Written in sorted order, as `documentFiles` returns it.
    const allFiles = ['receipt_0.jpg', 'report_0.pdf', 'report_1.pdf', 'report_2.pdf'];
    expect(await documentFiles(page)).toEqual(allFiles);
    await openViewer(page, 'report.pdf');
    // A locator is looked up anew at each use, so this one serves all three times the question is
    // opened.
    const question = openDialogs(page).filter({ hasText: 'Do you really want to delete document ?' });

    await tapAction(page, 'delete');
    await question.waitFor();
    expect(await question.locator('button').allTextContents()).toEqual(['Yes', 'No']);
    await question.locator('button', { hasText: 'No' }).click();
    await expect.poll(() => openDialogs(page).count()).toBe(0);

    await tapAction(page, 'delete');
    await question.waitFor();
    await tapOutside(page);
    await expect.poll(() => openDialogs(page).count()).toBe(0);
    // Checked after the dialog has closed: the tap must dismiss only the question and not reach
    // the viewer behind it.
    await expect.poll(() => page.locator('.document-viewer').count()).toBe(1);
    expect(await row(page, 'report.pdf').count()).toBe(1);
    expect(await documentFiles(page)).toEqual(allFiles);

    await tapAction(page, 'delete');
    await question.locator('button', { hasText: 'Yes' }).click();
    await page.locator('.document-viewer').waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 'report.pdf').count()).toBe(0);
    await expect.poll(() => row(page, 'receipt.jpg').count()).toBe(1);
    // Read once, without polling, so the report's three files must already be gone when its row
    // has disappeared. The receipt's file shows that nothing else was removed.
    expect(await documentFiles(page)).toEqual(['receipt_0.jpg']);
  });
});
