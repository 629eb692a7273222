/*
 * Drives the scanner's capture view in a real browser, with a fake camera, with no camera and with
 * a refused one, and checks the frame shown, the corner handles and the files left in "/tmp". A
 * test opens the probe page, starts a capture with `startScan`, steers the dialog, and then
 * collects the answer with `outcome`, which reads the promise that `startScan` left on the window.
 * Expected corners and sizes are derived from the fixture's JSON. The fake camera tests share one
 * browser and the `context` and `page` variables, so each begins with `freshPage`, which replaces
 * both.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { CameraFixtureTruth } from '../test/_util/makeCameraFixture';
import { withExifOrientation } from '../test/_util/exportImages';
import { CAMERA_FIXTURE, launchBrowser, phoneContext } from './_util/browser';
import type { ScanOutcome } from './probe/scannerProbe';

const PHOTO = fileURLToPath(new URL('./fixtures/page.png', import.meta.url));
const truth = JSON.parse(readFileSync(new URL('./fixtures/page.json', import.meta.url), 'utf8')) as CameraFixtureTruth;
/**
 * Group 1 is the id the three files of a capture share, group 2 the variant. The id admits no
 * underscore, so it ends where the variant begins: "/tmp/scan_ab-1_crop.jpg" gives "ab-1" and
 * "crop".
 */
const CAPTURE_FILE = /^\/tmp\/scan_([A-Za-z0-9-]+)_(crop|enhance_blackAndWhite|enhance_brightness)\.jpg$/;

/**
 * The slot on the window keeps the pending answer alive between two `evaluate` calls; a navigation
 * of the page would lose it.
 */
type ScanWindow = Window & { scanOutcome?: Promise<ScanOutcome> };

async function openProbe(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('probe.html');
  // Waits for "ready" alone. A connection that fails writes "failed: ..." instead, so the wait
  // then ends in its timeout and no test goes on without storage.
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return page;
}

/** Starts a capture without waiting for it; `outcome` waits for its answer. */
async function startScan(page: Page): Promise<void> {
  // The braces matter: `evaluate` waits for a promise its callback returns, and this one settles
  // only once the view is confirmed or cancelled, which takes clicks that come later. Storing it
  // and returning nothing lets the test go on.
  await page.evaluate(() => {
    (window as ScanWindow).scanOutcome = window.probe.scan();
  });
  await page.locator('dialog.scanner[open]').waitFor();
}

function outcome(page: Page): Promise<ScanOutcome> {
  // Returning the promise makes `evaluate` wait for the capture to end. Call it after `startScan`
  // on the same page; a second `startScan` overwrites the slot, so the answer is that of the
  // latest capture.
  return page.evaluate(() => (window as ScanWindow).scanOutcome!);
}

async function handlePositions(page: Page): Promise<Array<{ x: number; y: number }>> {
  const handles = page.locator('.scanner__handle');
  // The handles may be drawn a little after the stage changes, so their count is polled before
  // their attributes are read.
  await expect.poll(() => handles.count()).toBe(4);
  return Promise.all(
    [0, 1, 2, 3].map(async (i) => {
      // Looked up by corner number, not by place in the DOM, so the result runs top left, top
      // right, bottom right, bottom left, the same order as `truth.corners`.
      const handle = page.locator(`.scanner__handle[data-corner="${i}"]`);
      return { x: Number(await handle.getAttribute('data-x')), y: Number(await handle.getAttribute('data-y')) };
    }),
  );
}

/** The worst distance of the handles from the fixture's true corners, scaled to the frame shown. */
async function worstHandleError(page: Page): Promise<number> {
  const view = page.locator('dialog.scanner');
  const width = Number(await view.getAttribute('data-frame-width'));
  const height = Number(await view.getAttribute('data-frame-height'));
  // The frame shown may be larger than the fixture, as with the photo of twice its size, so the
  // true corners are scaled to it and the error is in pixels of that frame.
  const sx = width / truth.width;
  const sy = height / truth.height;
  const handles = await handlePositions(page);
  // Coordinates name pixel centres, so half a pixel is added before scaling and taken off after.
  // At scale 2 a corner at x = 100 belongs at 100.5 * 2 - 0.5 = 200.5, not at 200. The maximum is
  // taken so that one bad corner cannot hide behind three good ones.
  return Math.max(
    ...truth.corners.map((c, i) =>
      Math.hypot((c.x + 0.5) * sx - 0.5 - handles[i].x, (c.y + 0.5) * sy - 0.5 - handles[i].y),
    ),
  );
}

/** Expects the three files of one capture, each its own variant, and the crop's path as the answer; answers the crop's size. */
async function expectThreeFiles(page: Page, result: ScanOutcome): Promise<{ width: number; height: number }> {
  expect(result.path).toMatch(CAPTURE_FILE);
  // The assertion on the path above has passed by now, so the match cannot be null here.
  const id = CAPTURE_FILE.exec(result.path!)![1];
  expect(result.path).toBe(`/tmp/scan_${id}_crop.jpg`);
  // Both sides are sorted because the order of the listing does not matter. The lists must be
  // equal, so a leftover file fails too: this check suits only the first confirmed capture in a
  // context.
  expect([...result.files].sort()).toEqual(
    [
      `/tmp/scan_${id}_crop.jpg`,
      `/tmp/scan_${id}_enhance_blackAndWhite.jpg`,
      `/tmp/scan_${id}_enhance_brightness.jpg`,
    ].sort(),
  );
  // The files live in the browser's own storage, out of reach of Node, so the probe measures them
  // inside the page.
  const info = (marker: string) => page.evaluate((p) => window.probe.imageInfo(p), `/tmp/scan_${id}_${marker}.jpg`);
  const crop = await info('crop');
  const blackAndWhite = await info('enhance_blackAndWhite');
  const brightness = await info('enhance_brightness');
  for (const variant of [blackAndWhite, brightness]) {
    expect([variant.width, variant.height]).toEqual([crop.width, crop.height]);
  }
  // Black and white is black and white, bar the JPEG's ringing; brightness lifts the page.
  expect(blackAndWhite.extremeShare).toBeGreaterThan(0.98);
  // Shows that the crop is not nearly all black and white to begin with, so the high share above
  // is the work of the variant and not of the fixture.
  expect(crop.extremeShare).toBeLessThan(0.5);
  expect(brightness.meanLuma).toBeGreaterThan(crop.meanLuma + 8);
  expect(await page.locator('.scanner-host, dialog.scanner').count()).toBe(0);
  return { width: crop.width, height: crop.height };
}

/** The longer of each pair of opposite sides of the fixture's page, as photographed. */
function photographedPageSize(): { width: number; height: number } {
  const [tl, tr, br, bl] = truth.corners;
  const d = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
  // Perspective makes opposite sides differ in length, and the longer one is taken. A top side of
  // 600 and a bottom side of 700 pixels give a width of 700.
  return { width: Math.max(d(tl, tr), d(bl, br)), height: Math.max(d(tl, bl), d(tr, br)) };
}

/** The fixture photo at `scale`, stored turned a quarter anticlockwise, with Exif orientation 6 to turn it back. */
async function turnedJpeg(scale = 1): Promise<Buffer> {
  const photo = await loadImage(readFileSync(PHOTO));
  const width = photo.width * scale;
  const height = photo.height * scale;
  // Width and height change places, since a quarter turn lays the photo on its side: 960 x 1280 is
  // stored as 1280 x 960.
  const canvas = createCanvas(height, width);
  const g = canvas.getContext('2d');
  // Together with the rotation this sends the photo's point (x, y) to (y, width - x), so its top
  // left corner lands at the bottom left. Without the shift the turned photo would lie at negative
  // y, outside the canvas.
  g.translate(0, width);
  g.rotate(-Math.PI / 2);
  g.drawImage(photo, 0, 0, width, height);
  return Buffer.from(withExifOrientation(new Uint8Array(canvas.encodeSync('jpeg', 95)), 6));
}

describe('with the fake camera', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    expect(CAMERA_FIXTURE).toMatch(/page\.y4m$/);
    browser = await launchBrowser({ fakeCamera: true });
  });

  afterAll(async () => {
    await browser.close();
  });

  async function freshPage(init?: { script: (arg: string) => void; arg: string }): Promise<Page> {
    // A new context starts with empty storage, so the listings of "/tmp" hold only what the
    // current test wrote. On the first call there is no context to close yet.
    await context?.close();
    context = await phoneContext(browser);
    // Must come before the page is opened: an init script runs ahead of the page's own scripts, so
    // its patches are in place when the scanner first uses the camera.
    if (init !== undefined) await context.addInitScript(init.script, init.arg);
    page = await openProbe(context);
    return page;
  }

  /** The `[scanner] capture:` lines of the debug log. */
  function captureLog(): string[] {
    // The returned array is live and fills as messages arrive. Call this after `freshPage`,
    // because it listens to the page current at that moment, and before the shutter is pressed.
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('[scanner] capture:')) lines.push(message.text());
    });
    return lines;
  }

  test('the live view outlines the page, the shutter puts the handles on its corners, and Use this page writes the three files', async () => {
    await freshPage();
    await startScan(page);
    const view = page.locator('dialog.scanner');
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    // The ideal 4096 x 4096 asks for the whole frame, not a crop of it.
    expect([await view.getAttribute('data-frame-width'), await view.getAttribute('data-frame-height')]).toEqual([
      String(truth.width),
      String(truth.height),
    ]);
    expect(await page.locator('.scanner__outline polygon').count()).toBe(1);
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    expect(await worstHandleError(page)).toBeLessThan(2);
    await page.getByRole('button', { name: 'Use this page' }).click();
    const size = await expectThreeFiles(page, await outcome(page));
    // The shape check below multiplies width by height's ratio with the square root of 2, which
    // gives 1 for A4: 1000 x 1414 gives about 1.0002, well within the 0.02 allowed.
    const sides = photographedPageSize();
    // The page is A4 and keeps that shape; it is never smaller than it appears (less the pixel the corners are pulled in).
    expect(Math.abs((size.width / size.height) * Math.SQRT2 - 1)).toBeLessThan(0.02);
    expect(size.width).toBeGreaterThan(sides.width - 4);
    expect(size.height).toBeGreaterThan(sides.height - 4);
  });

  test('a camera photo twice the video’s size, stored on its side, is held upright at full size with the page’s corners', async () => {
    // The argument of an init script has to be serialisable, so the JPEG travels as base64 and is
    // turned back into bytes in the page.
    const jpeg = (await turnedJpeg(2)).toString('base64');
    await freshPage({
      // The camera answers a photo as a phone's does: a JPEG with an Exif orientation.
      script: (base64) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        ImageCapture.prototype.takePhoto = () => Promise.resolve(new Blob([bytes], { type: 'image/jpeg' }));
      },
      arg: jpeg,
    });
    const log = captureLog();
    await startScan(page);
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    const view = page.locator('dialog.scanner');
    expect([await view.getAttribute('data-frame-width'), await view.getAttribute('data-frame-height')]).toEqual([
      String(2 * truth.width),
      String(2 * truth.height),
    ]);
    // The frame has twice the video's size, so 4 pixels here are the same tolerance as 2 in the
    // video frame.
    expect(await worstHandleError(page)).toBeLessThan(4);
    // The single line must say "photo": had the shutter fallen back to the video frame, the log
    // would name that and the smaller size.
    expect(log).toEqual([expect.stringMatching(/^\[scanner\] capture: photo, 1920 x 2560, in \d+ ms$/)]);
    await page.getByRole('button', { name: 'Use this page' }).click();
    const size = await expectThreeFiles(page, await outcome(page));
    // The page is as large as it appears in the photo, twice its size in the video.
    const sides = photographedPageSize();
    expect(size.width).toBeGreaterThan(2 * sides.width - 8);
    expect(size.height).toBeGreaterThan(2 * sides.height - 8);
  });

  test.each([
    {
      camera: 'refuses the photo',
      takePhoto: 'reject',
      miss: 'The camera took no photo (The camera is busy).',
      waited: 0,
    },
    {
      camera: 'never answers',
      takePhoto: 'hang',
      miss: 'The camera took longer than the time allowed for a photo.',
      waited: 3000,
    },
    {
      camera: 'answers bytes that are no image',
      takePhoto: 'garbage',
      miss: 'These 9 bytes are not a photo this browser can read; choose a JPEG or PNG.',
      waited: 0,
    },
  ])('when the camera $camera, the shutter keeps the video frame and logs why', async ({ takePhoto, miss, waited }) => {
    await freshPage({
      script: (how) => {
        // The message of the `DOMException` and the byte count reappear in the expected `miss`
        // texts: "not a jpg" is 9 bytes long, so changing either means changing the table above.
        // The promise of the "hang" case never settles, which leaves the fallback to the scanner's
        // own time limit.
        ImageCapture.prototype.takePhoto = () =>
          how === 'reject'
            ? Promise.reject(new DOMException('The camera is busy', 'UnknownError'))
            : how === 'hang'
              ? new Promise<Blob>(() => undefined)
              : Promise.resolve(new Blob(['not a jpg'], { type: 'image/jpeg' }));
      },
      arg: takePhoto,
    });
    const log = captureLog();
    await startScan(page);
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    // The limit has to exceed the 3000 ms that the silent camera costs before the video frame is
    // used.
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor({ timeout: 10_000 });
    expect(await worstHandleError(page)).toBeLessThan(2);
    // The duration varies from run to run, so it is read from the log and put back into the
    // expected line. With no line logged it is NaN, and the comparison with the empty log fails.
    const ms = Number(log[0]?.match(/in (\d+) ms$/)?.[1]);
    expect(log).toEqual([`[scanner] capture: video frame (${miss}), 960 x 1280, in ${ms} ms`]);
    // Only the silent camera has a lower bound above zero: there the shutter must have waited out
    // the time allowed.
    expect(ms).toBeGreaterThanOrEqual(waited);
    await page.getByRole('button', { name: 'Use this page' }).click();
    await expectThreeFiles(page, await outcome(page));
  });

  test('Cancel while a photo is on its way answers null and starts no worker for the late photo', async () => {
    type LateWindow = Window & { scannerWorkers?: number; photoTaken?: boolean };
    await freshPage({
      script: () => {
        const lateWindow = window as LateWindow;
        lateWindow.scannerWorkers = 0;
        // The native class is kept before it is replaced, and the subclass passes its arguments on
        // unchanged, so workers run as usual while those named "scanner" are counted.
        const BrowserWorker = window.Worker;
        window.Worker = class extends BrowserWorker {
          constructor(url: string | URL, options?: WorkerOptions) {
            super(url, options);
            if (options?.name === 'scanner') lateWindow.scannerWorkers! += 1;
          }
        };
        // The native method is saved before the override and called with the same `this`; calling
        // it through the prototype afterwards would recurse.
        const takePhoto = ImageCapture.prototype.takePhoto;
        ImageCapture.prototype.takePhoto = function (this: ImageCapture, settings?: PhotoSettings) {
          // The camera has the photo, but it reaches the page only after the view has closed.
          return takePhoto.call(this, settings).then((photo) => {
            // Set once the camera has answered but before the 1500 ms hold, which gives the test a
            // sure moment to press Cancel while the photo is still on its way.
            lateWindow.photoTaken = true;
            return new Promise<Blob>((resolve) => setTimeout(() => resolve(photo), 1500));
          });
        };
      },
      arg: '',
    });
    await startScan(page);
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.waitForFunction(() => (window as LateWindow).photoTaken === true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await outcome(page)).toEqual({ path: null, files: [] });
    // Outlasts the 1500 ms hold, so the late photo has reached the page before the workers are
    // counted.
    await page.waitForTimeout(2000);
    // A worker started for the late photo would make this 2.
    expect(await page.evaluate(() => (window as LateWindow).scannerWorkers)).toBe(1);
  });

  test('Cancel answers null and leaves no file, in the live view and after the shutter', async () => {
    await freshPage();
    await startScan(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await outcome(page)).toEqual({ path: null, files: [] });
    expect(await page.locator('.scanner-host, dialog.scanner').count()).toBe(0);

    // Scans again on the same page, which also shows that a cancelled capture does not prevent the
    // next one.
    await startScan(page);
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    // Escape has to end the capture as the Cancel button does, here from the adjust stage.
    await page.keyboard.press('Escape');
    expect(await outcome(page)).toEqual({ path: null, files: [] });
  });

  test('Retake returns to the live view; a dragged or arrow-keyed handle moves its corner', async () => {
    await freshPage();
    await startScan(page);
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    await page.getByRole('button', { name: 'Retake' }).click();
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Capture' }).click();
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();

    const before = await handlePositions(page);
    const handle = page.getByRole('button', { name: 'Top-left corner' });
    const box = (await handle.boundingBox())!;
    const frameBox = (await page.locator('.scanner__frame').last().boundingBox())!;
    // The frame is fitted whole into its box, so the smaller ratio is its scale on screen. A box
    // of 480 x 800 around 960 x 1280 gives min(0.5, 0.625) = 0.5, and a drag of 30 CSS pixels then
    // moves the corner by 60 frame pixels.
    const cssPerPixel = Math.min(frameBox.width / truth.width, frameBox.height / truth.height);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
    await page.mouse.up();
    const dragged = await handlePositions(page);
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel.
    expect(dragged[0].x - before[0].x).toBeCloseTo(30 / cssPerPixel, 0);
    expect(dragged[0].y - before[0].y).toBeCloseTo(20 / cssPerPixel, 0);
    // The other three corners must stay exactly where they were.
    expect(dragged.slice(1)).toEqual(before.slice(1));

    await page.getByRole('button', { name: 'Bottom-right corner' }).focus();
    await page.keyboard.press('ArrowLeft');
    const keyed = await handlePositions(page);
    // Compared with the positions after the drag, not before it. Only the direction is checked, so
    // the size of a key step may change freely, but y must not move at all.
    expect(keyed[2].x).toBeLessThan(dragged[2].x);
    expect(keyed[2].y).toBe(dragged[2].y);

    await page.getByRole('button', { name: 'Use this page' }).click();
    await expectThreeFiles(page, await outcome(page));
  });

  test('a chosen photo replaces the camera frame, with its corners found exactly', async () => {
    await freshPage();
    await startScan(page);
    // The wait is set up before the click and not awaited yet: awaiting it here would block the
    // click that brings the chooser, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    // A lossless PNG comes in without the camera's video between, so the corners must lie within
    // one pixel.
    expect(await worstHandleError(page)).toBeLessThan(1);
    await page.getByRole('button', { name: 'Use this page' }).click();
    await expectThreeFiles(page, await outcome(page));
  });

  test('a JPEG stored on its side is turned upright by its Exif orientation', async () => {
    await freshPage();
    await startScan(page);
    // Fills the file input directly, without the chooser, which allows a file that exists only in
    // memory.
    await page.locator('dialog.scanner input[type=file]').setInputFiles({
      name: 'turned.jpg',
      mimeType: 'image/jpeg',
      buffer: await turnedJpeg(),
    });
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    const view = page.locator('dialog.scanner');
    // Upright, the frame has the fixture's own width and height; with the orientation ignored the
    // two would be swapped.
    expect(await view.getAttribute('data-frame-width')).toBe(String(truth.width));
    expect(await view.getAttribute('data-frame-height')).toBe(String(truth.height));
    expect(await worstHandleError(page)).toBeLessThan(2);
    await page.getByRole('button', { name: 'Use this page' }).click();
    const size = await expectThreeFiles(page, await outcome(page));
    // Upright: the page is taller than wide.
    expect(size.height).toBeGreaterThan(size.width);
  });

  test('a file that is no image is reported, and the view stays open', async () => {
    await freshPage();
    await startScan(page);
    // Name and type both claim a JPEG, so only decoding the contents can reveal that this is no
    // image.
    await page.locator('dialog.scanner input[type=file]').setInputFiles({
      name: 'notes.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    });
    await expect
      .poll(() => page.getByRole('alert').textContent())
      .toBe('This file could not be opened as a photo. Choose another one.');
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The failed file has not settled the capture; it is Cancel that answers null.
    expect(await outcome(page)).toEqual({ path: null, files: [] });
    await context.close();
  });
});

// The refused case still supplies a fake camera and denies only the permission, so that its
// message differs from the one for a missing camera.
describe.each([
  {
    camera: 'no camera',
    args: [] as string[],
    text: 'No camera was found. Choose a photo of the page instead.',
  },
  {
    camera: 'a refused camera',
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${CAMERA_FIXTURE}`,
      '--deny-permission-prompts',
    ],
    text: 'The camera may not be used here. Allow it in the browser settings, or choose a photo of the page.',
  },
])('with $camera', ({ args, text }) => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser({ args });
  });

  afterAll(async () => {
    await browser.close();
  });

  test('the view says the camera cannot be opened, offers no shutter, and the chooser still gives a page', async () => {
    const context = await phoneContext(browser);
    const page = await openProbe(context);
    await startScan(page);
    // The alert appears only after the camera request has failed, so its text is polled.
    await expect.poll(() => page.getByRole('alert').textContent()).toBe(text);
    expect(await page.getByRole('button', { name: 'Capture' }).count()).toBe(0);
    await page.locator('dialog.scanner input[type=file]').setInputFiles(PHOTO);
    await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
    expect(await worstHandleError(page)).toBeLessThan(1);
    await page.getByRole('button', { name: 'Use this page' }).click();
    await expectThreeFiles(page, await outcome(page));
    // This group has no `freshPage` to close the context for it, so the test closes its own.
    await context.close();
  });
});
