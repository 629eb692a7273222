// Times English OCR of the same generated page with the app's recogniser
// (tesseract.js 7 in Chromium, in its web worker) and with Debian's
// `tesseract` command (5.3, fast eng model) in the same run, with both
// character error rates and their ratio. The worker's start-up is timed apart.
//
//   node bench/ocr.bench.mjs [--runs 3]
//
// Two pages: a clean scan (PNG) and a phone photo of it (JPEG: tilted,
// shaded, blurred, noisy). The native command runs single-threaded
// (OMP_THREAD_LIMIT=1), as the wasm engine does, and also with its default
// threads; both with the app's settings (automatic page segmentation,
// Sauvola binarisation) and with tesseract's default binarisation.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(0).padStart(6)} ms`;
const pct = (value) => `${(value * 100).toFixed(2)} %`;

/** The bench page: the app's own browser recogniser, served by Vite from the sources. */
const BENCH_PAGE = `<!doctype html><meta charset="utf-8"><title>OCR bench</title>
<script type="module">
import { createBrowserTextRecognizer } from '/src/platform/ocr/BrowserTextRecognizer.ts';
window.ocrBench = async ({ pages, runs }) => {
  const bytes = async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer());
  const recognizer = createBrowserTextRecognizer('English');
  // Start-up: the first call starts the worker, loads the core and eng; a 16 x 16 blank image reads in a few ms.
  const tiny = await bytes('/bench/tiny.png');
  let started = performance.now();
  await recognizer.recognize(tiny);
  const startupMs = performance.now() - started;
  const results = {};
  for (const name of pages) {
    const image = await bytes('/bench/' + name);
    const times = [];
    let text = '';
    for (let run = 0; run < runs; run++) {
      started = performance.now();
      text = await recognizer.recognize(image);
      times.push(performance.now() - started);
    }
    results[name] = { times, text };
  }
  recognizer.close();
  // A cold first page: a new worker, then the page, as a user's first OCR of the session.
  const cold = createBrowserTextRecognizer('English');
  started = performance.now();
  await cold.recognize(await bytes('/bench/' + pages[0]));
  const coldFirstPageMs = performance.now() - started;
  cold.close();
  return { startupMs, coldFirstPageMs, results };
};
document.title = 'ready';
</script>`;

async function loadHelpers(server) {
  const { renderTextPage } = await server.ssrLoadModule('/test/_util/textPage.ts');
  const { ENGLISH_TEXT } = await server.ssrLoadModule('/test/_util/pageTexts.ts');
  const { characterErrorRate } = await server.ssrLoadModule('/src/platform/ocr/characterErrorRate.ts');
  const { createCanvas } = await import('@napi-rs/canvas');
  const tinyCanvas = createCanvas(16, 16);
  const ctx = tinyCanvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 16, 16);
  return { renderTextPage, ENGLISH_TEXT, characterErrorRate, tiny: tinyCanvas.toBuffer('image/png') };
}

/** One native run: seconds and text, single-threaded or with tesseract's own threads. */
function nativeRun(path, { threads, sauvola }) {
  const args = [path, 'stdout', '-l', 'eng', '--psm', '3'];
  if (sauvola) args.push('-c', 'thresholding_method=2');
  const env = { ...process.env, ...(threads === 1 ? { OMP_THREAD_LIMIT: '1' } : {}) };
  const started = performance.now();
  const text = execFileSync('tesseract', args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  return { ms: performance.now() - started, text };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  execFileSync(process.execPath, [join(root, 'scripts/copy-ocr-assets.mjs'), '--quiet'], { stdio: 'inherit' });
  const nativeVersion = execFileSync('tesseract', ['--version'], { encoding: 'utf8' }).split('\n')[0];

  const server = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    optimizeDeps: { include: ['tesseract.js'] },
  });
  await server.listen();
  const baseUrl = server.resolvedUrls.local[0];
  const dir = mkdtempSync(join(tmpdir(), 'ocr-bench-'));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const { renderTextPage, ENGLISH_TEXT, characterErrorRate, tiny } = await loadHelpers(server);
    const pages = {
      'clean.png': renderTextPage({ text: ENGLISH_TEXT, font: 'serif' }),
      'photo.jpg': renderTextPage({ text: ENGLISH_TEXT, font: 'serif', photo: true, seed: 7 }),
    };
    const files = { 'tiny.png': tiny, ...pages };
    for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
    const words = ENGLISH_TEXT.split(/\s+/).length;
    console.log(`page: 1080 x 1920, ${words} words of English (test/_util/pageTexts.ts), ${RUNS} runs each, medians`);
    console.log(`native: ${nativeVersion}, ${cpus().length} CPUs`);

    const page = await browser.newPage();
    await page.route('**/bench/*', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop();
      if (name === 'ocr-bench.html') return route.fulfill({ body: BENCH_PAGE, contentType: 'text/html' });
      return route.fulfill({ path: join(dir, name), contentType: name.endsWith('.png') ? 'image/png' : 'image/jpeg' });
    });
    await page.goto(new URL('bench/ocr-bench.html', baseUrl).href);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 120_000 });
    // A throw-away pass warms the page's module graph and the wasm compile cache, as a second visit would.
    await page.evaluate(({ pages }) => window.ocrBench({ pages, runs: 1 }), { pages: ['clean.png'] });
    const browserRun = await page.evaluate(({ pages, runs }) => window.ocrBench({ pages, runs }), { pages: Object.keys(pages), runs: RUNS });

    console.log(`\ntesseract.js 7.0.0 in Chromium (app recogniser: eng, PSM auto, Sauvola, auto-rotate):`);
    console.log(`  ${'worker start-up (core + eng)'.padEnd(42)}${ms(browserRun.startupMs)}`);
    console.log(`  ${'cold first page (start-up + page)'.padEnd(42)}${ms(browserRun.coldFirstPageMs)}`);

    const rows = [];
    for (const name of Object.keys(pages)) {
      const ours = browserRun.results[name];
      const oursMs = median(ours.times);
      const oursCer = characterErrorRate(ENGLISH_TEXT, ours.text);
      const native = {};
      for (const [label, options] of [
        ['1 thread, Sauvola', { threads: 1, sauvola: true }],
        ['1 thread, default binarisation', { threads: 1, sauvola: false }],
        ['default threads, Sauvola', { threads: 0, sauvola: true }],
      ]) {
        nativeRun(join(dir, name), options);
        const runs = Array.from({ length: RUNS }, () => nativeRun(join(dir, name), options));
        native[label] = { ms: median(runs.map((r) => r.ms)), cer: characterErrorRate(ENGLISH_TEXT, runs[0].text) };
      }
      rows.push({ name, oursMs, oursCer, native });
    }
    for (const { name, oursMs, oursCer, native } of rows) {
      console.log(`\n${name}:`);
      console.log(`  ${'tesseract.js in Chromium, per page'.padEnd(42)}${ms(oursMs)}   CER ${pct(oursCer)}`);
      for (const [label, result] of Object.entries(native)) {
        console.log(`  ${`native, ${label}`.padEnd(42)}${ms(result.ms)}   CER ${pct(result.cer)}   ratio ${(oursMs / result.ms).toFixed(2)}x`);
      }
    }
    const worst = Math.max(...rows.map((r) => r.oursMs / r.native['1 thread, Sauvola'].ms));
    console.log(`\nworst ratio per page against the single-threaded native command: ${worst.toFixed(2)}x (target: within 2.5x)`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
