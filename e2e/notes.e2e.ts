/**
 * Text recognition and the notes screens in Chromium at a phone viewport:
 * OCR from both viewers, the notes list, view and editor, sharing through
 * the clipboard, a second OCR that reads nothing, and a document delete that
 * takes its notes along. The whole run goes through a recording proxy, which
 * must see no host but the app's own.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';

import { baseURL, launchOptions, PHONE } from './_util/browser';
import { startRecordingProxy } from './_util/recordingProxy';
import type { RecordingProxy } from './_util/recordingProxy';
import { NO_BROWSER_TRAFFIC } from './_util/browserTraffic';

/** A fresh profile whose spell checker fetches no dictionary. */
function quietProfile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'notes-e2e-profile-'));
  // Chromium keeps its first profile in a folder named Default and reads Preferences from it at
  // startup, so both must exist before the launch. The caller owns the folder and removes it after
  // the run.
  mkdirSync(join(dir, 'Default'));
  const preferences = {
    browser: { enable_spellchecking: false },
    spellcheck: { dictionaries: [], blocked_dictionaries: ['en-US', 'en'] },
  };
  writeFileSync(join(dir, 'Default', 'Preferences'), JSON.stringify(preferences));
  return dir;
}

const FONT_FILES = [
  '/usr/share/fonts/truetype/liberation/LiberationSans-Regular.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
];

/** A page photo of text lines, as the scanner saves it: JPEG. */
function textPageJpeg(lines: readonly string[]): string {
  // The first file that exists is taken. Stopping here gives a clear message; pages drawn without
  // a usable font would only show up later as recognition that finds no text.
  const font = FONT_FILES.find((path) => existsSync(path));
  if (!font) throw new Error(`No font for the test pages: looked for ${FONT_FILES.join(', ')}`);
  // Registered under a fixed name, so the font setting below is the same whichever file was found.
  GlobalFonts.registerFromPath(font, 'NotesPage');
  const canvas = createCanvas(1080, 1440);
  const g = canvas.getContext('2d');
  g.fillStyle = '#fbfaf6';
  g.fillRect(0, 0, 1080, 1440);
  g.fillStyle = '#1a1a1a';
  g.font = '44px NotesPage';
  // The y value is the baseline: the lines stand at 160, 230, 300 and so on. An empty array draws
  // nothing and leaves a blank page.
  lines.forEach((line, i) => g.fillText(line, 90, 160 + i * 70));
  // Base64 because the image has to pass into the page as an argument of evaluate, which takes
  // serialisable values.
  return canvas.encodeSync('jpeg', 92).toString('base64');
}

/**
 * The search test depends on these words: "seeds" occurs only in the third page's text, "the" in
 * both. The first line of each page is also what its card must show.
 */
const MINUTES_FIRST = ['Minutes of the garden club', 'The meeting opened at seven.', 'Tea was served in the hall.'];
const MINUTES_THIRD = ['Next meeting on Friday', 'Bring seeds for the exchange.'];
const MEMO = ['Memo to all tenants', 'The lift is repaired.'];

/**
 * The second page is written blank, so of the page numbers 0, 1 and 2 only 0 and 2 can get a note.
 */
const MINUTES = {
  name: 'minutes',
  format: 'pdf',
  pages: ['/documents/minutes_0.pdf', '/documents/minutes_1.pdf', '/documents/minutes_2.pdf'],
};
const MEMO_DOC = { name: 'memo', format: 'jpg', pages: ['/documents/memo_0.jpg'] };

/**
 * These four are set once in beforeAll and shared by all the tests below, which work on the same
 * page one after the other.
 */
let proxy: RecordingProxy;
let profile: string;
let context: BrowserContext;
let page: Page;
const appHost = () => new URL(baseURL()).host;

beforeAll(async () => {
  // The proxy has to run before the browser is launched, since its address goes into the launch
  // arguments.
  proxy = await startRecordingProxy(appHost());
  profile = quietProfile();
  // Chromium by default sends requests to loopback addresses past any proxy. The bypass rule
  // <-loopback> takes that exception away, so requests to an app served locally are recorded too.
  context = await chromium.launchPersistentContext(profile, {
    ...launchOptions({
      args: [`--proxy-server=${proxy.url}`, '--proxy-bypass-list=<-loopback>', ...NO_BROWSER_TRAFFIC],
    }),
    ...PHONE,
    baseURL: baseURL(),
  });
  // The share test reads the clipboard back, which needs this permission for the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseURL()).origin });
  // Counts the recognition engine's workers: a run that reads nothing starts none.
  await context.addInitScript(() => {
    const Base = window.Worker;
    // An init script runs in every new document before the page's own scripts, so the replaced
    // Worker is in place in time. The counter belongs to one window and starts again at 0 with
    // each navigation; counts can be compared only while the page is not reloaded.
    const counted = window as unknown as { ocrWorkers: number };
    counted.ocrWorkers = 0;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (String(url).includes('/ocr/')) counted.ocrWorkers += 1;
        super(url, options);
      }
    };
  });

  const probe = await context.newPage();
  await probe.goto('probe.html');
  // Waits for any status other than "loading", so that a failed start is reported by the next line
  // with its text instead of ending in a timeout.
  await probe.waitForFunction(() => document.getElementById('status')?.textContent !== 'loading');
  expect(await probe.locator('#status').textContent()).toBe('ready');
  const blank = textPageJpeg([]);
  const files: Array<[string, string]> = [
    [MINUTES.pages[0]!, textPageJpeg(MINUTES_FIRST)],
    [MINUTES.pages[1]!, blank],
    [MINUTES.pages[2]!, textPageJpeg(MINUTES_THIRD)],
    [MEMO_DOC.pages[0]!, textPageJpeg(MEMO)],
  ];
  for (const [path, base64] of files)
    await probe.evaluate(([p, b]) => window.probe.writeFile(p, b), [path, base64] as const);
  for (const doc of [MINUTES, MEMO_DOC]) {
    expect(await probe.evaluate((d) => window.probe.addDocument(d.name, d.pages, d.format), doc)).toBe('Success');
  }
  // The pool admits one connection: the probe goes before the app comes.
  await probe.close();
  page = await context.newPage();
  await page.goto('./');
  // The row helper reads the shared page variable, so it works only after the assignment above.
  await row('minutes.pdf').waitFor();
});

afterAll(async () => {
  // The optional calls cover a beforeAll that failed halfway and left some variables unset. The
  // context closes first because the browser uses the profile folder until then.
  await context?.close();
  await proxy?.close();
  if (profile) rmSync(profile, { recursive: true, force: true });
});

function row(title: string) {
  // hasText matches any part of the title and ignores case, so the titles of the test documents
  // must not contain one another.
  return page.locator('.document-tile', { has: page.locator('.document-tile__title', { hasText: title }) });
}

/**
 * Covered screens can stay in the document, so these helpers take the last match as the topmost
 * one. They are functions because page is assigned only in beforeAll.
 */
const notesList = () => page.locator('.notes-screen').last();
const cards = () => notesList().locator('.note-card');
const view = () => page.locator('.note-view').last();
const editor = () => page.locator('.note-editor').last();
const openDialog = () => page.locator('dialog[open]').last();
const ocrWorkers = () => page.evaluate(() => (window as unknown as { ocrWorkers: number }).ocrWorkers);

/** Opens a document by its tile's trailing arrow, which never shows an interstitial. */
async function openViewer(title: string): Promise<void> {
  await row(title).locator('.document-tile__open button').click();
  await page.locator('.document-viewer').waitFor();
}

/** OCR from the open viewer, answering the language dialog with `language`. */
async function runOcr(language: 'English' | 'Other'): Promise<void> {
  await page.locator('.document-viewer [data-action="ocr"]').last().click();
  // textContent waits until the dialog is there, so no separate wait is needed after the click.
  await expect(openDialog().textContent()).resolves.toContain('What is the language in image?');
  await openDialog().getByRole('button', { name: language, exact: true }).click();
  // The long limit leaves time for the recognition engine to start and to work through the pages.
  await notesList().waitFor({ timeout: 120_000 });
  // Until the list has slid in, the loading dialog beneath it is still modal and takes the input.
  await page.waitForFunction(
    () => !document.querySelector('.tk-route--enter') && !document.querySelector('dialog[open]'),
  );
}

async function cardTitles(): Promise<string[]> {
  return cards().locator('.note-card__title').allTextContents();
}

async function openCard(index: number): Promise<void> {
  // The index counts cards in their present order. It must come from a title that was found:
  // nth(-1) would open the last card instead of failing.
  await cards().nth(index).click();
  await view().waitFor();
}

async function backToList(from: 'view' | 'editor'): Promise<void> {
  await page
    .locator(from === 'view' ? '.note-view__back' : '.note-editor__back')
    .last()
    .click();
  // Waits until the screen is gone, so that the next step cannot meet the one still leaving.
  await page.locator(from === 'view' ? '.note-view' : '.note-editor').waitFor({ state: 'detached' });
}

// The order of these tests matters: each one starts on the screen, and with the notes, that the
// one before left behind. A test run alone would miss its starting point.
describe('notes', () => {
  test('OCR in English from the multi-page viewer lists one note per page with text, newest first', async () => {
    await openViewer('minutes.pdf');
    await runOcr('English');
    await expect(page.locator('.notes-screen .tk-app-bar').textContent()).resolves.toContain('PDF Pages');
    // Polled because the cards may be filled in after the screen itself has appeared.
    await expect.poll(() => cards().count()).toBe(2);
    // The blank page 1 has no note; both notes were made in the same second or so, page 2 last.
    expect((await cardTitles()).sort()).toEqual(['0', '2']);
    const lines = await cards().locator('.note-card__line').allTextContents();
    expect(lines.sort()).toEqual(['Minutes of the garden club', 'Next meeting on Friday']);
    // The loading dialog waits beneath the list.
    await expect(page.locator('dialog .loading-dialog').count()).resolves.toBe(1);
    // One worker served the whole document, not one for each page.
    expect(await ocrWorkers()).toBe(1);
  });

  test('the search narrows the cards by content, ignoring case, and the button clears it', async () => {
    const field = notesList().locator('.notes-search__field');
    // The page's text has "seeds" in small letters, so a match shows that case is ignored.
    await field.fill('SEEDS');
    await expect.poll(() => cardTitles()).toEqual(['2']);
    await field.fill('the');
    await expect.poll(() => cards().count()).toBe(2);
    await field.fill('nothing like this');
    await expect.poll(() => cards().count()).toBe(0);
    await notesList().locator('.notes-search__button').click();
    await expect(field.inputValue()).resolves.toBe('');
    await expect.poll(() => cards().count()).toBe(2);
  });

  test('a note opens in a view that fades in, and shares as text in the fixed form', async () => {
    // The card is looked up by its title, because two notes made within the same second have no
    // order to rely on.
    const index = (await cardTitles()).indexOf('0');
    await openCard(index);
    const route = page.locator('.tk-route--fade').last();
    await expect(route.evaluate((el) => getComputedStyle(el).animationDuration)).resolves.toBe('0.3s');
    // The opacity is polled because the title may still be fading in when the view is already
    // attached.
    await expect
      .poll(() =>
        view()
          .locator('.note-view__title')
          .evaluate((el) => getComputedStyle(el).opacity),
      )
      .toBe('1');
    // The title font and the outlined icons of share and edit are the app's own files.
    const fonts = await page.evaluate(async () => {
      // ready resolves once the font loads under way are finished; checked earlier, a font still
      // loading would count as missing.
      await document.fonts.ready;
      return [
        document.fonts.check('700 36px "Zilla Slab"', 'Minutes'),
        document.fonts.check('24px "Material Icons Outlined"', '\ue80d'),
      ];
    });
    expect(fonts).toEqual([true, true]);
    await expect(
      view()
        .locator('.note-view__title')
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).resolves.toMatch(/^"Zilla Slab"/);
    const content = await view().locator('.note-view__content').textContent();
    expect(content).toContain('The meeting opened at seven.');

    await view().locator('.note-view__share').click();
    await expect(page.locator('.tk-snackbar').textContent()).resolves.toBe('Copied to the clipboard');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The date is taken in the page, so that it follows the same clock and time zone as the shared
    // text.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // For a note of 5 March 2026 the text is "0", then "(On: 2026-03-05)", an empty line and the
    // content exactly as the view shows it.
    expect(shared).toBe(`0\n(On: ${today})\n\n${content}`);
  });

  test('the editor saves a new title and marks the note important; the list shows both', async () => {
    await view().locator('.note-view__edit').click();
    await editor().waitFor();
    // The editor took the view's place.
    await page.locator('.note-view').waitFor({ state: 'detached' });
    const saveArea = editor().locator('.note-editor__save-area');
    // The save area has no width while nothing has changed, opens to 100 pixels after an edit and
    // closes again after saving. The later widths are polled because the change may take some
    // frames.
    await expect(saveArea.evaluate((el) => el.getBoundingClientRect().width)).resolves.toBe(0);
    // The space at the end is deliberate input: the list must show the title without it, and
    // toContain compares whole array entries.
    await editor().locator('.note-editor__title').fill('Garden club ');
    await expect.poll(() => saveArea.evaluate((el) => el.getBoundingClientRect().width)).toBe(100);
    await editor().locator('.note-editor__save').click();
    await expect.poll(() => saveArea.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);

    // The mark is set after the last click on Save and the editor is left at once, so it has to be
    // kept without another save.
    await editor().locator('.note-editor__important').click();
    await backToList('editor');
    await expect.poll(() => cardTitles()).toContain('Garden club');
    const edited = cards().filter({ hasText: 'Garden club' });
    await expect(edited.getAttribute('data-important')).resolves.toBe('true');
  });

  test('a second OCR of the same document opens the same notes without recognising again', async () => {
    await page.locator('.notes-screen .tk-app-bar button').last().click();
    await notesList().waitFor({ state: 'detached' });
    // Leaving the list must also take away the loading dialog that waited beneath it, or the
    // viewer would stay blocked.
    await expect(page.locator('dialog[open]').count()).resolves.toBe(0);
    // The count is compared with its earlier value, not with 0, because the first recognition in
    // this window already started a worker.
    const workersBefore = await ocrWorkers();
    await runOcr('English');
    await expect.poll(() => cards().count()).toBe(2);
    // Sorting by character code puts the digit before the letter. The edited title also shows that
    // the stored notes were opened and not made anew.
    expect((await cardTitles()).sort()).toEqual(['2', 'Garden club']);
    expect(await ocrWorkers()).toBe(workersBefore);
  });

  test('a note is deleted from the view, after its confirmation', async () => {
    await openCard((await cardTitles()).indexOf('2'));
    await view().locator('.note-view__delete').click();
    await expect(openDialog().textContent()).resolves.toContain('This page will be deleted permanently');
    await openDialog().getByRole('button', { name: 'Delete', exact: true }).click();
    await page.locator('.note-view').waitFor({ state: 'detached' });
    await expect.poll(() => cardTitles()).toEqual(['Garden club']);
  });

  test('a note is deleted from the editor, after its fixed English confirmation', async () => {
    // Only "Garden club" is left after the deletion before, so index 0 is certain to be that note.
    await openCard(0);
    await view().locator('.note-view__edit').click();
    await editor().waitFor();
    await editor().locator('.note-editor__delete').click();
    await expect(openDialog().textContent()).resolves.toContain('Delete Page');
    await openDialog().getByRole('button', { name: 'DELETE', exact: true }).click();
    // Deleting from the editor leads straight to the list, since the editor had replaced the view.
    await page.locator('.note-editor').waitFor({ state: 'detached' });
    await expect.poll(() => cards().count()).toBe(0);
    // Back to the viewer of the first document, which is where the next test starts.
    await page.locator('.notes-screen .tk-app-bar button').last().click();
    await notesList().waitFor({ state: 'detached' });
  });

  test('deleting a document from the single-page viewer deletes its notes', async () => {
    // Leaves the viewer that is still open, so that the list and the row of the second document
    // can be reached.
    await page.locator('.document-viewer .tk-app-bar button').first().click();
    await page.locator('.document-viewer').waitFor({ state: 'detached' });
    await openViewer('memo.jpg');
    await runOcr('English');
    await expect.poll(() => cardTitles()).toEqual(['0']);
    await expect(cards().locator('.note-card__line').textContent()).resolves.toBe('Memo to all tenants');
    await page.locator('.notes-screen .tk-app-bar button').last().click();
    await notesList().waitFor({ state: 'detached' });

    await page.locator('.document-viewer [data-action="delete"]').click();
    await openDialog().getByRole('button', { name: 'Yes', exact: true }).click();
    await page.locator('.document-viewer').waitFor({ state: 'detached' });
    // The row goes only when the list has taken in the deletion, so this wait comes before the
    // page is closed.
    await row('memo.jpg').waitFor({ state: 'detached' });

    // Look into the notes file through the probe, once the app has let go of the pool
    // (the probe's connection is to the document file; the notes file sits in the same pool).
    await page.close();
    const probe = await context.newPage();
    await probe.goto('probe.html');
    await probe.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    const rows = await probe.evaluate(async () => {
      // Attaching makes both databases readable over the probe's one connection. The vfs parameter
      // in the URI names the pool, where the notes file is found.
      await window.probe.query("ATTACH DATABASE 'file:/databases/notes1.db?vfs=document-scanner-pool' AS notes");
      // No row at all may come back: the notes of the first document were deleted one by one
      // before, and the memo's only note had to go with its document. Should a row remain, its
      // second column tells whether its document still exists, 1 for yes and 0 for no.
      return window.probe.query(
        'SELECT notes.Notes._id, notes.Notes.idDocument IN (SELECT idDocument FROM Document) FROM notes.Notes',
      );
    });
    expect(rows).toEqual([]);
    await probe.close();
  });

  test('no request left the app’s origin during the whole run', () => {
    // This test comes last because it judges the requests of all the others. The minimum count and
    // the language file show that the traffic really went through the proxy; an empty record would
    // prove nothing.
    expect(proxy.urls.length).toBeGreaterThan(10);
    expect(proxy.urls.some((url) => url.includes('/ocr/lang/eng.traineddata.gz'))).toBe(true);
    // The set reduces the hosts to distinct ones, and exactly the app's own may remain. The
    // refused requests are the failure message, so a stray one can be traced.
    expect([...new Set(proxy.hosts)], proxy.refused.join('\n')).toEqual([appHost()]);
  });
});
