/**
 * Text recognition of hard pages through the viewer's OCR action, as a user
 * runs it: a two-column newsletter read with "Other" comes out column after
 * column, and a letter in soft grey print on cream paper read with "English"
 * gives its note. Each note's text is compared with what the page shows.
 */
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';

import { characterErrorRate } from '../test/_util/characterErrorRate';
import { HARD_PAGES } from '../test/_util/ocrPageSet';
import type { OcrPage } from '../test/_util/ocrPageSet';
import { baseURL, launchOptions, PHONE } from './_util/browser';

const pageNamed = (name: string): OcrPage => HARD_PAGES.find((page) => page.name === name)!;
const NEWSLETTER = pageNamed('two columns, Other');
const LETTER = pageNamed('soft letter');

const DOCUMENTS = [
  { name: 'newsletter', format: 'jpg', pages: ['/documents/newsletter_0.jpg'], page: NEWSLETTER },
  { name: 'hedge', format: 'jpg', pages: ['/documents/hedge_0.jpg'], page: LETTER },
];

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  context = await chromium.launchPersistentContext('', { ...launchOptions(), ...PHONE, baseURL: baseURL() });
  const probe = await context.newPage();
  await probe.goto('probe.html');
  await probe.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  expect(await probe.locator('#status').textContent()).toBe('ready');
  for (const document of DOCUMENTS) {
    const base64 = Buffer.from(document.page.render()).toString('base64');
    await probe.evaluate(([path, bytes]) => window.probe.writeFile(path, bytes), [document.pages[0]!, base64] as const);
    const { name, pages, format } = document;
    expect(
      await probe.evaluate((d) => window.probe.addDocument(d.name, d.pages, d.format), { name, pages, format }),
    ).toBe('Success');
  }
  // The pool admits one connection: the probe goes before the app comes.
  await probe.close();
  page = await context.newPage();
  await page.goto('./');
});

afterAll(async () => {
  await context?.close();
});

/** Opens the document's viewer, runs OCR with the language button and answers the text of the one note. */
async function recognise(title: string, language: 'English' | 'Other'): Promise<string> {
  const row = page.locator('.document-tile', { has: page.locator('.document-tile__title', { hasText: title }) });
  await row.locator('.document-tile__open button').click();
  await page.locator('.document-viewer').waitFor();
  await page.locator('.document-viewer [data-action="ocr"]').last().click();
  const dialog = page.locator('dialog[open]').last();
  await expect(dialog.textContent()).resolves.toContain('What is the language in image?');
  await dialog.getByRole('button', { name: language, exact: true }).click();
  const list = page.locator('.notes-screen').last();
  await list.waitFor({ timeout: 120_000 });
  await page.waitForFunction(
    () => !document.querySelector('.tk-route--enter') && !document.querySelector('dialog[open]'),
  );
  await expect.poll(() => list.locator('.note-card').count()).toBe(1);
  await list.locator('.note-card').first().click();
  const view = page.locator('.note-view').last();
  await view.waitFor();
  const content = (await view.locator('.note-view__content').textContent()) ?? '';
  // Back to the list, then back to the viewer and the home screen.
  await page.locator('.note-view__back').last().click();
  await page.locator('.note-view').waitFor({ state: 'detached' });
  await page.locator('.notes-screen .tk-app-bar button').last().click();
  await list.waitFor({ state: 'detached' });
  await page.locator('.document-viewer .tk-app-bar button').first().click();
  await page.locator('.document-viewer').waitFor({ state: 'detached' });
  return content;
}

describe('recognition of hard pages from the viewer', () => {
  test('a two-column newsletter read with "Other" gives its columns in reading order', async () => {
    const content = await recognise('newsletter.jpg', 'Other');
    expect(characterErrorRate(NEWSLETTER.text, content), content).toBeLessThan(0.02);
  });

  test('a letter in soft grey print read with "English" gives its note', async () => {
    const content = await recognise('hedge.jpg', 'English');
    expect(characterErrorRate(LETTER.text, content), content).toBeLessThan(0.03);
  });
});
