/*
 * Runs two browser tests over the app's SQLite file, reaching it through window.probe on
 * probe.html and, in the second test, through the app's own page. One browser is launched for the
 * whole file, while each test opens its own context and so starts with empty storage. In both, the
 * status element must read "ready" before the probe is used. The second test damages the file
 * through the probe, closes that page, and only then opens the app in the same context.
 */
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
  // The list of paths is stored as one bracketed text, not as JSON: the path carries no quotes.
  expect(rows).toEqual([['Receipt', '[/documents/Receipt_0.pdf]']]);
  await context.close();
});

test('a database file that cannot be read says so in the list’s place, logs why, and keeps Scan disabled', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto('probe.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  expect(await page.evaluate(() => window.probe.addDocument('Receipt', ['/documents/Receipt_0.jpg'], 'jpg'))).toBe(
    'Success',
  );
  // A damaged file: its schema no longer parses, as after a write cut short.
  await page.evaluate(async () => {
    await window.probe.query('PRAGMA writable_schema = ON');
    await window.probe.query("UPDATE sqlite_master SET sql = 'CREATE TABLE Document (' WHERE name = 'Document'");
  });
  await page.close();

  const app = await context.newPage();
  const lines: string[] = [];
  // Attached before the navigation, so that messages logged while the app starts are caught too.
  app.on('console', (message) => lines.push(message.text()));
  await app.goto('./');
  const notice = app.getByText('The documents could not be read.', { exact: true });
  await notice.waitFor();
  expect(await notice.getAttribute('lang')).toBe('en');
  expect(await app.getByText('Scan a document.').count()).toBe(0);
  expect(lines.some((line) => line.startsWith('[DocumentDatabase] The document database could not be opened:'))).toBe(
    true,
  );
  const scan = app.getByRole('button', { name: 'Scan', exact: true });
  expect(await scan.isDisabled()).toBe(true);
  // Playwright normally waits for a button to be enabled before it clicks; force skips that wait,
  // which would otherwise end in a timeout here.
  await scan.click({ force: true });
  // The absence of a dialog cannot be waited for, so one gets a short time to appear before the
  // counts are read.
  await app.waitForTimeout(300);
  expect(await app.locator('dialog.scanner').count()).toBe(0);
  expect(await app.getByRole('alertdialog').count()).toBe(0);
  await context.close();
});
