/*
 * Checks what a user meets when the app starts: the order of the first screens, the moment the
 * service worker registers, a full visit without a network, and a second tab beside the first. The
 * tests share one browser but work in a context of their own, so stored documents and service
 * workers do not pass from one to the next. Probes for the earliest moments go in through an init
 * script before the page is opened, leave their records on `window`, and are read back with
 * `evaluate` once the screen has settled.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';
import { capturePage, toolButton } from './_util/scanFlow';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

test('start-up shows the progress indicator, then the home screen once the first page has loaded', async () => {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { startupOrder: string[] }).startupOrder = seen;
    // The observer sits on `document` itself, which exists before any element has been parsed. The
    // progress indicator wins while both are in the tree, so "home" is noted only once the
    // indicator has gone.
    new MutationObserver(() => {
      const now = document.querySelector('.startup-progress')
        ? 'progress'
        : document.querySelector('.home-screen')
          ? 'home'
          : '';
      // Only changes are kept: progress, progress, neither, home gives ['progress', 'home']. An
      // indicator that came back after the home screen would add a third entry and fail the
      // comparison.
      if (now && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto('./');
  await page.getByText('Documents').first().waitFor();
  expect(await page.title()).toBe('Document Scanner');
  const order = await page.evaluate(() => (window as unknown as { startupOrder: string[] }).startupOrder);
  expect(order).toEqual(['progress', 'home']);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
    'en',
    'ltr',
  ]);
  await context.close();
});

test('the service worker registers only after the list has drawn its first page, and start-up logs no COOP/COEP warning', async () => {
  const context = await phoneContext(browser);
  await context.addInitScript(() => {
    // -1 stands for "has not happened". If either event never comes, the comparisons at the end of
    // the test fail.
    const times = { register: -1, firstPage: -1 };
    (window as unknown as { startupTimes: typeof times }).startupTimes = times;
    const register = ServiceWorkerContainer.prototype.register;
    // The wrapper notes the time before handing on the call, and `apply(this, args)` keeps the
    // container as receiver, which the native method needs.
    ServiceWorkerContainer.prototype.register = function (...args) {
      times.register = performance.now();
      return register.apply(this, args);
    };
    new MutationObserver(() => {
      // A tile or the empty-list message counts as the first page, and the check for a negative
      // value keeps later redraws from moving the time.
      if (times.firstPage < 0 && document.querySelector('.document-tile, .document-list__empty'))
        times.firstPage = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  // The page's console carries its workers' messages too.
  const lines: string[] = [];
  // Attached before `goto`, so that messages logged during loading are collected too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('./');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null);
  const times = await page.evaluate(
    () => (window as unknown as { startupTimes: { register: number; firstPage: number } }).startupTimes,
  );
  expect(times.firstPage).toBeGreaterThan(0);
  expect(times.register).toBeGreaterThan(times.firstPage);
  expect(lines.filter((line) => /COOP|COEP|SharedArrayBuffer|sqlite3_vfs/.test(line))).toEqual([]);
  await context.close();
});

test('after one visit left idle, the app works offline: home, a scan saved, the document opened and read in English', async () => {
  // The shared browser was launched without a camera, and this test scans a page. The `finally`
  // closes this extra browser also when an assertion fails.
  const cameraBrowser = await launchBrowser({ fakeCamera: true });
  try {
    const context = await phoneContext(cameraBrowser);
    const page = await context.newPage();
    await page.goto('./');
    await page.getByText('Scan a document.').waitFor();
    // Left idle, the page installs the service worker, which then controls it.
    await page.waitForFunction(async () => {
      // `ready` only promises an active worker. A page loaded before that worker may still be
      // uncontrolled, and its offline reload would then find no one to answer, hence the check of
      // `controller` as well.
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Scan a document.').waitFor();
    expect(await page.title()).toBe('Document Scanner');

    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await capturePage(page);
    await page.locator('.scan-screen__page').waitFor();
    const tool = (name: string) => toolButton(page, name);
    await tool('Done').click();
    await tool('Save (1)').click();
    await page.getByLabel('Image Name').fill('Offline');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const dialog = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });
    expect(await dialog.locator('.tk-alert__content').textContent()).toBe('Document Created Successfully');
    await dialog.getByRole('button', { name: 'Ok' }).click();

    const row = page.locator('.document-tile', { has: page.locator('.document-tile__title', { hasText: 'Offline' }) });
    await row.locator('.document-tile__open button').click();
    await page.locator('.document-viewer').waitFor();
    await page.locator('.document-viewer [data-action="ocr"]').last().click();
    const question = page.locator('dialog[open]').last();
    await expect(question.textContent()).resolves.toContain('What is the language in image?');
    await question.getByRole('button', { name: 'English', exact: true }).click();
    const notes = page.locator('.notes-screen').last();
    await notes.waitFor({ timeout: 120_000 });
    await expect.poll(() => notes.locator('.note-card').count(), { timeout: 60_000 }).toBe(1);
    // The page's words, read offline by the precached English engine and model.
    const text = (await notes.locator('.note-card').first().textContent())?.toLowerCase() ?? '';
    // One of the three words is enough, in any case, so a few misread letters do not fail the
    // test. A card without text becomes '' and does fail.
    expect(text).toMatch(/invoices|receipts|market/);
    await context.close();
  } finally {
    await cameraBrowser.close();
  }
});

test('a second tab says the app is open elsewhere instead of failing later', async () => {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto('./');
  // The first tab must be up before the second one opens; otherwise it would be a race which of
  // them gets the notice.
  await first.locator('.home-screen').waitFor({ state: 'attached' });
  const second = await context.newPage();
  await second.goto('./');
  const notice = second.getByRole('alert');
  await notice.waitFor({ timeout: 20_000 });
  expect(await notice.textContent()).toContain('already open in another tab');
  // The first tab keeps working.
  expect(await first.locator('.home-screen').count()).toBe(1);
  await context.close();
});

test('the second tab reloads by itself once the first one closes, and then works', async () => {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto('./');
  await first.locator('.home-screen').waitFor({ state: 'attached' });
  const second = await context.newPage();
  await second.goto('./');
  await second.getByRole('alert').waitFor({ timeout: 20_000 });
  // Counting starts after the second tab's own first load, so exactly 1 means a single reload: 0
  // would be a screen swapped in place, 2 or more a loop.
  let loads = 0;
  second.on('load', () => loads++);
  await first.close();
  await second.locator('.home-screen').waitFor({ timeout: 20_000 });
  expect(loads).toBe(1);
  expect(await second.getByRole('alert').count()).toBe(0);
  await second.getByText('Scan a document.', { exact: true }).waitFor();
  await context.close();
});
