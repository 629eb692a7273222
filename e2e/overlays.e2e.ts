/**
 * The overlay editors on a scanned page: shape, text and signature, each
 * completed into a new current page, and each left by back without a change.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';
import { settled } from './_util/scanFlow';

/** An overlay capture's name in the temporary directory. */
const CAPTURE_NAME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\.png$/;

/**
 * What `readImage` answers. `samples` follows the order of the asked points, so callers pair the
 * two by index; an empty list of points gives empty `samples`, which leaves a plain size check.
 */
interface FileImage {
  width: number;
  height: number;
  /** RGBA at each asked pixel. */
  samples: number[][];
}

/** The names of the files in a directory of the origin-private file system. */
async function listFiles(page: Page, directory: string): Promise<string[]> {
  // The callback runs inside the page, where this module's variables do not exist, so the
  // directory name is handed over as an argument and plain strings come back.
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      // Without the `create` option this rejects when the directory does not exist. The catch
      // turns that into an empty list, so a test can ask about `documents` before anything has
      // been stored there.
      folder = await root.getDirectoryHandle(name);
    } catch {
      return [];
    }
    const names: string[] = [];
    // The cast tells the type checker about the async `keys()`; at run time it is the handle's own
    // method.
    for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    // The file system promises no order of its own. Capture names are timestamps of fixed width,
    // so sorting them as text also sorts them by time, which `captures` relies on.
    return names.sort();
  }, directory);
}

/** Decodes an image file of the origin-private file system and reads the pixels at `points`. */
async function readImage(page: Page, path: string, points: Array<[number, number]>): Promise<FileImage> {
  return page.evaluate(
    async ({ path, points }) => {
      let folder = await navigator.storage.getDirectory();
      // Dropping empty parts makes a leading slash harmless: `/tmp/a.png` becomes `tmp` and
      // `a.png`.
      const parts = path.split('/').filter((p) => p.length > 0);
      // Walks down through every part but the last. A missing directory rejects here and fails the
      // test, unlike in `listFiles`.
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(parts[parts.length - 1]!)).getFile();
      const bitmap = await createImageBitmap(file);
      // The canvas takes the bitmap's own size, so a point in `points` is a pixel of the file,
      // with no scaling in between.
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Each 1 x 1 read gives four bytes, 0 to 255. They are spread into a plain array because the
      // result is serialised on its way out of the page, and the tests compare it with ordinary
      // arrays.
      const samples = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
      return { width: bitmap.width, height: bitmap.height, samples };
    },
    { path, points },
  );
}

/** The overlay captures written so far, oldest first. */
async function captures(page: Page): Promise<string[]> {
  return (await listFiles(page, 'tmp')).filter((name) => CAPTURE_NAME.test(name));
}

/** The natural size of the page the scan screen shows. */
async function shownPageSize(page: Page): Promise<{ width: number; height: number; src: string }> {
  const image = page.locator('.scan-screen__page');
  await image.waitFor();
  // A visible element may still be loading. `naturalWidth` stays 0 until a picture has been
  // decoded, so without this wait the size below could be read as 0 x 0.
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.scan-screen__page');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  // `src` goes along with the size because an edited page keeps its size: the address is what
  // tells a replaced page from an untouched one.
  return image.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
    src: img.src,
  }));
}

/** Waits until the scan screen shows the page written as `name`, which has the edited page's own size. */
async function expectCurrentPageIs(
  page: Page,
  name: string,
  before: { width: number; height: number; src: string },
): Promise<void> {
  // The selector covers both the editor and the pad, so the wait ends when neither is left in the
  // document.
  await page.locator('.overlay-editor, .signature-pad').first().waitFor({ state: 'detached' });
  // Polled, since the new picture may arrive a moment after the editor has gone. The size is
  // compared afterwards; checked earlier, it would match the old page too.
  await expect.poll(async () => (await shownPageSize(page)).src).not.toBe(before.src);
  const shown = await shownPageSize(page);
  expect([shown.width, shown.height]).toEqual([before.width, before.height]);
  const written = await readImage(page, `/tmp/${name}`, []);
  expect([written.width, written.height]).toEqual([before.width, before.height]);
}

/** Page pixels per point of the open editor's page box: the box shows the whole page in proportion. */
async function pageScale(page: Page, pageWidth: number): Promise<number> {
  // Needs the editor open, as a closed one has no box to measure, so callers take the scale before
  // pressing Complete. A page 1200 pixels wide in a box 300 points wide gives 4: the point (100,
  // 100) is then the pixel (400, 400).
  const box = (await page.locator('.overlay-editor__page-box').boundingBox())!;
  return pageWidth / box.width;
}

/** The one capture added since `before`. */
async function newCapture(page: Page, before: string[]): Promise<string> {
  // The file is written some time after the click, so the count is polled. The match is exact: two
  // captures from one Complete would time out here.
  await expect.poll(async () => (await captures(page)).length).toBe(before.length + 1);
  const added = (await captures(page)).filter((name) => !before.includes(name));
  // The count alone would also fit one old capture removed and two added; this makes sure that a
  // single name is new.
  expect(added).toHaveLength(1);
  return added[0]!;
}

/** A drag with the mouse from the middle of `target` by (dx, dy), in steps. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  // The box is measured after the screen has come to rest; measured in motion, it would send the
  // pointer to a place the item has already left.
  await settled(page);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The last step lands exactly on the full distance: for `dx` = 50 the pointer moves 6.25 points
  // at a time and ends at x + 50.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  // `count()` does not wait, so the drag copy must already exist while the button is down, and
  // must be gone as soon as it is released.
  expect(await page.locator('.draggable-overlay__copy').count()).toBe(1);
  await page.mouse.up();
  expect(await page.locator('.draggable-overlay__copy').count()).toBe(0);
}

/**
 * Reads the overlay item's position from its inline style and its size from the child inside it,
 * because the resize tools are checked on the child. `parseFloat` drops the unit, so `100px` gives
 * 100.
 */
async function itemPlace(page: Page): Promise<{ left: number; top: number; width: number; height: number }> {
  const item = page.locator('.draggable-overlay');
  return item.evaluate((element: HTMLElement) => {
    const child = element.firstElementChild as HTMLElement;
    return {
      left: parseFloat(element.style.left),
      top: parseFloat(element.style.top),
      width: child.offsetWidth,
      height: child.offsetHeight,
    };
  });
}

/** A tool of the open overlay editor. */
function tool(page: Page, name: string): Locator {
  // Role names otherwise match any part of a name, ignoring case; `exact` keeps a tool from being
  // confused with one whose name contains it.
  return page.locator('.overlay-editor').getByRole('button', { name, exact: true });
}

/** A tool of the scan screen's edit bar, once no route is moving. */
async function scanTool(page: Page, name: string): Promise<Locator> {
  // The wait makes this function asynchronous, hence the double `await` at its callers: one for
  // the locator, one for the click.
  await settled(page);
  return page.locator('.scan-screen').getByRole('button', { name, exact: true });
}

// The tests share one page and build on each other, so their order matters. The shape test leaves
// `shapeScale` for the last one, the first signature test stores the file that the later ones are
// asked about, and each completed overlay becomes the page that the next test edits.
describe('overlay editors', () => {
  /** Page pixels per point in the shape editor, for the saved page's check. */
  let shapeScale = 1;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser({ fakeCamera: true });
    context = await phoneContext(browser);
    page = await context.newPage();
    page.on('console', (message) => {
      // Errors in the page's console are passed on to the test output for diagnosis; they do not
      // fail a test by themselves.
      if (message.type() === 'error') console.log(`[page] ${message.text()}`);
    });
    await page.goto('./');
    await page.locator('.home-scan-button__fab').click();
    // Capture is pressed once the scanner reports a page in the fake camera's picture; the longer
    // timeout leaves room for that.
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    await page.getByRole('button', { name: 'Use this page' }).click();
    // Setup ends with the scanned page loaded on the scan screen, the state from which the first
    // test starts.
    await shownPageSize(page);
  });

  afterAll(async () => {
    // The optional calls keep the clean-up from throwing when setup failed before the context or
    // the browser existed.
    await context?.close();
    await browser?.close();
  });

  test('Add Shape: drag, resize, Pick Color and Complete give a new current page with the box on it', async () => {
    const before = await captures(page);
    const edited = await shownPageSize(page);
    await (await scanTool(page, 'Add Shape')).click();
    await page.locator('.overlay-editor .overlay-item--shape').waitFor();
    expect(await itemPlace(page)).toEqual({ left: 100, top: 100, width: 100, height: 100 });

    await drag(page, page.locator('.draggable-overlay'), 50, 80);
    expect(await itemPlace(page)).toMatchObject({ left: 150, top: 180 });
    // Dropped above and left of the area, it stops at the edges.
    await drag(page, page.locator('.draggable-overlay'), -400, -400);
    // Unclamped, the drop would be at 150 - 400 = -250 and 180 - 400 = -220.
    expect(await itemPlace(page)).toMatchObject({ left: 0, top: 0 });
    await drag(page, page.locator('.draggable-overlay'), 60, 120);
    expect(await itemPlace(page)).toMatchObject({ left: 60, top: 120 });

    await tool(page, 'Increase Height').click();
    await tool(page, 'Increase Height').click();
    await tool(page, 'Decrease Width').click();
    // A press changes the size by 10 points: two up in height give 100 + 20 = 120, one down in
    // width gives 100 - 10 = 90.
    expect(await itemPlace(page)).toMatchObject({ width: 90, height: 120 });

    await tool(page, 'Pick Color').click();
    const picker = page.locator('.pick-color-page hsv-color-picker');
    await picker.waitFor();
    await settled(page);
    const area = (await picker.boundingBox())!;
    expect(area.width).toBe(300);
    // The top-right corner of the picking area: full saturation and value at hue 0, red.
    await page.mouse.click(area.x + area.width - 1, area.y + 1);
    await page.locator('.pick-color-page').getByRole('button', { name: 'Back' }).click();
    await page.locator('.pick-color-page').waitFor({ state: 'detached' });
    const fill = await page
      .locator('.overlay-item--shape')
      .evaluate((element: HTMLElement) => element.style.background);
    // The click lies one point inside the corner, so the colour may miss pure red by a few units;
    // `rgba(254, 2, 2, 0.38)` passes. The open end of the pattern allows further digits in the
    // opacity.
    expect(fill).toMatch(/^rgba\(25[0-5], [0-4], [0-4], 0\.38/);

    const scale = await pageScale(page, edited.width);
    shapeScale = scale;
    await tool(page, 'Complete').click();
    const name = await newCapture(page, before);
    await expectCurrentPageIs(page, name, edited);
    // Inside the box the page is tinted red; outside it is the page.
    const at = (x: number, y: number): [number, number] => [Math.round(x * scale), Math.round(y * scale)];
    // The box spans 60 to 150 across and 120 to 240 down, so (105, 180) is its middle and (105,
    // 260) lies 20 points below its lower edge.
    const inside = (await readImage(page, `/tmp/${name}`, [at(60 + 45, 120 + 60)])).samples[0]!;
    const outside = (await readImage(page, `/tmp/${name}`, [at(60 + 45, 120 + 140)])).samples[0]!;
    // Red minus blue is compared instead of plain red, which is already high on white paper. Red
    // at 0.38 over white leaves blue near 255 x 0.62 = 158, a difference of about 97 against 0
    // outside.
    expect(inside[0]! - inside[2]!).toBeGreaterThan(outside[0]! - outside[2]! + 40);
  });

  test('Add Text: Edit Text and Complete put the new text on the page', async () => {
    const before = await captures(page);
    const edited = await shownPageSize(page);
    await (await scanTool(page, 'Add Text')).click();
    const text = page.locator('.overlay-editor canvas.overlay-item--text');
    await text.waitFor();
    // Text drawn on a canvas is not in the document, so the label is what shows which text the
    // item holds.
    expect(await text.getAttribute('aria-label')).toBe('Default Text');
    // The text box has no width buttons.
    expect(await tool(page, 'Increase Width').count()).toBe(0);

    await tool(page, 'Edit Text').click();
    const field = page.getByRole('textbox', { name: 'Edit Text' });
    await field.fill('Hello overlay');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => text.getAttribute('aria-label')).toBe('Hello overlay');

    const scale = await pageScale(page, edited.width);
    await tool(page, 'Complete').click();
    const name = await newCapture(page, before);
    await expectCurrentPageIs(page, name, edited);
    // Dark glyphs in the text's first line, at 100,100 and 26 points.
    let darkest = 255;
    const points: Array<[number, number]> = [];
    // Samples one row, 113 points down and so halfway through the 26-point line, at 150 places one
    // point apart. Taking the darkest sample avoids having to know where a letter's stroke falls.
    for (let x = 100; x < 250; x += 1) points.push([Math.round(x * scale), Math.round((100 + 13) * scale)]);
    for (const [r, g, b] of (await readImage(page, `/tmp/${name}`, points)).samples)
      darkest = Math.min(darkest, (r! + g! + b!) / 3);
    expect(darkest).toBeLessThan(60);
  });

  test('Add Signature without a stored signature goes to the pad; Complete stores Signature.png and places it', async () => {
    // Holds only while no earlier test has stored a signature; with one stored, the button asks a
    // question instead of opening the pad.
    expect(await listFiles(page, 'documents')).not.toContain('Signature.png');
    const before = await captures(page);
    const edited = await shownPageSize(page);
    await (await scanTool(page, 'Add Signature')).click();
    const canvas = page.locator('.signature-pad__canvas');
    await canvas.waitFor();
    await settled(page);
    const box = (await canvas.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 60);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 20, box.y + 60 + step * 5);
    await page.mouse.up();

    await page.locator('.signature-pad').getByRole('button', { name: 'Complete' }).click();
    await page.locator('.overlay-editor .overlay-item--drawing img').waitFor();
    // The file is there as soon as the pad is completed, before the overlay itself is placed on
    // the page.
    expect(await listFiles(page, 'documents')).toContain('Signature.png');
    // Cut to the stroke, from (40, 60) to (240, 110) points, with half the 3-point pen, its pixel and a 4-point margin.
    const reach = 1.5 + 0.1 + 1 / 3 + 4;
    // The cut's origin in the canvas, at 3 pixels per point: `reach` is about 5.93, so left is
    // floor(34.07 x 3) = 102 and top is floor(54.07 x 3) = 162.
    const left = Math.floor((40 - reach) * 3);
    const top = Math.floor((60 - reach) * 3);
    // The first sample lies in the empty margin and must be transparent. The second is the
    // stroke's midpoint, (140, 85) points, moved into the cut: 420 - 102 = 318 and 255 - 162 = 93.
    const stored = await readImage(page, '/documents/Signature.png', [
      [3, 3],
      [Math.round(140 * 3) - left, Math.round(85 * 3) - top],
    ]);
    // The expected size is about 635.6 x 185.6 pixels; the tolerance of 2 takes up the rounding to
    // whole pixels.
    expect(Math.abs(stored.width - (200 + 2 * reach) * 3)).toBeLessThanOrEqual(2);
    expect(Math.abs(stored.height - (50 + 2 * reach) * 3)).toBeLessThanOrEqual(2);
    expect(stored.samples[0]![3]).toBe(0);
    expect(stored.samples[1]).toEqual([0, 0, 0, 255]);
    // Placed fitted within its box: as wide as the 100-point box, in proportion.
    const placed = page.locator('.overlay-editor .overlay-item--drawing img');
    expect(await placed.evaluate((img: HTMLImageElement) => getComputedStyle(img).objectFit)).toBe('contain');

    await tool(page, 'Complete').click();
    const name = await newCapture(page, before);
    await expectCurrentPageIs(page, name, edited);
    expect(await listFiles(page, 'documents')).toContain('Signature.png');
  });

  test('a second Add Signature asks first; Yes places the stored signature, back leaves the page', async () => {
    const before = await captures(page);
    const shown = await shownPageSize(page);
    await (await scanTool(page, 'Add Signature')).click();
    const question = page.getByRole('alertdialog');
    await question.getByText('Signature Selection!').waitFor();
    await question.getByText('Do you want to use existing signature image?').waitFor();
    await question.getByRole('button', { name: 'Yes' }).click();
    await page.locator('.overlay-editor .overlay-item--drawing img').waitFor();
    await page.locator('.overlay-editor').getByRole('button', { name: 'Back' }).click();
    await page.locator('.overlay-editor').waitFor({ state: 'detached' });
    expect(await captures(page)).toEqual(before);
    expect((await shownPageSize(page)).src).toBe(shown.src);
  });

  test('No opens the pad, and back from the pad keeps the stored signature and the page', async () => {
    const before = await captures(page);
    const shown = await shownPageSize(page);
    // No points are asked for, so the comparison at the end is between pixel sizes.
    const signature = await readImage(page, '/documents/Signature.png', []);
    await (await scanTool(page, 'Add Signature')).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    await page.locator('.signature-pad__canvas').waitFor();
    await page.locator('.signature-pad').getByRole('button', { name: 'Back' }).click();
    await page.locator('.signature-pad').waitFor({ state: 'detached' });
    expect(await captures(page)).toEqual(before);
    expect((await shownPageSize(page)).src).toBe(shown.src);
    expect(await readImage(page, '/documents/Signature.png', [])).toEqual(signature);
  });

  test("the pad's HSV dialog shows both picker handles whole, also at the picker's left edge", async () => {
    await (await scanTool(page, 'Add Signature')).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
    await page.locator('.signature-pad__canvas').waitFor();
    await settled(page);
    await page.locator('.signature-pad__mode--color').click();
    await page.locator('.signature-pad__mode--color').click();
    await page.locator('.signature-pad__swatch--gradient').click();
    const scroll = page.locator('.signature-color-dialog__scroll');
    await scroll.waitFor();
    await settled(page);
    // A dialog still growing or sliding would give boxes that are off by the moment they are
    // compared.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // Black starts the picker: both handles sit on its left edge.
    const room = (await scroll.boundingBox())!;
    for (const part of ['saturation-pointer', 'hue-pointer']) {
      // `boundingBox` gives the handle's full box even where a scrolling parent cuts it off, so
      // lying within `room` is what proves that the handle shows whole.
      const handle = (await page.locator(`.signature-color-dialog hsv-color-picker [part=${part}]`).boundingBox())!;
      expect(handle.width).toBeGreaterThanOrEqual(28);
      expect(handle.x).toBeGreaterThanOrEqual(room.x);
      expect(handle.x + handle.width).toBeLessThanOrEqual(room.x + room.width);
      expect(handle.y).toBeGreaterThanOrEqual(room.y);
      expect(handle.y + handle.height).toBeLessThanOrEqual(room.y + room.height);
    }
    // Zero means that nothing sticks out sideways, so the dialog does not scroll horizontally.
    const scrollWidth = await scroll.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(scrollWidth).toBe(0);
    await page.getByRole('button', { name: 'Save' }).click();
    await scroll.waitFor({ state: 'detached' });
    await page.locator('.signature-pad').getByRole('button', { name: 'Back' }).click();
    await page.locator('.signature-pad').waitFor({ state: 'detached' });
  });

  test('back from the shape and text editors changes nothing', async () => {
    const before = await captures(page);
    const shown = await shownPageSize(page);
    for (const entry of ['Add Shape', 'Add Text']) {
      await (await scanTool(page, entry)).click();
      await page.locator('.overlay-editor .draggable-overlay').waitFor();
      // Makes a real change first, so that going back has an edit to discard.
      await tool(page, 'Increase Height').click();
      await page.locator('.overlay-editor').getByRole('button', { name: 'Back' }).click();
      await page.locator('.overlay-editor').waitFor({ state: 'detached' });
    }
    expect(await captures(page)).toEqual(before);
    expect((await shownPageSize(page)).src).toBe(shown.src);
  });

  test('the saved document keeps the overlays: its page file and the viewer show them', async () => {
    const current = await shownPageSize(page);
    await (await scanTool(page, 'Done')).click();
    await (await scanTool(page, 'Save (1)')).click();
    await page.getByLabel('Image Name').fill('overlaid');
    await page.getByRole('button', { name: 'jpg' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Filtering by the Ok button picks out the success message should another alert dialog be
    // open.
    const message = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });
    await message.getByText('Document Created Successfully').waitFor();
    await message.getByRole('button', { name: 'Ok' }).click();

    // The page is below the stored-size limits: it is saved at its own size.
    const at = (x: number, y: number): [number, number] => [Math.round(x * shapeScale), Math.round(y * shapeScale)];
    // No editor is open to measure here, so the scale kept by the shape test is used. It still
    // fits because the text and signature edits kept the page's pixel size.
    const saved = await readImage(page, '/documents/overlaid_0.jpg', [at(60 + 45, 120 + 60), at(60 + 45, 120 + 140)]);
    expect([saved.width, saved.height]).toEqual([current.width, current.height]);
    const [inside, outside] = saved.samples as [number[], number[]];
    expect(inside[0]! - inside[2]!).toBeGreaterThan(outside[0]! - outside[2]! + 40);

    await page.locator('.document-tile').filter({ hasText: 'overlaid.jpg' }).click();
    const shown = page.locator('.document-viewer img').first();
    await shown.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.document-viewer img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(saved.width);
  });
});
