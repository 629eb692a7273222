/**
 * The home screen's list, filters and month navigator in Chromium at a phone
 * viewport, over documents written through the probe page (same origin, same
 * storage; it is closed before the app opens, since the pool admits one
 * connection).
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pagePng } from './_util/pageImages';
import { launchBrowser, phoneContext } from './_util/browser';
import { capturePage, toolButton } from './_util/scanFlow';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/** Thirty documents of this month (three tagged "zz"), one four months back, one three months ahead. */
async function seed(context: BrowserContext): Promise<void> {
  const probe = await context.newPage();
  await probe.goto('probe.html');
  await probe.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  // The callback runs in the page and sees no variable of this module, so the image is handed in
  // as an argument.
  await probe.evaluate(async (png) => {
    await window.probe.writeFile('/documents/Page_0.png', png);
    const now = new Date();
    for (let i = 0; i < 30; i++) {
      // The remainder is 3 for i = 3, 13 and 23, which are the three rows the search for "zz" must
      // find; being odd, all three are also pdf.
      const tags = i % 10 === 3 ? ['zz', `t${i}`] : [`t${i}`];
      // Each document is one second older than the one before it, so a list with the newest first
      // shows Doc 00 at the top and Doc 29 last.
      const answer = await window.probe.addDocument(
        `Doc ${String(i).padStart(2, '0')}`,
        ['/documents/Page_0.png'],
        i % 2 ? 'pdf' : 'png',
        now.getTime() - i * 1000,
        tags,
      );
      if (answer !== 'Success') throw new Error(answer);
    }
    // The Date constructor carries a negative month into the year before: in February the month
    // index is 1 - 4 = -3, which gives October. Day 15 exists in every month, so the date cannot
    // spill into the next one as day 31 could.
    await window.probe.addDocument(
      'Older bill',
      ['/documents/Page_0.png'],
      'jpg',
      new Date(now.getFullYear(), now.getMonth() - 4, 15).getTime(),
      ['old'],
    );
    await window.probe.addDocument(
      'Future plan',
      ['/documents/Page_0.png'],
      'jpg',
      new Date(now.getFullYear(), now.getMonth() + 2, 15).getTime(),
      ['plan'],
    );
  }, pagePng());
  await probe.close();
}

/**
 * A caller that passes its own array can read the console messages in it later; the listener is
 * attached before the navigation so that the first ones are included.
 */
async function openApp(context: BrowserContext, lines: string[] = []): Promise<Page> {
  const page = await context.newPage();
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('./');
  await page.locator('.home-screen').waitFor();
  return page;
}

/** The titles of the rows built at the moment. */
const titles = (page: Page): Promise<string[]> => page.locator('.document-tile__title').allTextContents();

/** The two month labels. */
const labels = (page: Page): Promise<string[]> => page.locator('.month-carousel__label').allTextContents();

/** "yMMM" labels of the window starting `fromMonths` and ending `toMonths` months from now, by the page's own clock. */
function expectedLabels(page: Page, fromMonths: number, toMonths: number): Promise<string[]> {
  // Evaluated in the page because the context may have another time zone than the test process,
  // and the month can differ between the two. In March 2026 the offsets -2 and 0 give "Jan 2026"
  // and "Mar 2026".
  return page.evaluate(
    ([from, to]) => {
      const now = new Date();
      const format = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short' });
      return [
        format.format(new Date(now.getFullYear(), now.getMonth() + from, 1)),
        format.format(new Date(now.getFullYear(), now.getMonth() + to, 1)),
      ];
    },
    [fromMonths, toMonths] as const,
  );
}

async function typeSearch(page: Page, text: string): Promise<void> {
  // fill replaces the whole text, so a shorter search can follow a longer one without clearing the
  // field.
  await page.locator('.filter-panel__search input').fill(text);
}

test('the list shows rows with texts and thumbnails, and scrolling to its end builds every row', async () => {
  // New York lies behind UTC and the next test's Kolkata ahead of it, so for part of each day a
  // date taken in UTC would differ from the local one expected here.
  const context = await phoneContext(browser, { timezoneId: 'America/New_York' });
  await seed(context);
  const lines: string[] = [];
  const page = await openApp(context, lines);
  await page.locator('.document-tile').first().waitFor();
  const first = page.locator('.document-tile').first();
  expect(await first.locator('.document-tile__title').textContent()).toBe('Doc 00.png');
  const today = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
  expect(await first.locator('.document-tile__subtitle').textContent()).toBe(`[t0] Date:${today}`);
  // The thumbnail is a decoded image no larger than the thumbnail size.
  await page.waitForFunction(() => {
    const image = document.querySelector<HTMLImageElement>('.document-tile img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
  const thumbnail = await first
    .locator('img')
    .evaluate((image: HTMLImageElement) => [
      image.naturalWidth,
      image.naturalHeight,
      image.getBoundingClientRect().width,
    ]);
  // The third value is the width on screen in CSS pixels; the first two are the size of the
  // decoded image.
  expect(thumbnail[2]).toBe(64);
  expect(Math.max(thumbnail[0] ?? 0, thumbnail[1] ?? 0)).toBeLessThan(800);

  // Virtualised: far fewer rows than documents are in the page.
  expect(await page.locator('.document-tile').count()).toBeLessThan(20);
  // Rows scrolled out of view may leave the page, so the titles are gathered at each step; the set
  // drops those seen more than once.
  const seen = new Set<string>();
  const list = page.locator('.paged-list');
  // Two rows at a time, a steady slow scroll, down to the end.
  for (let atEnd = false; !atEnd;) {
    for (const title of await titles(page)) seen.add(title);
    // The browser clamps scrollTop at the end of the list. The tolerance of one pixel covers
    // fractional scroll positions, with which the sum may stay just below scrollHeight.
    atEnd = await list.evaluate((box) => {
      box.scrollTop += 160;
      return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
    });
    await page.waitForTimeout(50);
  }
  // The last rows may be built only after the final scroll step, so the loop can end without
  // having read them; this wait and one more reading pick them up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.document-tile__title')].some((t) => t.textContent === 'Doc 29.pdf'),
  );
  for (const title of await titles(page)) seen.add(title);
  // The numbers are padded to two digits, so sorting as text gives the same order as counting from
  // 0 to 29.
  expect([...seen].sort()).toEqual(
    Array.from({ length: 30 }, (_, i) => `Doc ${String(i).padStart(2, '0')}.${i % 2 ? 'pdf' : 'png'}`),
  );
  expect(lines).toContain('[DocumentListView] load 0');
  expect(lines).toContain('[DocumentListView] load 2');
  await context.close();
});

test('a search narrows the list, the arrows move the window and its labels, a period change recounts, and a reload keeps the documents', async () => {
  const context = await phoneContext(browser, { timezoneId: 'Asia/Kolkata' });
  await seed(context);
  const page = await openApp(context);
  await page.locator('.document-tile').first().waitFor();

  await typeSearch(page, 'zz');
  await page.waitForFunction(() => document.querySelectorAll('.document-tile').length === 3);
  expect(await titles(page)).toEqual(['Doc 03.pdf', 'Doc 13.pdf', 'Doc 23.pdf']);
  await typeSearch(page, 'z');
  // A single letter does not narrow the list. Only the three "zz" documents contain a z in their
  // title or tags, so a filter on "z" would have left exactly three rows.
  await page.waitForFunction(() => document.querySelectorAll('.document-tile').length > 3);
  expect((await titles(page))[0]).toBe('Doc 00.png');

  expect(await labels(page)).toEqual(await expectedLabels(page, -2, 0));
  // The window moves by its full length of three months, from -2..0 to 1..3. "Future plan" is
  // dated two months ahead and is the only document inside it.
  await page.locator('.month-carousel__next').click();
  await page.waitForFunction(() => document.querySelector('.document-tile__title')?.textContent === 'Future plan.jpg');
  expect(await labels(page)).toEqual(await expectedLabels(page, 1, 3));
  expect(await titles(page)).toEqual(['Future plan.jpg']);

  // Two steps back lead from 1..3 over -2..0 to -5..-3, where "Older bill", four months back, is
  // the only document.
  await page.locator('.month-carousel__previous').click();
  await page.locator('.month-carousel__previous').click();
  await page.waitForFunction(() => document.querySelector('.document-tile__title')?.textContent === 'Older bill.jpg');
  expect(await labels(page)).toEqual(await expectedLabels(page, -5, -3));
  expect(await titles(page)).toEqual(['Older bill.jpg']);

  // Six months ending with this month: the arrows' moves are forgotten, and the list recounts at once.
  await page.getByText('6 Months').click();
  await page.waitForFunction(() => document.querySelector('.document-tile__title')?.textContent === 'Doc 00.png');
  expect(await labels(page)).toEqual(await expectedLabels(page, -5, 0));
  const box = page.locator('.paged-list');
  // "Older bill" is the oldest of the documents in the six months, so its row is built only near
  // the end of the list.
  await box.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.document-tile__title')].some((t) => t.textContent === 'Older bill.jpg'),
  );

  await page.reload();
  await page.locator('.document-tile').first().waitFor();
  expect((await titles(page))[0]).toBe('Doc 00.png');
  // The chosen period does not outlive the reload: the window is back at three months ending with
  // this one.
  expect(await labels(page)).toEqual(await expectedLabels(page, -2, 0));
  await context.close();
});

test('the Scan button stands clear of the banner room at the bottom of the screen', async () => {
  const context = await phoneContext(browser);
  const page = await openApp(context);
  const [button, height] = await page.evaluate(() => {
    const box = document.querySelector('.home-scan-button')?.getBoundingClientRect();
    // Without the button the array is empty, and the height check below then fails on undefined.
    return [box ? [box.x, box.y, box.width, box.height] : [], window.innerHeight] as const;
  });
  // 844 high: the box is 5 hundredths high, 16 above the 150 kept for the banner (50 high, 100 above the bottom).
  expect(button[3]).toBeCloseTo(42.2, 1);
  // Top plus height is the button's lower edge: 844 - 150 - 16 = 678. A precision of 0 digits
  // allows a difference of less than half a pixel.
  expect((button[1] ?? 0) + (button[3] ?? 0)).toBeCloseTo(height - 150 - 16, 0);
  await context.close();
});

test('the road of one scan ends in "Document Created Successfully" and the new row in the list', async () => {
  // The fake camera is chosen when the browser is launched, so this test cannot use the shared
  // one. It closes its own in the finally block, also when a step fails.
  const cameraBrowser = await launchBrowser({ fakeCamera: true });
  try {
    const context = await phoneContext(cameraBrowser);
    const page = await openApp(context);
    // Nothing is seeded in this context, so the empty list's text shows that the app has read its
    // documents and found none.
    await page.getByText('Scan a document.').waitFor();
    await page.getByRole('button', { name: 'Scan', exact: true }).click();
    await capturePage(page);
    await page.locator('.scan-screen__page').waitFor();
    const tool = (name: string) => toolButton(page, name);
    // Done comes first because the Save button with the page count is reached only through it.
    await tool('Done').click();
    await tool('Save (1)').click();
    await page.getByLabel('Image Name').fill('Invoice');
    await page.getByLabel('Tag', { exact: true }).first().fill('tax');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The filter on the Ok button picks out the closing message, should another alert dialog still
    // be in the page.
    const dialog = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });
    expect(await dialog.locator('.tk-alert__content').textContent()).toBe('Document Created Successfully');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await page.locator('.document-tile').first().waitFor();
    // Only "Invoice" was typed; the ending comes from the format the scan is saved in.
    expect(await titles(page)).toEqual(['Invoice.pdf']);
    expect(await page.locator('.document-tile__subtitle').first().textContent()).toMatch(
      /^\[tax\] Date:\d{4}-\d{2}-\d{2}$/,
    );
    await page.waitForFunction(
      () => (document.querySelector<HTMLImageElement>('.document-tile img')?.naturalWidth ?? 0) > 0,
    );
    await context.close();
  } finally {
    await cameraBrowser.close();
  }
});
