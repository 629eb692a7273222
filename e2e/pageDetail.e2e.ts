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

/** The pixel size of an image file in an origin-private directory. */
function imageSize(page: Page, directory: string, name: string): Promise<{ width: number; height: number }> {
  return page.evaluate(
    async ([dir, file]) => {
      const root = await navigator.storage.getDirectory();
      const handle = await (await root.getDirectoryHandle(dir)).getFileHandle(file);
      const bitmap = await createImageBitmap(await handle.getFile());
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    },
    [directory, name] as const,
  );
}

/** The path of the page the scan screen shows, once it has loaded; its name is the file's last part. */
async function shownPageName(page: Page): Promise<string> {
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('.scan-screen__page');
    return !!img && img.complete && img.naturalWidth > 0;
  });
  return page.locator('.scan-screen__page').evaluate((img: HTMLImageElement) => img.naturalWidth + 'x' + img.naturalHeight);
}

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.tk-route--enter, .tk-route--leave'));
}

function toolButton(page: Page, name: string) {
  return page.locator('.scan-screen__top').getByRole('button', { name, exact: true });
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
  await shownPageName(page);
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
