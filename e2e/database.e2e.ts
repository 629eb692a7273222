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

test('the database file lives in the pool with both tables and version 1, and survives a reload', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto('probe.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  const names = await page.evaluate(() => window.probe.fileNames());
  expect(names).toContain('/documents/tovarindDocScanner.sqlite');
  const tables = await page.evaluate(() =>
    window.probe.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid"),
  );
  expect(tables).toEqual([['User'], ['Document']]);
  expect(await page.evaluate(() => window.probe.query('PRAGMA user_version'))).toEqual([[1]]);
  expect(await page.evaluate(() => window.probe.addDocument('Receipt', ['/documents/Receipt_0.pdf'], 'pdf'))).toBe(
    'Success',
  );
  await page.reload();
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  const rows = await page.evaluate(() => window.probe.query('SELECT nameDO, scanPathDO FROM Document'));
  expect(rows).toEqual([['Receipt', '[/documents/Receipt_0.pdf]']]);
  await context.close();
});
