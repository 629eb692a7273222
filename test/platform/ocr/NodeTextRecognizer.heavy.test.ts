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

import { characterErrorRate } from '@platform/ocr/characterErrorRate';
import { LanguagePackError, OcrTimeoutError, RecognizerClosedError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';
import { createNodeTextRecognizer, DEFAULT_NODE_LANG_PATH, nodeOcrAssetPaths } from '@platform/ocr/NodeTextRecognizer';
import { TesseractTextRecognizer } from '@platform/ocr/TesseractTextRecognizer';
import type { TextRecognizer } from '@platform/ocr/TextRecognizer';

import { ARABIC_TEXT, BENGALI_TEXT, CHINESE_TEXT, ENGLISH_TEXT, HINDI_TEXT, SPANISH_TEXT } from '../../_util/pageTexts';
import { renderTextPage } from '../../_util/textPage';
import type { TextPageOptions } from '../../_util/textPage';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Network calls the guard blocked in this process and its worker threads. */
function blockedCalls(): string[] | undefined {
  return (globalThis as Record<symbol, string[] | undefined>)[Symbol.for('noNetwork.blocked')];
}

/** A page of a language, with the highest character error rate accepted. */
interface PageCase {
  name: string;
  language: LanguageType;
  maxErrorRate: number;
  page: TextPageOptions;
}

const PAGES: PageCase[] = [
  { name: 'English', language: LanguageType.English, maxErrorRate: 0.03, page: { text: ENGLISH_TEXT, font: 'serif' } },
  { name: 'Spanish', language: LanguageType.Others, maxErrorRate: 0.05, page: { text: SPANISH_TEXT, font: 'sans', fontSize: 40 } },
  {
    name: 'Arabic',
    language: LanguageType.Others,
    maxErrorRate: 0.05,
    page: { text: ARABIC_TEXT, font: 'arabic', fontSize: 42, direction: 'rtl' },
  },
  {
    name: 'Simplified Chinese',
    language: LanguageType.Others,
    maxErrorRate: 0.05,
    page: { text: CHINESE_TEXT, font: 'chinese', fontSize: 42, wrap: 'characters' },
  },
  { name: 'Hindi', language: LanguageType.Others, maxErrorRate: 0.05, page: { text: HINDI_TEXT, font: 'devanagari', fontSize: 42 } },
  { name: 'Bengali', language: LanguageType.Others, maxErrorRate: 0.05, page: { text: BENGALI_TEXT, font: 'bengali', fontSize: 42 } },
];

const SHORT_PAGE: TextPageOptions = { text: 'The second engine reads this line.', font: 'serif', fontSize: 48 };

const timings: string[] = [];

beforeAll(() => {
  // Fast when the packs are already in place.
  execFileSync(process.execPath, [join(root, 'scripts/copy-ocr-assets.mjs'), '--quiet'], { stdio: 'inherit' });
});

afterAll(() => {
  if (timings.length > 0) console.log(`Recognition timings and error rates:\n${timings.join('\n')}`);
});

describe('the test run', () => {
  it('has every network call blocked, in worker threads too', async () => {
    expect(blockedCalls(), 'preload the guard: NODE_OPTIONS="--require ./test/_util/noNetwork.cjs"').toBeDefined();
    await expect(fetch('https://probe.invalid/')).rejects.toThrow('fetch failed');
    const fromWorker = await new Promise<unknown>((resolve, reject) => {
      const worker = new Worker(
        `fetch('https://probe.invalid/').then(() => 'reached', (e) => e.cause && e.cause.code)
           .then((answer) => require('node:worker_threads').parentPort.postMessage(answer));`,
        { eval: true },
      );
      worker.once('message', resolve);
      worker.once('error', reject);
    });
    expect(fromWorker).toBe('ENETUNREACH');
  });
});

describe('NodeTextRecognizer', () => {
  const recognizers = new Map<LanguageType, TextRecognizer>();
  const recognizerFor = (language: LanguageType) => {
    let recognizer = recognizers.get(language);
    if (!recognizer) {
      recognizer = createNodeTextRecognizer(language);
      recognizers.set(language, recognizer);
    }
    return recognizer;
  };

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
        expect(path).not.toMatch(/^[a-z][a-z0-9+.-]*:/i);
        expect(isAbsolute(path)).toBe(true);
        expect(existsSync(path)).toBe(true);
      }
    }
  });

  describe.each(PAGES)('reads $name', ({ name, language, maxErrorRate, page }) => {
    it.each([
      ['a clean page', false],
      ['a phone photo of the page', true],
    ])(`from ${language === LanguageType.English ? 'the English' : 'the other-languages'} recogniser: %s`, async (kind, photo) => {
      const image = renderTextPage({ ...page, photo, seed: name.length });
      const started = performance.now();
      const text = await recognizerFor(language).recognize(image);
      const elapsed = performance.now() - started;
      const errorRate = characterErrorRate(page.text, text, { ignoreSpace: page.wrap === 'characters' });
      timings.push(`  ${name}, ${kind}: ${Math.round(elapsed)} ms, CER ${(errorRate * 100).toFixed(2)} %`);
      expect(errorRate, text).toBeLessThan(maxErrorRate);
    });
  });

  it('puts no blanks between Chinese characters', async () => {
    const text = await recognizerFor(LanguageType.Others).recognize(renderTextPage(PAGES[3]!.page));
    expect(text).toMatch(/\p{Script=Han}{10}/u);
    expect(text).not.toMatch(/[\p{Script=Han}，。] +[\p{Script=Han}，。]/u);
  });

  it.each([LanguageType.English, LanguageType.Others])('answers the empty text for a blank page (%s)', async (language) => {
    expect(await recognizerFor(language).recognize(renderTextPage({ text: '', font: 'serif' }))).toBe('');
  });

  it('takes the page as a Blob too', async () => {
    const blob = new Blob([renderTextPage(SHORT_PAGE)], { type: 'image/png' });
    expect(await recognizerFor(LanguageType.English).recognize(blob)).toContain('The second engine reads this line.');
  });
});

describe('a failing start', () => {
  let folder: string;
  const page = renderTextPage(SHORT_PAGE);
  const arabicPage = renderTextPage(PAGES[2]!.page);

  beforeAll(async () => {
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
    ['the server answered an HTML page for the pack', LanguageType.English, { 'eng.traineddata.gz': '<!doctype html><html></html>' }, 'eng'],
    ['the script detection pack is missing', LanguageType.Others, {}, 'osd'],
    ['the pack of the detected script is missing', LanguageType.Others, { 'osd.traineddata.gz': 'copy:osd.traineddata.gz' }, 'ara'],
  ] as const)('rejects with a LanguagePackError within the deadline when %s', async (name, language, files, missing) => {
    const langPath = await packFolder(name.replace(/\W+/g, '-'), files);
    const recognizer = createNodeTextRecognizer(language, { langPath, startTimeoutMs: 20_000 });
    const started = performance.now();
    const error: unknown = await recognizer.recognize(language === LanguageType.Others ? arabicPage : page).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LanguagePackError);
    expect(error).toMatchObject({ language: missing });
    expect(performance.now() - started).toBeLessThan(20_000);
    recognizer.close();
  });

  it('rejects with an OcrTimeoutError when the engine never answers', async () => {
    const recognizer = new TesseractTextRecognizer(
      LanguageType.English,
      {
        paths: { ...nodeOcrAssetPaths(), workerPath: join(root, 'test/_util/silentOcrWorker.cjs') },
        checkLanguagePack: async () => undefined,
        toImage: async (image) => (image instanceof Uint8Array ? Buffer.from(image) : Buffer.from(await image.arrayBuffer())),
      },
      { startTimeoutMs: 500 },
    );
    const started = performance.now();
    const error: unknown = await recognizer.recognize(page).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OcrTimeoutError);
    expect(error).toMatchObject({ step: 'start', timeoutMs: 500 });
    expect(performance.now() - started).toBeLessThan(3_000);
    recognizer.close();
  });
});

describe('the engine lifecycle', () => {
  const page = renderTextPage(SHORT_PAGE);

  it('stops reading when aborted, and starts a new engine for the next page', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.English);
    const controller = new AbortController();
    const reading = recognizer.recognize(renderTextPage(PAGES[0]!.page), controller.signal);
    setTimeout(() => controller.abort(), 300);
    const started = performance.now();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
    expect(performance.now() - started).toBeLessThan(1_000);
    expect(await recognizer.recognize(page)).toContain('The second engine reads this line.');
    recognizer.close();
  });

  it('refuses pages after close', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.English);
    expect(await recognizer.recognize(page)).toContain('second engine');
    recognizer.close();
    await expect(recognizer.recognize(page)).rejects.toBeInstanceOf(RecognizerClosedError);
  });
});
