/**
 * Nothing is lost or left behind, in Chromium at a phone viewport: a save cut
 * short by a closed page leaves no page file once the app has started again,
 * the first saved document asks for persistent storage, and a document whose
 * page file has gone still opens and can be deleted.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pagePng } from './_util/pageImages';
import { launchBrowser, phoneContext } from './_util/browser';
import { listDirectory } from './_util/originFiles';
import { capturePage, dismissMessage, openHome, toolButton } from './_util/scanFlow';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
});

afterAll(async () => {
  await browser.close();
});

/**
 * Records every request for persistent storage, and, once the test sets
 * `holdDocumentInserts`, keeps every insert into table Document from reaching
 * the database worker: the page then stands where a closed tab leaves a save,
 * its page files written and its row not.
 */
function recordStorageAndHoldInserts(): void {
  const record = window as unknown as { persistCalls: number; holdDocumentInserts: boolean };
  record.persistCalls = 0;
  record.holdDocumentInserts = false;
  const persist = StorageManager.prototype.persist;
  StorageManager.prototype.persist = function (this: StorageManager) {
    record.persistCalls += 1;
    return persist.call(this);
  };
  const post = Worker.prototype.postMessage as (this: Worker, message: unknown, options?: unknown) => void;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, options?: unknown) {
    // The database worker's calls go over comlink: the SQL of an `execute` is its second argument.
    const call = message as { path?: unknown[]; argumentList?: { value?: unknown }[] } | null;
    const sql = call?.path?.[0] === 'execute' ? call.argumentList?.[1]?.value : undefined;
    if (record.holdDocumentInserts && typeof sql === 'string' && /^INSERT OR REPLACE INTO "Document"/.test(sql)) return;
    post.call(this, message, options);
  } as typeof Worker.prototype.postMessage;
}

/** Scans `pages` pages and saves them as a pdf document named `name`, up to the tap on Save. */
async function scanAndSave(page: Page, name: string, pages: number): Promise<void> {
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  for (let i = 0; i < pages; i++) {
    if (i > 0) await toolButton(page, 'Scan Another').click();
    await capturePage(page);
    await toolButton(page, 'Done').click();
  }
  await toolButton(page, `Save (${pages})`).click();
  await page.getByLabel('Image Name').fill(name);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/** Opens the probe page (the pool admits one connection: no page of the app may be open). */
async function openProbe(context: BrowserContext): Promise<Page> {
  const probe = await context.newPage();
  await probe.goto('probe.html');
  await probe.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  return probe;
}

/** Every page path that a stored document lists. */
async function storedPagePaths(probe: Page): Promise<string[]> {
  const rows = await probe.evaluate(() => window.probe.query('SELECT scanPathDO FROM Document'));
  return rows.flatMap(([list]) => String(list).replace(/[[\]]/g, '').split(', ')).sort();
}

describe('storage', () => {
  test('the first save asks for persistent storage; a save cut short by a closed page leaves no file once the app starts again', async () => {
    const context = await phoneContext(browser);
    await context.addInitScript(recordStorageAndHoldInserts);
    const first = await openHome(context);
    // Nothing is asked at start-up.
    expect(await first.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(0);

    await scanAndSave(first, 'Kept', 1);
    expect(await dismissMessage(first)).toBe('Document Created Successfully');
    await expect.poll(() => first.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(1);

    // The second save writes its pages; its row never arrives, and the page is closed.
    await first.evaluate(() => ((window as unknown as { holdDocumentInserts: boolean }).holdDocumentInserts = true));
    await scanAndSave(first, 'Interrupted', 2);
    await expect.poll(() => listDirectory(first, 'documents'), { timeout: 30_000 }).toContain('Interrupted_1.pdf');
    expect(await listDirectory(first, 'documents')).toEqual(['Interrupted_0.pdf', 'Interrupted_1.pdf', 'Kept_0.pdf']);
    await first.close();

    // A new page of the app: the list shows its first page, then the sweep removes the orphans.
    const second = await openHome(context);
    await second.locator('.document-tile__title', { hasText: 'Kept.pdf' }).waitFor();
    await expect.poll(() => listDirectory(second, 'documents'), { timeout: 15_000 }).toEqual(['Kept_0.pdf']);
    // This start saved nothing, so it asked nothing.
    expect(await second.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(0);
    const remaining = await listDirectory(second, 'documents');
    await second.close();

    const probe = await openProbe(context);
    const listed = await storedPagePaths(probe);
    expect(listed).toEqual(['/documents/Kept_0.pdf']);
    // Every row's files exist, and every file is some row's.
    expect(remaining.map((name) => `/documents/${name}`)).toEqual(listed);
    await context.close();
  });

  test('a document with one page file removed opens with a placeholder for it, says "Error", and can be deleted', async () => {
    const context = await phoneContext(browser);
    const probe = await openProbe(context);
    await probe.evaluate(async (png) => {
      await window.probe.writeFile('/documents/Torn_0.pdf', png);
      await window.probe.writeFile('/documents/Torn_1.pdf', png);
      const answer = await window.probe.addDocument('Torn', ['/documents/Torn_0.pdf', '/documents/Torn_1.pdf'], 'pdf');
      if (answer !== 'Success') throw new Error(answer);
      const root = await navigator.storage.getDirectory();
      await (await root.getDirectoryHandle('documents')).removeEntry('Torn_1.pdf');
    }, pagePng());
    await probe.close();

    const page = await openHome(context);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const tile = page.locator('.document-tile', { hasText: 'Torn.pdf' });
    await tile.locator('.document-tile__open button').click();
    const viewer = page.locator('.document-viewer');
    await viewer.waitFor();
    const entries = viewer.locator('.document-pages__box');
    await expect.poll(() => entries.count()).toBe(2);
    await entries.nth(0).locator('img').waitFor();
    expect(await entries.nth(1).locator('.document-page-placeholder').count()).toBe(1);
    expect(await entries.nth(1).locator('img').count()).toBe(0);
    // The placeholder takes the list's width inside the margins.
    const box = await entries.nth(1).boundingBox();
    expect(box?.width).toBeCloseTo(390 - 10, 0);
    await page.locator('.tk-snackbar', { hasText: 'Error' }).waitFor();
    await expect.poll(() => lines.some((line) => line.includes('/documents/Torn_1.pdf'))).toBe(true);

    await viewer.locator('[data-action="delete"]').click();
    await page.locator('dialog[open] button', { hasText: 'Yes' }).click();
    await viewer.waitFor({ state: 'detached' });
    await tile.waitFor({ state: 'detached' });
    expect(await listDirectory(page, 'documents')).toEqual([]);
    await context.close();
  });
});
