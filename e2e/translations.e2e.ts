/**
 * The home screen in each of the app's languages: its texts, the direction of
 * Arabic, English where a catalog lacks a text, and the fonts the app serves
 * for scripts a phone may lack.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { englishTexts } from '@translations/englishTexts';
import type { PlainMessageKey } from '@translations/englishTexts';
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
import { pagePng } from './_util/pageImages';

let browser: Browser;

// The camera is needed by the tests that tap the scan button: one cancels the scanner, the other
// waits until it finds a page in the picture.
beforeAll(async () => {
  browser = await launchBrowser({ fakeCamera: true });
});

afterAll(async () => {
  await browser.close();
});

/**
 * One row of the table below: the locale the browser reports, and what the page must make of it.
 * An undefined `catalog` means that the English texts are expected.
 */
interface LocaleCase {
  browserLocale: string;
  catalog: MessageCatalog | undefined;
  lang: string;
  dir: 'ltr' | 'rtl';
  /** The face the app serves for this script, if it needs one. */
  font?: string;
}

/**
 * The region need not match a catalog exactly: zh-TW is served the Chinese catalog under the tag
 * zh-CN. German has no catalog here, so de-DE expects English, left to right, just like en-US.
 */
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

/**
 * Computes the expected text with the fallback the tests demand of the app. With no catalog, a
 * missing key or an entry that is not a plain string, `found` fails the check and the English text
 * is returned.
 */
function text(catalog: MessageCatalog | undefined, key: PlainMessageKey): string {
  const found = catalog?.messageTable.get(key);
  return typeof found === 'string' ? found : englishTexts[key];
}

/**
 * Each call makes a context of its own, because the locale is fixed when a context is created. The
 * caller has to close it through `page.context()`.
 */
async function openHome(locale: string): Promise<Page> {
  const context = await phoneContext(browser, { locale });
  const page = await context.newPage();
  await page.goto('./');
  await page.locator('.home-screen').waitFor();
  return page;
}

/** The platform fonts Chromium used for the text of the first element matching the selector. */
async function fontsOf(page: Page, selector: string): Promise<{ familyName: string; isCustomFont: boolean }[]> {
  // Which font file really drew the glyphs is not visible to page scripts, as computed style only
  // gives the requested family list. The DevTools protocol can tell, and its CSS domain needs the
  // DOM domain enabled first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // The node ids used below are handed out by this session, so the document has to be fetched
  // before an element can be looked up in it.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts;
}

describe.each(CASES)('a browser set to $browserLocale', (c) => {
  test('shows the home screen in its language', async () => {
    const page = await openHome(c.browserLocale);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      c.lang,
      c.dir,
    ]);
    await expect(page.locator('.home-tab__label').first().textContent()).resolves.toBe(text(c.catalog, 'documents'));
    await page.getByRole('button', { name: text(c.catalog, 'scan'), exact: true }).waitFor();
    await page.getByPlaceholder(text(c.catalog, 'documentNameOrTag')).waitFor();
    await page.getByText(text(c.catalog, 'scanADocument'), { exact: true }).waitFor();
    if (c.font) {
      // Without this wait the label might still be drawn in a fallback font, and the fallback's
      // name would be reported.
      await page.evaluate(() => document.fonts.ready);
      const fonts = await fontsOf(page, '.home-tab__label');
      // The name inside the font file; the Han face calls itself by its weight range too ("Noto Sans SC Thin").
      const served = fonts.filter((f) => f.isCustomFont).map((f) => f.familyName);
      // `isCustomFont` has already dropped fonts installed on the machine, so a local copy of the
      // same family cannot make this pass.
      expect(served.some((name) => name.startsWith(c.font!))).toBe(true);
    }
    await page.context().close();
  });
});

test('Arabic lays out right to left and shows "Ok" in English in its dialogs', async () => {
  const page = await openHome('ar');
  const arabic = ArabicMessages.instance;
  await page.getByRole('button', { name: text(arabic, 'scan'), exact: true }).click();
  // Cancelling the scanner leaves the app without a page, which brings up the alert that the rest
  // of this test looks at.
  await page.getByRole('dialog', { name: 'Scan a page' }).getByRole('button', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text(arabic, 'documentCouldNotBeCreated').trim()).waitFor();
  await dialog.getByRole('button', { name: 'Ok', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  const direction = await page.locator('.home-screen').evaluate((el) => getComputedStyle(el).direction);
  expect(direction).toBe('rtl');
  // The month arrows point the other way in a right-to-left layout.
  const transforms = await page
    .locator('.home-screen .tk-icon--mirror')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).transform));
  // Guards the loop below, which would pass without checking anything if no icon matched.
  expect(transforms.length).toBeGreaterThanOrEqual(2);
  // This matrix maps x to -x and leaves y as it is: a mirror image from left to right, with no
  // shift.
  for (const transform of transforms) expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await page.context().close();
});

/**
 * Where a text's last character stands against its first: "right" for a
 * text laid out left to right, "left" for right to left.
 */
async function lastCharacterSide(page: Page, selector: string): Promise<'left' | 'right'> {
  return page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Only the first text node under the element is measured, so the selector should lead to an
      // element whose text is in one piece.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text | null;
      const text = node?.data.trimEnd() ?? '';
      // With fewer than two characters there is nothing to compare, and an error is clearer than
      // an arbitrary side.
      if (!node || text.length < 2) throw new Error(`No text in ${element.className}`);
      const rectOf = (at: number): DOMRect => {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect();
      };
      // Compares left edges only. If the first character starts at x = 250 and the last at x =
      // 300, the answer is "right"; the other way round it is "left".
      return rectOf(text.length - 1).left > rectOf(0).left ? 'right' : 'left';
    });
}

test('in Arabic, fixed English texts and English user texts end at the right, Arabic ones at the left', async () => {
  const context = await phoneContext(browser, { locale: 'ar-EG' });
  // The screenshots are for looking at by eye. The folder is left in place after the run, and its
  // path is printed at the end.
  const shots = mkdtempSync(join(tmpdir(), 'arabic-screens-'));
  const page = await context.newPage();
  await page.goto('probe.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  // Seeds one English and one Arabic document, and a note in each language. The notes end in a
  // full stop on purpose: it has no direction of its own, so in a right-to-left paragraph the stop
  // of "Total due: 120.00 EUR." would jump to the left end, which is what the later checks would
  // notice.
  await page.evaluate(async (png) => {
    await window.probe.writeFile('/documents/Invoice March_0.jpg', png);
    await window.probe.addDocument('Invoice March', ['/documents/Invoice March_0.jpg'], 'jpg', Date.now(), ['paid.']);
    await window.probe.writeFile('/documents/فاتورة مارس_0.jpg', png);
    await window.probe.addDocument('فاتورة مارس', ['/documents/فاتورة مارس_0.jpg'], 'jpg', Date.now() - 1000);
    await window.probe.addNote('Invoice March', 0, '0', 'Total due: 120.00 EUR.');
    await window.probe.addNote('Invoice March', 1, '1', 'المبلغ المستحق ١٢٠ يورو.');
  }, pagePng());
  // Navigating the same page away from the probe unloads it, so the probe and the app are not open
  // at the same time.
  await page.goto('./');
  // An empty search field shows its hint in the screen's direction.
  expect(await page.locator('.filter-panel__search input').evaluate((input) => getComputedStyle(input).direction)).toBe(
    'rtl',
  );
  const tile = (name: string) =>
    page.locator('.document-tile', { has: page.locator('.document-tile__title', { hasText: name }) });
  await tile('Invoice March').waitFor();
  // A font that arrives late would move the characters between the measurements.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: join(shots, 'home.png') });
  expect(await lastCharacterSide(page, '.document-tile:has-text("Invoice March") .document-tile__title')).toBe('right');
  expect(await lastCharacterSide(page, '.document-tile:has-text("Invoice March") .document-tile__subtitle')).toBe(
    'right',
  );
  expect(await lastCharacterSide(page, '.document-tile:has-text("فاتورة") .document-tile__title')).toBe('left');

  await tile('Invoice March').locator('.document-tile__open button').click();
  await page.locator('.document-viewer img').first().waitFor();
  // The viewer slides in as a route. Waiting until no route has a running animation gives a
  // settled screenshot and settled positions.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tk-route')].every((route) => route.getAnimations().length === 0),
  );
  await page.screenshot({ path: join(shots, 'viewer.png') });
  expect(await lastCharacterSide(page, '.document-viewer .viewer-app-bar__title')).toBe('right');

  // The document has notes: OCR lists them without recognising again.
  await page.locator('.document-viewer [data-action="ocr"]').click();
  await page.locator('dialog[open] button').first().click();
  await page.locator('.notes-screen .note-card').nth(1).waitFor();
  await page.waitForFunction(
    () => !document.querySelector('.tk-route--enter') && !document.querySelector('dialog[open]'),
  );
  await page.screenshot({ path: join(shots, 'notes.png') });
  const cardLines = await page.locator('.note-card__line').allTextContents();
  // The order of the two cards is not assumed. The index serves as a card number, which holds as
  // long as each card contributes one line to `cardLines`.
  const english = cardLines.findIndex((line) => line.startsWith('Total'));
  expect(await lastCharacterSide(page, `.note-card:nth-child(${english + 1} of .note-card) .note-card__line`)).toBe(
    'right',
  );
  // With two cards, `2 - english` picks the other one, counted from 1: if the English card has
  // index 0 it is child 1 and this is child 2; if it has index 1 it is child 2 and this is child
  // 1.
  expect(await lastCharacterSide(page, `.note-card:nth-child(${2 - english} of .note-card) .note-card__line`)).toBe(
    'left',
  );
  // Titles are page numbers, in the screen's direction and in lining figures.
  expect(
    await page
      .locator('.note-card__title')
      .first()
      .evaluate((title) => getComputedStyle(title).direction),
  ).toBe('rtl');
  expect(
    await page
      .locator('.note-card__title')
      .first()
      .evaluate((title) => getComputedStyle(title).fontVariantNumeric),
  ).toBe('lining-nums');

  await page.locator('.note-card').nth(english).click();
  await page.locator('.note-view--shown').waitFor();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shots, 'note.png') });
  expect(await lastCharacterSide(page, '.note-view__content')).toBe('right');
  // The date keeps its inset from the leading edge, the right one in Arabic.
  const date = (await page.locator('.note-view__date').boundingBox())!;
  // 390 is the width of the phone viewport. A date box ending at x = 366 leaves 24, and the
  // precision of 0 accepts a difference of less than half a pixel.
  expect(390 - (date.x + date.width)).toBeCloseTo(24, 0);

  // Back to the home screen, then the scanner's own English texts.
  for (let i = 0; i < 3; i++) await page.goBack();
  // The three steps back leave the note, the notes list and the viewer in turn. The scan button is
  // on the home screen, so the viewer has to be gone first.
  await page.locator('.document-viewer').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: text(ArabicMessages.instance, 'scan'), exact: true }).click();
  const hint = page.locator('dialog.scanner .scanner__hint');
  await hint.getByText('Page found. Hold still and capture it.').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: join(shots, 'scanner.png') });
  expect(await lastCharacterSide(page, 'dialog.scanner .scanner__hint')).toBe('right');
  // `closest` finds the nearest element that carries a `lang`. The page's root says "ar" here, so
  // the scanner must mark its own English texts for this to be "en".
  expect(await hint.evaluate((element) => element.closest('[lang]')?.getAttribute('lang'))).toBe('en');
  console.log(`Arabic screenshots in ${shots}`);
  await context.close();
});
