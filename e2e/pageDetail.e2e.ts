/**
 * Captured pages keep their detail and proportions: a 48 MP chosen photo is
 * scanned and saved within a phone's memory, a shape on a landscape page
 * keeps the page's aspect, and a crop is made by finger.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';
import { photoOfPage } from './_util/photoOfPage';
import type { PhotoOfPageOptions } from './_util/photoOfPage';
import { WorkerMemory } from './_util/workerMemory';
import { imageSize } from './_util/originFiles';
import { settled, toolButton } from './_util/scanFlow';

let browser: Browser;
let scratch: string;

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
  scratch = mkdtempSync(join(tmpdir(), 'page-detail-'));
});

afterAll(async () => {
  await browser?.close();
  rmSync(scratch, { recursive: true, force: true });
});

/** Writes a drawn photo to a file (large ones go to the file chooser by path); answers the path and the page's aspect. */
function photoFile(name: string, options: PhotoOfPageOptions): { path: string; pageAspect: number } {
  const photo = photoOfPage(options);
  const path = join(scratch, name);
  writeFileSync(path, photo.jpeg);
  return { path, pageAspect: photo.pageAspect };
}

/** The pixel size and address of the page the scan screen shows, once it has loaded. */
async function shownPage(page: Page): Promise<{ width: number; height: number; src: string }> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.scan-screen__page');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  return page
    .locator('.scan-screen__page')
    .evaluate((img: HTMLImageElement) => ({ width: img.naturalWidth, height: img.naturalHeight, src: img.src }));
}

/** Mean luma of an image file's pixels in a square of side `size` around (x, y). */
function lumaAround(page: Page, directory: string, name: string, x: number, y: number, size = 9): Promise<number> {
  return page.evaluate(
    async ({ dir, file, x, y, size }) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle(dir)).getFileHandle(file);
      const bitmap = await createImageBitmap(await handle.getFile());
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(Math.round(x - size / 2), Math.round(y - size / 2), size, size).data;
      let sum = 0;
      for (let i = 0; i < data.length; i += 4) sum += 0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!;
      return sum / (data.length / 4);
    },
    { dir: directory, file: name, x, y, size },
  );
}

/** A finger's drag from (x, y) by (dx, dy), in steps, through the browser's touch input. */
async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y, radiusX: 8, radiusY: 8 }],
  });
  for (let step = 1; step <= 10; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10, radiusX: 8, radiusY: 8 }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Home → Scan → the photo at `path` through the chooser → the page as found → back on the scan screen. */
async function scanPhoto(page: Page, path: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  const scanner = page.getByRole('dialog', { name: 'Scan a page' });
  await scanner.waitFor();
  await page.locator('dialog.scanner input[type=file]').setInputFiles(path);
  await page.locator('dialog.scanner[data-stage="adjust"]').waitFor({ timeout: 60_000 });
  await scanner.getByRole('button', { name: 'Use this page' }).click();
  await scanner.waitFor({ state: 'detached', timeout: 60_000 });
  await shownPage(page);
}

/** Done → Save (1) → name and format → Save → the success message closed. */
async function saveSinglePage(page: Page, name: string, format: 'jpg' | 'png'): Promise<void> {
  await settled(page);
  await toolButton(page, 'Done').click();
  await settled(page);
  await toolButton(page, 'Save (1)').click();
  await page.getByLabel('Image Name').fill(name);
  await page.getByRole('button', { name: format }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const message = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });
  await message.getByText('Document Created Successfully').waitFor({ timeout: 60_000 });
  await message.getByRole('button', { name: 'Ok' }).click();
}

async function openHome(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') console.log(`[page] ${message.text()}`);
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'Scan', exact: true }).waitFor();
  return page;
}

describe('a 48 MP chosen photo', () => {
  test('is scanned and saved with the scanner worker under 250 MB, its page stored at 1920 on its long side', async () => {
    // A phone's 48 MP photo, 6000 x 8000, the page four fifths of it across.
    const photo = photoFile('photo48.jpg', {
      width: 6000,
      height: 8000,
      pageShare: { width: 0.8, height: 0.75 },
      rotation: 4,
    });
    const context = await phoneContext(browser);
    const page = await openHome(context);
    const memory = await WorkerMemory.watch(page, 'scannerWorker');
    const { peak } = await memory.peakDuring(() => scanPhoto(page, photo.path));
    console.log(`scanner worker peak while scanning a 48 MP photo: ${(peak / 1e6).toFixed(0)} MB`);
    expect(peak).toBeGreaterThan(0);
    expect(peak).toBeLessThan(250e6);

    await saveSinglePage(page, 'big photo', 'jpg');
    const stored = await imageSize(page, 'documents', 'big photo_0.jpg');
    expect(Math.max(stored.width, stored.height)).toBe(1920);
    // The page's proportions, to within the corners' and the rounding's pixel.
    expect(stored.width / stored.height).toBeCloseTo(photo.pageAspect, 2);
    await context.close();
  });
});

describe('a landscape page', () => {
  test('with a shape added and saved as PNG keeps its own size and aspect, the shape where it was shown', async () => {
    const photo = photoFile('landscape.jpg', {
      width: 1600,
      height: 1200,
      pageShare: { width: 0.85, height: 0.7 },
      rotation: 3,
    });
    const context = await phoneContext(browser);
    const page = await openHome(context);
    await scanPhoto(page, photo.path);
    const scanned = await shownPage(page);
    expect(scanned.width).toBeGreaterThan(scanned.height * 1.4);

    await settled(page);
    await toolButton(page, 'Add Shape').click();
    const shapeItem = page.locator('.overlay-editor .overlay-item--shape');
    await shapeItem.waitFor();
    await settled(page);
    // Where the shape is shown over the page, as shares of the page's box.
    const pageBox = (await page.locator('.overlay-editor__page').boundingBox())!;
    const shapeBox = (await shapeItem.boundingBox())!;
    expect(pageBox.width / pageBox.height).toBeCloseTo(scanned.width / scanned.height, 1);
    const centre = {
      x: (shapeBox.x + shapeBox.width / 2 - pageBox.x) / pageBox.width,
      y: (shapeBox.y + shapeBox.height / 2 - pageBox.y) / pageBox.height,
    };
    await page.locator('.overlay-editor').getByRole('button', { name: 'Complete', exact: true }).click();
    await page.locator('.overlay-editor').waitFor({ state: 'detached' });
    await expect.poll(async () => (await shownPage(page)).src).not.toBe(scanned.src);

    await saveSinglePage(page, 'wide page', 'png');
    const stored = await imageSize(page, 'documents', 'wide page_0.png');
    // Below the stored-size limits, the page keeps its size exactly.
    expect(stored).toEqual({ width: scanned.width, height: scanned.height });
    // The shape darkens the page where it was shown, and nowhere else.
    const at = { x: centre.x * stored.width, y: centre.y * stored.height };
    const below = {
      x: at.x,
      y: Math.min(stored.height - 8, at.y + (shapeBox.height / pageBox.height) * stored.height),
    };
    const [inside, outside] = await Promise.all([
      lumaAround(page, 'documents', 'wide page_0.png', at.x, at.y),
      lumaAround(page, 'documents', 'wide page_0.png', below.x, below.y),
    ]);
    expect(inside).toBeLessThan(outside * 0.75);
    await context.close();
  });
});

describe('the crop screen by finger', () => {
  test('a touch drag of a corner handle crops the page, and the cropped file has the framed size', async () => {
    const context = await phoneContext(browser);
    const page = await openHome(context);
    const photo = photoFile('portrait.jpg', {
      width: 1200,
      height: 1600,
      pageShare: { width: 0.8, height: 0.8 },
      rotation: 2,
    });
    await scanPhoto(page, photo.path);
    const scanned = await shownPage(page);
    await settled(page);
    await toolButton(page, 'Crop And Rotate').click();
    const cropScreen = page.locator('.crop-screen');
    await cropScreen.locator('.cropper-crop-box').waitFor();
    await cropScreen.getByRole('button', { name: 'Rotate right' }).waitFor();
    await settled(page);
    await expect.poll(() => cropScreen.getByRole('button', { name: 'Done' }).isEnabled()).toBe(true);

    const image = (await cropScreen.locator('.cropper-canvas').boundingBox())!;
    const frame = (await cropScreen.locator('.cropper-crop-box').boundingBox())!;
    // The image keeps clear of the screen's side edges, where the back gesture lives.
    expect(image.x).toBeGreaterThanOrEqual(24);
    expect(image.x + image.width).toBeLessThanOrEqual(390 - 24);
    // The frame starts a little inside the image.
    expect(frame.x).toBeGreaterThan(image.x + 4);
    expect(frame.width).toBeLessThan(image.width - 8);
    // Every handle and line is a target of at least 44 x 44 points.
    for (const handle of await cropScreen.locator('.cropper-point').all()) {
      const target = (await handle.boundingBox())!;
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(43.9);
    }
    for (const line of await cropScreen.locator('.cropper-line').all()) {
      const target = (await line.boundingBox())!;
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(43.9);
    }
    // A finger lands a little inside the top-left corner and pulls it in.
    await touchDrag(page, frame.x + 10, frame.y + 10, image.width * 0.2, image.height * 0.15);
    const after = (await cropScreen.locator('.cropper-crop-box').boundingBox())!;
    expect(after.width).toBeLessThan(frame.width - image.width * 0.15);
    expect(after.height).toBeLessThan(frame.height - image.height * 0.1);

    await cropScreen.getByRole('button', { name: 'Done' }).click();
    await cropScreen.waitFor({ state: 'detached' });
    await expect.poll(async () => (await shownPage(page)).src).not.toBe(scanned.src);
    const cropped = await shownPage(page);
    // The framed share of the image, at the image's own resolution.
    expect(Math.abs(cropped.width - (scanned.width * after.width) / image.width)).toBeLessThanOrEqual(4);
    expect(Math.abs(cropped.height - (scanned.height * after.height) / image.height)).toBeLessThanOrEqual(4);
    await context.close();
  });
});
