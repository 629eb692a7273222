/**
 * The home screen in each of the app's languages: its texts, the direction of
 * Arabic, English where a catalog lacks a text, and the fonts the app serves
 * for scripts a phone may lack.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { englishTexts } from '@core/strings/englishTexts';
import type { PlainMessageKey } from '@core/strings/englishTexts';
import { ArabicMessages } from '@translations/ArabicMessages';
import { BengaliMessages } from '@translations/BengaliMessages';
import { ChineseMessages } from '@translations/ChineseMessages';
import { FrenchMessages } from '@translations/FrenchMessages';
import { HindiMessages } from '@translations/HindiMessages';
import type { MessageCatalog } from '@translations/MessageCatalog';
import { PortugueseMessages } from '@translations/PortugueseMessages';
import { SpanishMessages } from '@translations/SpanishMessages';
import { SwahiliMessages } from '@translations/SwahiliMessages';

import { launchBrowser, phoneContext } from './_util/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
});

afterAll(async () => {
  await browser.close();
});

interface LocaleCase {
  browserLocale: string;
  catalog: MessageCatalog | undefined;
  lang: string;
  dir: 'ltr' | 'rtl';
  /** The face the app serves for this script, if it needs one. */
  font?: string;
}

const CASES: LocaleCase[] = [
  { browserLocale: 'en-US', catalog: undefined, lang: 'en', dir: 'ltr' },
  { browserLocale: 'ar-EG', catalog: ArabicMessages.instance, lang: 'ar', dir: 'rtl', font: 'Noto Sans Arabic' },
  { browserLocale: 'bn-BD', catalog: BengaliMessages.instance, lang: 'bn', dir: 'ltr', font: 'Noto Sans Bengali' },
  { browserLocale: 'es-MX', catalog: SpanishMessages.instance, lang: 'es', dir: 'ltr' },
  { browserLocale: 'fr-FR', catalog: FrenchMessages.instance, lang: 'fr', dir: 'ltr' },
  { browserLocale: 'hi-IN', catalog: HindiMessages.instance, lang: 'hi', dir: 'ltr', font: 'Noto Sans Devanagari' },
  { browserLocale: 'pt-BR', catalog: PortugueseMessages.instance, lang: 'pt', dir: 'ltr' },
  { browserLocale: 'sw-KE', catalog: SwahiliMessages.instance, lang: 'sw', dir: 'ltr' },
  { browserLocale: 'zh-TW', catalog: ChineseMessages.instance, lang: 'zh-CN', dir: 'ltr', font: 'Noto Sans SC' },
  { browserLocale: 'de-DE', catalog: undefined, lang: 'en', dir: 'ltr' },
];

function text(catalog: MessageCatalog | undefined, key: PlainMessageKey): string {
  const found = catalog?.messageTable.get(key);
  return typeof found === 'string' ? found : englishTexts[key];
}

async function openHome(locale: string): Promise<Page> {
  const context = await phoneContext(browser, { locale });
  const page = await context.newPage();
  await page.goto('./');
  await page.locator('.home-screen').waitFor();
  return page;
}

/** The platform fonts Chromium used for the text of the first element matching the selector. */
async function fontsOf(page: Page, selector: string): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

describe.each(CASES)('a browser set to $browserLocale', (c) => {
  test('shows the home screen in its language', async () => {
    const page = await openHome(c.browserLocale);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([c.lang, c.dir]);
    await expect(page.locator('.home-tab__label').first().textContent()).resolves.toBe(text(c.catalog, 'documents'));
    await page.getByRole('button', { name: text(c.catalog, 'scan'), exact: true }).waitFor();
    await page.getByPlaceholder(text(c.catalog, 'documentNameOrTag')).waitFor();
    await page.getByText(text(c.catalog, 'scanADocument'), { exact: true }).waitFor();
    if (c.font) {
      await page.evaluate(() => document.fonts.ready);
      const fonts = await fontsOf(page, '.home-tab__label');
      // The name inside the font file; the Han face calls itself by its weight range too ("Noto Sans SC Thin").
      const served = fonts.filter((f) => f.isCustomFont).map((f) => f.familyName);
      expect(served.some((name) => name.startsWith(c.font!))).toBe(true);
    }
    await page.context().close();
  });
});

test('Arabic lays out right to left and shows "Ok" in English in its dialogs', async () => {
  const page = await openHome('ar');
  const arabic = ArabicMessages.instance;
  await page.getByRole('button', { name: text(arabic, 'scan'), exact: true }).click();
  await page.getByRole('dialog', { name: 'Scan a page' }).getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text(arabic, 'documentCouldNotBeCreated').trim()).waitFor();
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  const direction = await page.locator('.home-screen').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  // The month arrows point the other way in a right-to-left layout.
  const transforms = await page.locator('.home-screen .tk-icon--mirror').evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).transform));
  expect(transforms.length).toBeGreaterThanOrEqual(2);
  for (const transform of transforms) expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await page.context().close();
});
