/*
 * Drives the scan flow end to end in a real browser: opening the scan screen, capturing, editing,
 * saving, cancelling and failing. The tests share one browser, but each asks for a context of its
 * own and closes it at the end. Results are checked from two sides, through what the screen shows
 * and through the files in the `tmp` and `documents` directories, whose bytes are compared with
 * the shown image. Most steps depend on the one before: a scan is started, a page captured and its
 * image awaited before the scanner's files are listed or the tool bar is used.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';
import { imageSize, listDirectory, readFileBase64, writeFile } from './_util/originFiles';
import { capturePage, dismissMessage, openHome, toolButton } from './_util/scanFlow';

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but is still undefined while
 * the `describe` bodies run.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
});

afterAll(async () => {
  await browser.close();
});

/** The first bytes of a file, as hex. */
async function signature(page: Page, directory: string, name: string): Promise<string> {
  // The file leaves the page as base64 text and is decoded here in Node. Four bytes give eight hex
  // digits; a shorter file gives fewer digits and so matches neither constant below.
  return Buffer.from(await readFileBase64(page, directory, name), 'base64')
    .subarray(0, 4)
    .toString('hex');
}

/**
 * The start-of-image marker followed by the JFIF segment marker. A JPEG that opens with another
 * segment, such as Exif, would not match.
 */
const JPEG = 'ffd8ffe0';
/**
 * One lead byte, then the letters PNG in ASCII (50 4e 47).
 */
const PNG = '89504e47';

/** The bytes behind the page image that the scan screen shows, as base64. */
function shownPageBase64(page: Page): Promise<string> {
  // This function runs inside the page, so it cannot use variables or helpers of the test, and its
  // result has to be serialized on the way back. A base64 string survives that and can be compared
  // directly with `readFileBase64`.
  return page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('.scan-screen__page');
    // The throw rejects the promise; under `expect.poll` that counts as a failed attempt and is
    // tried again until the timeout.
    if (!image) throw new Error('no page image is shown');
    // Fetching the source gives the encoded bytes as stored. Drawing the image and encoding it
    // again would give different bytes, and the comparison with the file would fail.
    const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
    let text = '';
    // One character per byte keeps every code within 0 to 255, the range `btoa` accepts. Adding
    // them one at a time avoids passing a whole photo as arguments to a single call, which can
    // exceed the engine's limit.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
}

async function waitForShownPage(page: Page): Promise<void> {
  // Waits for any visible page image, not for a certain one. With an earlier page still on show it
  // returns at once, so a change of image has to be checked with `expectShownPage`.
  await page.locator('.scan-screen__page').waitFor();
}

/** The scanner's three files of the one capture in the temporary directory. */
async function captureFiles(page: Page): Promise<{ crop: string; blackAndWhite: string; brightness: string }[]> {
  // Gives one entry per crop file, so two after a second capture and an empty list before the
  // first. Only the crop is looked up; the other two names are derived from it, and whether those
  // files exist is for the caller to check.
  const names = await listDirectory(page, 'tmp');
  return names
    .filter((name) => name.endsWith('_crop.jpg'))
    .map((crop) => {
      // Cuts the nine characters of the suffix: `s1_crop.jpg` gives the stem `s1`, and from it
      // `s1_enhance_brightness.jpg`.
      const stem = crop.slice(0, -'_crop.jpg'.length);
      return { crop, blackAndWhite: `${stem}_enhance_blackAndWhite.jpg`, brightness: `${stem}_enhance_brightness.jpg` };
    });
}

/** Waits until the shown page holds the bytes of `name` in the temporary directory. */
async function expectShownPage(page: Page, name: string): Promise<void> {
  // Read once, before the polling, so the file must already exist and be complete when this is
  // called.
  const expected = await readFileBase64(page, 'tmp', name);
  // The image changes some time after the tap that causes it, hence polling instead of a single
  // comparison.
  await expect.poll(() => shownPageBase64(page), { timeout: 10_000 }).toBe(expected);
}

async function startScan(page: Page): Promise<void> {
  // Without `exact` the name matches as a substring, so a button such as Scan Another would fit
  // too, and a click on more than one match fails.
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
}

function nameField(page: Page) {
  // A locator, not an element: it is looked up afresh at each use and so stays valid when the
  // screen is drawn again.
  return page.getByLabel('Image Name');
}

function fieldErrors(page: Page) {
  // One match per error on show, in field order; a form without errors gives an empty list.
  return page.locator('.save-document .tk-text-field__error');
}

describe('the scan screen', () => {
  test('opening it deletes the scratch images of earlier scans, keeps other files, and the capture gives a page', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    // The endings test the letter case as well: `.jpg`, `.PDF` and `.JPEG` are deleted, while the
    // mixed-case `.Jpg` and the `.gif` stay in the listing expected below.
    for (const name of ['a.jpg', 'b.PDF', 'c.JPEG', 'd.Jpg', 'e.gif']) await writeFile(page, 'tmp', name, 'old');
    // A directory with an image inside: `keep` itself must still be listed after the scan has
    // started.
    await writeFile(page, 'tmp/keep', 'inner.jpg', 'old');

    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);

    const [files] = await captureFiles(page);
    expect(files).toBeDefined();
    // Comparing the full listing proves three things at once: the old images are gone, the other
    // entries remain, and the capture wrote exactly three files. The expected names are sorted
    // because the comparison depends on order.
    expect(await listDirectory(page, 'tmp')).toEqual(
      ['d.Jpg', 'e.gif', 'keep', files!.crop, files!.blackAndWhite, files!.brightness].sort(),
    );
    await expectShownPage(page, files!.crop);
    // The edit bar comes first, with its eight tools in order.
    expect(await page.locator('.scan-screen__top .tool-button__label').allTextContents()).toEqual([
      'Done',
      'Black And White',
      'Brightness',
      'Original',
      'Crop And Rotate',
      'Add Signature',
      'Add Text',
      'Add Shape',
    ]);
    // The arrow scrolls the bar on by 300 per tap and stops at the end of the list.
    const list = page.locator('.scan-screen__top .tool-bar__list');
    const arrow = page.locator('.scan-screen__arrow button');
    // The largest `scrollLeft` the list can reach.
    const limit = await list.evaluate((element) => element.scrollWidth - element.clientWidth);
    // These bounds make the two taps below meaningful: the first must have room for a full 300,
    // the second must be cut short by the end. With a limit of 450 the positions are 0, 300 and
    // 450.
    expect(limit).toBeGreaterThan(300);
    expect(limit).toBeLessThan(600);
    await arrow.click();
    await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBe(300);
    await arrow.click();
    // Zero digits allow a difference below 0.5, since `scrollLeft` may be fractional while the two
    // widths behind `limit` are rounded.
    await expect.poll(() => list.evaluate((element) => element.scrollLeft)).toBeCloseTo(limit, 0);
    await context.close();
  });

  test('cancelling the first capture closes the scan screen and no document is created', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    const scanner = page.getByRole('dialog', { name: 'Scan a page' });
    await scanner.getByRole('button', { name: 'Cancel' }).click();
    expect(await dismissMessage(page)).toBe('Document could not be created');
    // Waits until the element has left the DOM, not merely until it is hidden.
    await page.locator('.scan-screen').waitFor({ state: 'detached' });
    await context.close();
  });

  test('a cancelled Scan Another keeps the pages; Cancel then ends the scan without a document', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    await toolButton(page, 'Done').click();
    await toolButton(page, 'Scan Another').click();
    // Cancel is looked up inside the scanner's dialog, because the scan screen's tool bar has a
    // button of the same name that ends the whole scan.
    await page.getByRole('dialog', { name: 'Scan a page' }).getByRole('button', { name: 'Cancel' }).click();
    // The number in the label is the page count, so this shows that the first page survived.
    await toolButton(page, 'Save (1)').waitFor();
    await toolButton(page, 'Cancel').click();
    expect(await dismissMessage(page)).toBe('Document could not be created');
    await context.close();
  });

  test('a failed Scan Another says "Error" and keeps the pages', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    await toolButton(page, 'Done').click();
    // The storage is full: the scanner cannot write the next page's files.
    await page.evaluate(() => {
      // Replacing the prototype's method affects every file handle in this page. It must happen
      // after the first capture, whose files have to be written normally, and it lasts until the
      // page is closed.
      FileSystemFileHandle.prototype.createWritable = () =>
        Promise.reject(new DOMException('The storage is full.', 'QuotaExceededError'));
    });
    await toolButton(page, 'Scan Another').click();
    await capturePage(page);
    expect(await dismissMessage(page)).toBe('Error');
    await toolButton(page, 'Save (1)').waitFor();
    // After the error the scan screen is still open, and only once.
    expect(await page.locator('.scan-screen').count()).toBe(1);
    await context.close();
  });

  test('a double tap on Scan starts one scan', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    // On first use the scan screen's code still has to load, as on a slow phone.
    await page.route(/\/assets\/ScanScreen-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    // Two taps in quick succession, before the scan screen has loaded.
    const scan = await page.getByRole('button', { name: 'Scan', exact: true }).boundingBox();
    expect(scan).not.toBeNull();
    // Raw taps at the button's centre: a box at x 100 with a width of 80 is tapped at 140. A
    // locator's tap would first wait for the button to be ready, which could hold the second tap
    // back until the screen had changed.
    await page.touchscreen.tap(scan!.x + scan!.width / 2, scan!.y + scan!.height / 2);
    await page.touchscreen.tap(scan!.x + scan!.width / 2, scan!.y + scan!.height / 2);
    await capturePage(page);
    await waitForShownPage(page);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(await page.locator('.scan-screen').count()).toBe(1);
    await toolButton(page, 'Done').click();
    await toolButton(page, 'Cancel').click();
    expect(await dismissMessage(page)).toBe('Document could not be created');
    await page.locator('.scan-screen').waitFor({ state: 'detached' });
    // Nothing else was left running: no second message, and the next tap scans again.
    await page.waitForTimeout(300);
    // Absence cannot be waited for, so the fixed pause gives a late message time to appear before
    // the count.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await startScan(page);
    // The scanner opening again shows that whatever blocked the second tap was released when the
    // scan ended.
    await page.getByRole('dialog', { name: 'Scan a page' }).waitFor();
    await context.close();
  });

  test('the variants, Crop And Rotate, Scan Another and Save make a two-page pdf document', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    // Kept for the whole test: later steps compare against these names, and the second capture is
    // recognised by its crop being a different one.
    const [first] = await captureFiles(page);

    await toolButton(page, 'Black And White').click();
    await expectShownPage(page, first!.blackAndWhite);
    // The page already is that variant: nothing changes.
    await toolButton(page, 'Black And White').click();
    await expectShownPage(page, first!.blackAndWhite);
    await toolButton(page, 'Brightness').click();
    await expectShownPage(page, first!.brightness);
    await toolButton(page, 'Original').click();
    await expectShownPage(page, first!.crop);

    // Crop And Rotate: a quarter turn, kept as a date-time scratch file holding JPEG data.
    const before = await listDirectory(page, 'tmp');
    await toolButton(page, 'Crop And Rotate').click();
    const cropScreen = page.locator('.crop-screen');
    await cropScreen.getByText('Crop', { exact: true }).waitFor();
    await cropScreen.getByRole('button', { name: 'Rotate right' }).click();
    await cropScreen.getByRole('button', { name: 'Done' }).click();
    await cropScreen.waitFor({ state: 'detached' });
    const scratch = (await listDirectory(page, 'tmp')).filter(
      (name) => !before.includes(name) && name.endsWith('.png'),
    );
    expect(scratch).toHaveLength(1);
    expect(scratch[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);
    expect(await signature(page, 'tmp', scratch[0]!)).toBe(JPEG);
    await expectShownPage(page, scratch[0]!);
    const original = await imageSize(page, 'tmp', first!.crop);
    const turned = await imageSize(page, 'tmp', scratch[0]!);
    // A quarter turn swaps the sides exactly, with no scaling: 730 x 990 becomes 990 x 730.
    expect(turned).toEqual({ width: original.height, height: original.width });

    // Original puts the scanner's crop back; a second crop is kept for the save.
    await toolButton(page, 'Original').click();
    await expectShownPage(page, first!.crop);
    await toolButton(page, 'Crop And Rotate').click();
    // No file is checked after this turn. Its effect shows at the end of the test, where saved
    // page 0 must be wider than tall.
    await cropScreen.getByRole('button', { name: 'Rotate left' }).click();
    await cropScreen.getByRole('button', { name: 'Done' }).click();
    await cropScreen.waitFor({ state: 'detached' });

    await toolButton(page, 'Done').click();
    await toolButton(page, 'Save (1)').waitFor();
    expect(await page.locator('.scan-screen__top .tool-button__label').allTextContents()).toEqual([
      'Save (1)',
      'Scan Another',
      'Cancel',
    ]);

    await toolButton(page, 'Scan Another').click();
    await capturePage(page);
    // Done had given way to the Save, Scan Another and Cancel bar, so its return marks the edit
    // bar of the new page.
    await toolButton(page, 'Done').waitFor();
    // Found by being different from the first crop, so the order of the listing does not matter.
    const second = (await captureFiles(page)).find((files) => files.crop !== first!.crop);
    await expectShownPage(page, second!.crop);
    // Black And White on the second page takes the second capture's variant, never the first's.
    await toolButton(page, 'Black And White').click();
    await expectShownPage(page, second!.blackAndWhite);
    await toolButton(page, 'Original').click();
    await expectShownPage(page, second!.crop);
    await toolButton(page, 'Done').click();
    await toolButton(page, 'Save (2)').click();

    // The save screen: pdf, one tag field, both fields "Empty".
    await page.getByText('Image Meta Data').waitFor();
    expect(await fieldErrors(page).allTextContents()).toEqual(['Empty', 'Empty']);
    expect(await page.getByRole('button', { name: 'pdf' }).getAttribute('aria-pressed')).toBe('true');
    await nameField(page).fill('ab');
    // `first()` is the name's error, because the name field comes before the tag field, which is
    // still empty and has its own.
    expect(await fieldErrors(page).first().textContent()).toBe('Length of name is short.');
    // Four characters, so that the dot and not the length is what gets refused; the slash below
    // works the same way.
    await nameField(page).fill('a.bc');
    expect(await fieldErrors(page).first().textContent()).toBe('Invalid Name');
    await nameField(page).fill('a/bc');
    expect(await fieldErrors(page).first().textContent()).toBe('Invalid Name');
    // One character over the limit: 31 go in and 30 stay, which the counter below confirms.
    await nameField(page).fill('x'.repeat(31));
    expect(await nameField(page).inputValue()).toBe('x'.repeat(30));
    await page.getByText('30/30').waitFor();
    // A name that does not validate now saves nothing, whatever passed before.
    await nameField(page).fill('abcd');
    await nameField(page).fill('ab');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await listDirectory(page, 'documents')).not.toContain('abc_0.pdf');

    // Two pages stay pdf.
    await page.getByRole('button', { name: 'jpg' }).click();
    expect(await dismissMessage(page)).toBe('Only PDF format is allowed for more than one images!');
    // The refused choice must leave the format untouched, so both buttons are checked.
    expect(await page.getByRole('button', { name: 'pdf' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByRole('button', { name: 'jpg' }).getAttribute('aria-pressed')).toBe('false');

    // Tags: Delete keeps the last field, Add adds one.
    await page.getByRole('button', { name: 'Delete' }).click();
    expect(await page.getByLabel('Tag', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Add' }).click();
    expect(await page.getByLabel('Tag', { exact: true }).count()).toBe(2);
    // Both tags are filled because an empty field reports "Empty", and the form is expected to
    // show no errors further down.
    await page.getByLabel('Tag', { exact: true }).nth(0).fill('tax');
    await page.getByLabel('Tag', { exact: true }).nth(1).fill('2025');

    await nameField(page).fill('receipt');
    expect(await fieldErrors(page).allTextContents()).toEqual([]);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await dismissMessage(page)).toBe('Document Created Successfully');

    const documents = await listDirectory(page, 'documents');
    // One file per page, numbered from 0 in page order.
    expect(documents.filter((name) => name.startsWith('receipt'))).toEqual(['receipt_0.pdf', 'receipt_1.pdf']);
    // The ending follows the chosen format, but the stored page data is JPEG even under `.pdf`.
    for (const name of ['receipt_0.pdf', 'receipt_1.pdf']) expect(await signature(page, 'documents', name)).toBe(JPEG);
    // Page 0 is the turned crop (landscape), page 1 the second capture (portrait), both within 1080 x 1920.
    const page0 = await imageSize(page, 'documents', 'receipt_0.pdf');
    const page1 = await imageSize(page, 'documents', 'receipt_1.pdf');
    // Orientation tells the pages apart: had their order been swapped, or the turn been lost, one
    // of these two checks would fail.
    expect(page0.width).toBeGreaterThan(page0.height);
    expect(page1.height).toBeGreaterThan(page1.width);
    for (const size of [page0, page1]) {
      expect(size.width).toBeLessThanOrEqual(1080);
      expect(size.height).toBeLessThanOrEqual(1920);
    }
    // The temporary directory keeps no image or PDF file.
    expect(
      (await listDirectory(page, 'tmp')).filter((name) => /\.(jpg|JPG|jpeg|JPEG|png|PNG|pdf|PDF)$/.test(name)),
    ).toEqual([]);
    await context.close();
  });

  test('a one-page scan saves as png, and a second document of the same name takes free file names', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    // Both rounds use the same context, so the first round's document is still there when the
    // second one asks for the same name.
    for (const round of [1, 2]) {
      await startScan(page);
      await capturePage(page);
      await waitForShownPage(page);
      await toolButton(page, 'Done').click();
      await toolButton(page, 'Save (1)').click();
      await page.getByRole('button', { name: 'png' }).click();
      expect(await page.getByRole('button', { name: 'png' }).getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByRole('button', { name: 'pdf' }).getAttribute('aria-pressed')).toBe('false');
      await nameField(page).fill('invoice');
      await page.getByLabel('Tag', { exact: true }).fill(`round ${round}`);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      expect(await dismissMessage(page)).toBe('Document Created Successfully');
    }
    const documents = (await listDirectory(page, 'documents')).filter((name) => name.startsWith('invoice'));
    // The second document is listed first because "-" sorts before "_".
    expect(documents).toEqual(['invoice-2_0.png', 'invoice_0.png']);
    // Unlike the pdf case above, a page saved as png really holds PNG data.
    for (const name of documents) expect(await signature(page, 'documents', name)).toBe(PNG);
    await context.close();
  });

  test('a page that cannot be saved shows "Error" and keeps the screen and its fields; leaving it then ends the scan', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    // No variant was chosen, so the crop is the file behind the page, and removing it is what
    // makes the save fail.
    const [files] = await captureFiles(page);
    await toolButton(page, 'Done').click();
    await toolButton(page, 'Save (1)').click();
    await nameField(page).fill('broken');
    // The page's file vanishes before the save reads it.
    await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      await (await root.getDirectoryHandle('tmp')).removeEntry(name);
    }, files!.crop);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await dismissMessage(page)).toBe('Error');
    expect(await nameField(page).inputValue()).toBe('broken');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The failed save must leave no partly written document behind.
    expect((await listDirectory(page, 'documents')).filter((name) => name.startsWith('broken'))).toEqual([]);
    // Leaving the save screen without saving ends the scan too, with no document.
    await page.locator('.save-document-screen').getByRole('button', { name: 'Back' }).click();
    expect(await dismissMessage(page)).toBe('Document could not be created');
    await page.locator('.scan-screen').waitFor({ state: 'detached' });
    await context.close();
  });
});

/** The settings of each `takePhoto` call, recorded by `recordTakePhoto`. */
type PhotoWindow = Window & { takePhotoCalls?: Array<PhotoSettings | null> };

/** Records every `ImageCapture.takePhoto` call and lets the camera take the photo. */
function recordTakePhoto(): void {
  const calls: Array<PhotoSettings | null> = [];
  // The window and the wrapper below hold the same array, so calls recorded later can be read from
  // the test through the window.
  (window as PhotoWindow).takePhotoCalls = calls;
  // Taken before the method is replaced; looked up afterwards, it would be the wrapper, which
  // would then call itself without end.
  const takePhoto = ImageCapture.prototype.takePhoto;
  // A plain function and not an arrow, because `this` has to be the `ImageCapture` the caller
  // used; the native method rejects any other receiver.
  ImageCapture.prototype.takePhoto = function (this: ImageCapture, settings?: PhotoSettings) {
    // A call without settings is stored as null, so it still counts as one entry.
    calls.push(settings ?? null);
    return takePhoto.call(this, settings);
  };
}

/** A browser without the Image Capture API, as Safari and Firefox are. */
function removeImageCapture(): void {
  // Deleting the property, rather than setting it to undefined, also makes a check with `in`
  // report it as absent. The cast to an optional property is what lets TypeScript accept the
  // `delete`.
  delete (window as { ImageCapture?: unknown }).ImageCapture;
}

describe('the shutter', () => {
  // Each row pairs a script that prepares the browser with the log line and the recorded calls it
  // should lead to. The rest of the flow is the same for both, so either way of capturing has to
  // end in the same kind of saved page.
  test.each([
    {
      browser: 'has ImageCapture',
      path: 'takes a full photo at the camera’s largest size',
      script: recordTakePhoto,
      log: /^\[scanner\] capture: photo, 960 x 1280, in \d+ ms$/,
      calls: [{ imageWidth: 960, imageHeight: 1280 }],
    },
    {
      browser: 'has no ImageCapture',
      path: 'keeps the video frame',
      script: removeImageCapture,
      log: /^\[scanner\] capture: video frame \(This browser has no ImageCapture\.\), 960 x 1280, in \d+ ms$/,
      calls: undefined,
    },
  ])('where the browser $browser, it $path, logs which, and the page is saved', async ({ script, log, calls }) => {
    const context = await phoneContext(browser);
    // Init scripts run before the page's own code, so this must come before `openHome`. Only the
    // function's source is sent, which is why both scripts use nothing from this module.
    await context.addInitScript(script);
    const page = await openHome(context);
    const lines: string[] = [];
    // Listens before the scan starts, so that the capture line cannot be missed.
    page.on('console', (message) => lines.push(message.text()));
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    // Compares the whole filtered list, so a second capture line would fail as well. The duration
    // varies and is matched as digits only.
    expect(lines.filter((line) => line.startsWith('[scanner] capture:'))).toEqual([expect.stringMatching(log)]);
    // Without `ImageCapture` nothing sets the property and the result is undefined; with it,
    // exactly one call asking for the full size is expected.
    expect(await page.evaluate(() => (window as PhotoWindow).takePhotoCalls)).toEqual(calls);

    await toolButton(page, 'Done').click();
    await toolButton(page, 'Save (1)').click();
    await page.getByRole('button', { name: 'jpg' }).click();
    await nameField(page).fill('letter');
    // The tag field was left empty here and the save still goes through, so its "Empty" error does
    // not block saving.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    expect(await dismissMessage(page)).toBe('Document Created Successfully');
    const documents = (await listDirectory(page, 'documents')).filter((name) => name.startsWith('letter'));
    expect(documents).toEqual(['letter_0.jpg']);
    expect(await signature(page, 'documents', 'letter_0.jpg')).toBe(JPEG);
    // The fixture's page, straightened: about 730 x 990 pixels, taller than wide.
    const size = await imageSize(page, 'documents', 'letter_0.jpg');
    // Smaller than the 960 x 1280 capture but above 700 wide: the page was cut out of the picture
    // without being shrunk much.
    expect(size.width).toBeGreaterThan(700);
    expect(size.height).toBeGreaterThan(size.width);
    await context.close();
  });
});

describe('the crop screen', () => {
  test('on Android it offers square, 3:2, original, 4:3 and 16:9 under a blue title bar', async () => {
    // The user agent is the only thing set differently from the next test, so it is what selects
    // this list of presets and their order.
    const context = await phoneContext(browser, {
      userAgent:
        'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    });
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    await toolButton(page, 'Crop And Rotate').click();
    const cropScreen = page.locator('.crop-screen');
    // `allTextContents` does not wait and would return an empty list on a screen that is still
    // loading, so a button is awaited first.
    await cropScreen.getByRole('button', { name: 'Rotate right' }).waitFor();
    expect(await cropScreen.locator('.crop-screen__preset').allTextContents()).toEqual([
      '1:1',
      '3:2',
      'Original',
      '4:3',
      '16:9',
    ]);
    // Computed colours come back in `rgb()` form however the style sheet writes them; this one
    // equals #2196f3.
    expect(await cropScreen.locator('.tk-app-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(
      'rgb(33, 150, 243)',
    );
    // Back answers nothing: the page stays the scanner's crop.
    const [files] = await captureFiles(page);
    await cropScreen.getByRole('button', { name: 'Back' }).click();
    await cropScreen.waitFor({ state: 'detached' });
    // Leaving with Back is compared by bytes, so even a re-encoded copy of the same picture would
    // fail.
    await expectShownPage(page, files!.crop);
    await context.close();
  });

  test('elsewhere it offers original, square, 3:2, 4:3, 5:3, 5:4, 7:5 and 16:9', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await startScan(page);
    await capturePage(page);
    await waitForShownPage(page);
    await toolButton(page, 'Crop And Rotate').click();
    const cropScreen = page.locator('.crop-screen');
    await cropScreen.getByRole('button', { name: 'Rotate right' }).waitFor();
    // Order counts in this comparison: here Original leads, while on Android it stands third.
    expect(await cropScreen.locator('.crop-screen__preset').allTextContents()).toEqual([
      'Original',
      '1:1',
      '3:2',
      '4:3',
      '5:3',
      '5:4',
      '7:5',
      '16:9',
    ]);
    await context.close();
  });
});
