/**
 * Real tesseract.js in worker threads, reading generated page photos, with
 * every network call blocked. Run with the guard preloaded:
 *
 *   NODE_OPTIONS="--require ./test/_util/noNetwork.cjs" npx vitest run --project heavy test/platform/ocr
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { characterErrorRate } from '../../_util/characterErrorRate';
import { LanguagePackError, OcrTimeoutError, RecognizerClosedError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';
import { createNodeTextRecognizer, DEFAULT_NODE_LANG_PATH, nodeOcrAssetPaths } from '@platform/ocr/NodeTextRecognizer';
import { TesseractTextRecognizer } from '@platform/ocr/TesseractTextRecognizer';
import type { TextRecognizer } from '@platform/ocr/TextRecognizer';

import { OCR_PAGES } from '../../_util/ocrPageSet';
import type { OcrPage } from '../../_util/ocrPageSet';
import { ARABIC_TEXT, CHINESE_TEXT, ENGLISH_TEXT, SPANISH_TEXT } from '../../_util/pageTexts';
import { renderTextPage } from '../../_util/textPage';
import type { TextPageOptions } from '../../_util/textPage';

/**
 * Three levels up from this test's folder is the project root. The asset script and the silent
 * worker are both found from here, so moving this file means changing the number of steps.
 */
const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Network calls the guard blocked in this process and its worker threads. */
function blockedCalls(): string[] | undefined {
  // Symbol.for gives the same symbol to every module in the process, so the list can be read
  // without importing the guard. It is undefined when nothing was stored under that key, as when
  // the guard was not preloaded.
  return (globalThis as Record<symbol, string[] | undefined>)[Symbol.for('noNetwork.blocked')];
}

/** The highest character error rate accepted per measured page; the basic pages read nearly perfectly. */
const MAX_ERROR_RATE: Record<string, number> = {
  'English, clean': 0.03,
  'English, photo': 0.03,
  'soft letter': 0.03,
  'soft letter, Other': 0.03,
  'shaded photo': 0.06,
  'two columns': 0.02,
  'two columns, Other': 0.02,
  'French two columns': 0.02,
  receipt: 0.06,
  'receipt, Other': 0.08,
  form: 0.04,
};
/**
 * A page without an entry above gets 0.05. The limit is used with toBeLessThan, so a rate exactly
 * equal to it fails.
 */
const maxErrorRate = (page: OcrPage) => MAX_ERROR_RATE[page.name] ?? 0.05;

/**
 * Pages whose expected text is empty are tested apart, by an exact match with the empty text
 * instead of an error rate.
 */
const TEXT_PAGES = OCR_PAGES.filter((page) => page.text !== '');
const EMPTY = OCR_PAGES.filter((page) => page.text === '');

const SHORT_PAGE: TextPageOptions = { text: 'The second engine reads this line.', font: 'serif', fontSize: 48 };

/**
 * Filled by the page tests and printed once by the afterAll below, so the figures appear together
 * after the whole run.
 */
const timings: string[] = [];

// execFileSync blocks until the script ends and throws when it exits with an error, so no test
// here runs after a failed copy.
beforeAll(() => {
  // Fast when the packs are already in place.
  execFileSync(process.execPath, [join(root, 'scripts/copy-ocr-assets.mjs'), '--quiet'], { stdio: 'inherit' });
});

afterAll(() => {
  if (timings.length > 0) console.log(`Recognition timings and error rates:\n${timings.join('\n')}`);
});

describe('the test run', () => {
  it('has every network call blocked, in worker threads too', async () => {
    // This comes first so that a run started without the guard fails with the command that fixes
    // it, before any other network assertion confuses the picture.
    expect(blockedCalls(), 'preload the guard: NODE_OPTIONS="--require ./test/_util/noNetwork.cjs"').toBeDefined();
    await expect(fetch('https://probe.invalid/')).rejects.toThrow('fetch failed');
    // The worker runs from source text as a plain CommonJS script, which is why it uses require.
    // It posts 'reached' if the fetch succeeds, otherwise the code of the error's cause. An error
    // that kills the worker rejects the promise, so the test does not hang waiting for a message.
    const fromWorker = await new Promise<unknown>((resolve, reject) => {
      const worker = new Worker(
        `fetch('https://probe.invalid/').then(() => 'reached', (e) => e.cause && e.cause.code)
           .then((answer) => require('node:worker_threads').parentPort.postMessage(answer));`,
        { eval: true },
      );
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    // fetch itself rejects with the general 'fetch failed'; the network code is on its cause.
    expect(fromWorker).toBe('ENETUNREACH');
  });
});

describe('NodeTextRecognizer', () => {
  // Tests that don't need a fresh recognizer share one per language, made on first use. The tests
  // must not close these themselves, since a closed recognizer refuses later pages; the afterAll
  // below does it.
  const recognizers = new Map<LanguageType, TextRecognizer>();
  const recognizerFor = (language: LanguageType) => {
    let recognizer = recognizers.get(language);
    if (!recognizer) {
      recognizer = createNodeTextRecognizer(language);
      recognizers.set(language, recognizer);
    }
    return recognizer;
  };

  // Calls to probe.invalid were made on purpose by the guard's own test and are left out. Without
  // the guard the list is undefined, which does not equal an empty array, so this check fails then
  // as well.
  afterAll(() => {
    for (const recognizer of recognizers.values()) recognizer.close();
    // Nothing, in any thread, tried to reach the network while pages were read.
    expect(blockedCalls()?.filter((call) => !call.includes('probe.invalid'))).toEqual([]);
  });

  it('starts its engine from local files only', () => {
    for (const language of [LanguageType.English, LanguageType.Others]) {
      const paths = createNodeTextRecognizer(language).paths;
      expect(paths.langPath).toBe(DEFAULT_NODE_LANG_PATH);
      for (const path of [paths.workerPath, paths.corePath, paths.langPath]) {
        // A leading scheme, as in "https:", would make this a URL instead of a path on disk.
        expect(path).not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
        expect(isAbsolute(path)).toBe(true);
        expect(existsSync(path)).toBe(true);
      }
    }
  });

  // Each page is a document of its own, read by a new recogniser as a run of the app would.
  it.each(TEXT_PAGES)('reads $name with the $language choice', async (page) => {
    const recognizer = createNodeTextRecognizer(page.language);
    try {
      // The time includes rendering the page, because render() runs inside the measured call, and
      // any start-up work the new recognizer does for its first page.
      const started = performance.now();
      const text = await recognizer.recognize(page.render());
      const elapsed = performance.now() - started;
      const errorRate = characterErrorRate(page.text, text, { ignoreSpace: page.ignoreSpace });
      // Recorded before the assertions, so a page that misses its limit still shows up in the
      // printed figures.
      timings.push(
        `  ${page.name} (${page.language}): ${Math.round(elapsed)} ms, CER ${(errorRate * 100).toFixed(2)} %`,
      );
      // The recognized text is the assertion message, so a failure shows what was read and not
      // just a number.
      expect(errorRate, text).toBeLessThan(maxErrorRate(page));
      // Direction marks stay out of notes and shared text.
      expect(text).not.toMatch(/[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u);
    } finally {
      recognizer.close();
    }
  });

  it.each(EMPTY)('answers the empty text for a page with no text: $name', async (page) => {
    const recognizer = createNodeTextRecognizer(page.language);
    try {
      // An exact match: even a lone line break or a stray mark read from the background would
      // fail.
      expect(await recognizer.recognize(page.render())).toBe('');
    } finally {
      recognizer.close();
    }
  });

  it('puts no blanks between Chinese characters', async () => {
    const page = renderTextPage({ text: CHINESE_TEXT, font: 'chinese', fontSize: 42, wrap: 'characters' });
    const text = await recognizerFor(LanguageType.Others).recognize(page);
    // The run of ten Han characters has to be there first. The negative check after it would also
    // pass on an empty or wholly misread page.
    expect(text).toMatch(/\p{Script=Han}{10}/u);
    // Looks for spaces with a Han character, full-width comma or full stop on both sides. A space
    // beside a Latin word or a digit would not match.
    expect(text).not.toMatch(/[\p{Script=Han}，。] +[\p{Script=Han}，。]/u);
  });

  // One recognizer reads all four pages in order: two Spanish paragraphs, the second as a photo,
  // then a page without text, then Arabic. The last page shows that what was learned from the
  // Latin pages does not stop a later change of script, even with an empty page in between.
  it('reads a document of several pages: the script found on its first page, and a page in another script', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.Others);
    try {
      // Blank lines separate the paragraphs, and the first two become a page each.
      const spanish = SPANISH_TEXT.split(/\n\s*\n/);
      const pages = [
        { text: spanish[0]!, page: renderTextPage({ text: spanish[0]!, font: 'sans', fontSize: 40 }) },
        {
          text: spanish[1]!,
          page: renderTextPage({ text: spanish[1]!, font: 'serif', fontSize: 40, photo: true, seed: 2 }),
        },
        { text: '', page: renderTextPage({ text: '', font: 'serif', look: 'shaded', seed: 3 }) },
        {
          text: ARABIC_TEXT,
          page: renderTextPage({ text: ARABIC_TEXT, font: 'arabic', fontSize: 42, direction: 'rtl' }),
        },
      ];
      for (const { text, page } of pages) {
        // Awaited inside the loop, so pages are read strictly one after another as the order of
        // the list requires.
        const read = await recognizer.recognize(page);
        if (text === '') expect(read).toBe('');
        else expect(characterErrorRate(text, read), read).toBeLessThan(0.05);
      }
    } finally {
      recognizer.close();
    }
  });

  it('takes the page as a Blob too', async () => {
    const blob = new Blob([renderTextPage(SHORT_PAGE)], { type: 'image/png' });
    // toContain leaves room for a closing line break or other text around the sentence.
    expect(await recognizerFor(LanguageType.English).recognize(blob)).toContain('The second engine reads this line.');
  });
});

describe('a failing start', () => {
  let folder: string;
  // Both pages are rendered once, while the tests are being collected, and reused by the cases
  // below.
  const page = renderTextPage(SHORT_PAGE);
  const arabicPage = renderTextPage({ text: ARABIC_TEXT, font: 'arabic', fontSize: 42, direction: 'rtl' });

  beforeAll(async () => {
    // A new temporary folder per run, so packs left by an earlier run can't hide a missing one.
    // Each case gets its own subfolder in it.
    folder = await mkdtemp(join(tmpdir(), 'ocr-lang-'));
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  /** A pack folder holding only the given files. */
  const packFolder = async (name: string, files: Record<string, string | Uint8Array>) => {
    const path = join(folder, name);
    await mkdir(path, { recursive: true });
    for (const [file, content] of Object.entries(files)) {
      // A value starting with "copy:" names a real pack to copy from the default folder:
      // 'copy:osd.traineddata.gz' loses its first five characters and gives 'osd.traineddata.gz'.
      // Other content is written as it stands, which is how the HTML page ends up under a pack's
      // name.
      if (typeof content === 'string' && content.startsWith('copy:')) {
        await copyFile(join(DEFAULT_NODE_LANG_PATH, content.slice(5)), join(path, file));
      } else {
        await writeFile(join(path, file), content);
      }
    }
    return path;
  };

  it.each([
    ['the English pack is missing', LanguageType.English, {}, 'eng'],
    [
      'the server answered an HTML page for the pack',
      LanguageType.English,
      { 'eng.traineddata.gz': '<!doctype html><html></html>' },
      'eng',
    ],
    ['the script detection pack is missing', LanguageType.Others, {}, 'osd'],
    [
      'the pack of the detected script is missing',
      LanguageType.Others,
      { 'osd.traineddata.gz': 'copy:osd.traineddata.gz' },
      'ara',
    ],
  ] as const)(
    'rejects with a LanguagePackError within the deadline when %s',
    async (name, language, files, missing) => {
      // The case name becomes the folder name, with each run of other characters turned into a
      // dash: 'the English pack is missing' gives 'the-English-pack-is-missing'. Distinct names
      // keep the cases from seeing each other's files.
      const langPath = await packFolder(name.replace(/\W+/g, '-'), files);
      const recognizer = createNodeTextRecognizer(language, { langPath, startTimeoutMs: 20_000 });
      const started = performance.now();
      // The rejection is turned into a plain value so that its class and its fields can both be
      // checked. If the read succeeded, the value would be a string and the class check would
      // fail. The second language choice gets the Arabic page, since its last case expects
      // detection to ask for the 'ara' pack.
      const error: unknown = await recognizer
        .recognize(language === LanguageType.Others ? arabicPage : page)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(LanguagePackError);
      expect(error).toMatchObject({ language: missing });
      // Finishing below the 20 second start limit shows that the missing pack itself was reported,
      // not a timeout.
      expect(performance.now() - started).toBeLessThan(20_000);
      recognizer.close();
    },
  );

  it('reads with the script of the interface language first when detection cannot tell', async () => {
    // The detector names no script on this Bengali page; without the hint the Latin packs, absent here, would go first.
    const bengali = OCR_PAGES.find((candidate) => candidate.name === 'Bengali, clean')!;
    // Only the detector and the Bengali pack are present, so beginning with any other script would
    // run into a missing pack.
    const langPath = await packFolder('bengali-only', {
      'osd.traineddata.gz': 'copy:osd.traineddata.gz',
      'ben.traineddata.gz': 'copy:ben.traineddata.gz',
    });
    const recognizer = createNodeTextRecognizer(LanguageType.Others, { langPath, interfaceLanguage: 'bn' });
    try {
      expect(characterErrorRate(bengali.text, await recognizer.recognize(bengali.render()))).toBeLessThan(0.05);
    } finally {
      recognizer.close();
    }
  });

  it('rejects with an OcrTimeoutError when the engine never answers', async () => {
    // Only the worker script is replaced; the other asset paths stay the real ones. The short
    // start limit keeps the wait to about half a second.
    const recognizer = new TesseractTextRecognizer(
      LanguageType.English,
      {
        paths: { ...nodeOcrAssetPaths(), workerPath: join(root, 'test/_util/silentOcrWorker.cjs') },
        // The pack check succeeds at once, so nothing but the engine's start can hold up this read
        // or make it fail.
        checkLanguagePack: async () => undefined,
        toImage: async (image) =>
          image instanceof Uint8Array ? Buffer.from(image) : Buffer.from(await image.arrayBuffer()),
      },
      { startTimeoutMs: 500 },
    );
    const started = performance.now();
    const error: unknown = await recognizer.recognize(page).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OcrTimeoutError);
    // The error has to carry the step that timed out and the limit given above, not a default one.
    expect(error).toMatchObject({ step: 'start', timeoutMs: 500 });
    // Well above the 500 ms limit, to allow for a slow machine, yet low enough to show that the
    // given limit was the one applied.
    expect(performance.now() - started).toBeLessThan(3_000);
    recognizer.close();
  });
});

describe('the engine lifecycle', () => {
  const page = renderTextPage(SHORT_PAGE);

  it('stops reading when aborted, and starts a new engine for the next page', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.English);
    const controller = new AbortController();
    // Not awaited here, so that the abort can arrive while the read is still under way.
    const reading = recognizer.recognize(renderTextPage({ text: ENGLISH_TEXT, font: 'serif' }), controller.signal);
    setTimeout(() => controller.abort(), 300);
    // The clock starts when the abort is scheduled, so the one second covers the 300 ms before it
    // and leaves about 700 ms for the rejection to come through.
    const started = performance.now();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    expect(performance.now() - started).toBeLessThan(1_000);
    // The same recognizer is used again: an abort ends one read, whereas close, tested next, is
    // final.
    expect(await recognizer.recognize(page)).toContain('The second engine reads this line.');
    recognizer.close();
  });

  // Here the engine has already read a page when close is called, so a running engine must not let
  // a later page through.
  it('refuses pages after close', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.English);
    expect(await recognizer.recognize(page)).toContain('second engine');
    recognizer.close();
    await expect(recognizer.recognize(page)).rejects.toBeInstanceOf(RecognizerClosedError);
  });
});
