/**
 * Every fitted text of every screen reads whole in every language at the two
 * narrowest phone widths: a walk through home, the empty list, a viewer, the
 * scan screen's two bars and the three overlay editors, failing on any label
 * that is cut (wider than its box, or ended with an ellipsis).
 */
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';

import { pagePng } from './_util/pageImages';
import { launchBrowser, phoneContext } from './_util/browser';

const PHOTO = fileURLToPath(new URL('./fixtures/page.png', import.meta.url));

const LOCALES = ['en-US', 'ar-EG', 'bn-BD', 'es-MX', 'fr-FR', 'hi-IN', 'pt-BR', 'sw-KE', 'zh-CN'];
const SCREENS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** Everything that fits its text to its box. */
const FITTED = '.tk-fitted-text, .tool-button__label';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** The fitted texts on screen that do not show whole, described for the failure message. */
async function cutLabels(page: Page, screen: string): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  // Fitting runs in layout effects and on resize; give it the frame it needs.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const found = await page.evaluate((selector) => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      // Only what is on screen: routes beneath the top one are hidden.
      if (element.getClientRects().length === 0 || element.closest('[hidden], [inert]')) continue;
      const style = getComputedStyle(element);
      const wide = element.scrollWidth > element.clientWidth;
      const clippedHeight = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
      const ellipsis = style.textOverflow === 'ellipsis' && wide;
      if (wide || ellipsis || clippedHeight) {
        const why = [
          wide && `${element.scrollWidth} > ${element.clientWidth} wide`,
          clippedHeight && `${element.scrollHeight} > ${element.clientHeight} high`,
        ]
          .filter(Boolean)
          .join(', ');
        cut.push(`"${element.textContent ?? ''}" (${element.className}, ${style.fontSize}): ${why}`);
      }
    }
    return cut;
  }, FITTED);
  return found.map((line) => `${screen}: ${line}`);
}

async function seed(page: Page): Promise<void> {
  await page.goto('probe.html');
  await page.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  const status = await page.locator('#status').textContent();
  if (status !== 'ready') throw new Error(`The probe page did not start: ${status}`);
  // A name and tags as people give them: long enough to need the room a row has.
  await page.evaluate(async (png) => {
    const name = 'Facture électricité mars 2026';
    await window.probe.writeFile(`/documents/${name}_0.jpg`, png);
    const answer = await window.probe.addDocument(name, [`/documents/${name}_0.jpg`], 'jpg', Date.now(), [
      'maison',
      'factures',
    ]);
    if (answer !== 'Success') throw new Error(answer);
  }, pagePng());
}

/** Waits until no route is moving, so a screen's boxes have their final size. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.tk-route')].every((route) => route.getAnimations().length === 0),
  );
}

async function toolButtons(page: Page): Promise<string[]> {
  return page.locator('.scan-screen__top .tool-button__label').allTextContents();
}

/** Opens the overlay editor of the edit bar's button at `index`, checks it, and goes back to the scan screen. */
async function visitEditor(page: Page, index: number, name: string, cut: string[]): Promise<void> {
  await page.locator('.scan-screen__top .tool-button').nth(index).click();
  await page.locator('.overlay-editor, .signature-pad').first().waitFor();
  await settled(page);
  cut.push(...(await cutLabels(page, name)));
  await page.goBack();
  await page.locator('.overlay-editor, .signature-pad').first().waitFor({ state: 'detached' });
  await settled(page);
}

describe.each(SCREENS)('at $width x $height', (screen) => {
  // One context a locale, several at once: each walk mostly waits on its own page.
  test.concurrent.for(LOCALES)('every label reads whole in %s', async (locale, { expect }) => {
    const context = await phoneContext(browser, { locale, viewport: screen });
    try {
      const cut: string[] = [];
      const page = await context.newPage();
      await seed(page);
      await page.goto('./');
      await page.locator('.document-tile').first().waitFor();
      await settled(page);
      cut.push(...(await cutLabels(page, 'home')));

      // A search that finds nothing shows the empty list's text.
      await page.locator('.filter-panel__search input').fill('zzzz');
      await page.locator('.document-list__centred-text').waitFor();
      cut.push(...(await cutLabels(page, 'empty list')));
      await page.locator('.filter-panel__search input').fill('');
      await page.locator('.document-tile').first().waitFor();

      await page.locator('.document-tile__open button').first().click();
      await page.locator('.document-viewer img').first().waitFor();
      await settled(page);
      cut.push(...(await cutLabels(page, 'viewer')));
      await page.goBack();
      await page.locator('.document-viewer').waitFor({ state: 'detached' });

      await page.locator('.home-scan-button button').click();
      await page.locator('dialog.scanner input[type=file]').setInputFiles(PHOTO);
      await page.locator('dialog.scanner[data-stage="adjust"]').waitFor();
      await page.locator('dialog.scanner .scanner__confirm').click();
      await page.locator('.scan-screen__page').waitFor();
      await settled(page);
      cut.push(...(await cutLabels(page, 'edit bar')));

      const labels = await toolButtons(page);
      expect(labels.length).toBeGreaterThanOrEqual(8);
      // Done, the three variants, Crop And Rotate, then the three overlays.
      for (const [offset, name] of ['signature pad', 'text editor', 'shape editor'].entries()) {
        await visitEditor(page, labels.length - 3 + offset, name, cut);
      }

      await page.locator('.scan-screen__top .tool-button').first().click();
      await page.waitForFunction(() => document.querySelectorAll('.scan-screen__top .tool-button').length === 3);
      cut.push(...(await cutLabels(page, 'scan bar')));

      expect(cut).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
