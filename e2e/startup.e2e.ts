import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';

import { launchBrowser, phoneContext } from './_util/browser';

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
    new MutationObserver(() => {
      const now = document.querySelector('.startup-progress') ? 'progress' : document.querySelector('.home-screen') ? 'home' : '';
      if (now && seen[seen.length - 1] !== now) seen.push(now);
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  await page.goto('./');
  await page.getByText('Documents').first().waitFor();
  expect(await page.title()).toBe('Document Scanner');
  const order = await page.evaluate(() => (window as unknown as { startupOrder: string[] }).startupOrder);
  expect(order).toEqual(['progress', 'home']);
  expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['en', 'ltr']);
  await context.close();
});

test('once installed, the app starts offline', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto('./');
  await page.locator('.home-screen').waitFor({ state: 'attached' });
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  await context.setOffline(true);
  await page.reload();
  await page.locator('.home-screen').waitFor({ state: 'attached' });
  expect(await page.title()).toBe('Document Scanner');
  await context.close();
});

test('a second tab says the app is open elsewhere instead of failing later', async () => {
  const context = await phoneContext(browser);
  const first = await context.newPage();
  await first.goto('./');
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
  let loads = 0;
  second.on('load', () => loads++);
  await first.close();
  await second.locator('.home-screen').waitFor({ timeout: 20_000 });
  expect(loads).toBe(1);
  expect(await second.getByRole('alert').count()).toBe(0);
  await second.getByText('Scan a document.', { exact: true }).waitFor();
  await context.close();
});
