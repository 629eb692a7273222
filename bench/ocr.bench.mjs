// Recognition quality and time on the measured page set (test/_util/ocrPageSet.ts):
// the app's recognisers in Node (worker thread) and in Chromium (web worker),
// and Debian's `tesseract` 5 with the same packs (the app's gunzipped
// `@tesseract.js-data/*` files in a temporary tessdata folder), one thread
// (OMP_THREAD_LIMIT=1, as the wasm engine has) and its default settings.
//
//   node bench/ocr.bench.mjs [--runs 1] [--only <regexp>] [--paths node,chromium,native] [--write <dir>]
//
// Every page is read as its own document: a new recogniser, whose first
// reading (cold: engine start, pack loads, script detection) is timed apart
// from the next ones (a later page of the same document). Per page it prints
// the character and word error rates of each path and the time per page; then
// the goals: median CER and the worst page, the two-column pages with
// "Other", notes made for pages with no text, and English time per page
// against the native command.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Slot 0 of argv is the node executable, so an index above 0 means the flag was found and -1 means
 * it is absent. The value is the next word, as a string: `--runs 3` gives '3'.
 */
const arg = (name, fallback) => {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 ? process.argv[index + 1] : fallback;
};
const RUNS = Number(arg('runs', '1'));
const ONLY = new RegExp(arg('only', '.'), 'i');
/**
 * The order given here is also the order in which the report prints its columns and goal lines.
 */
const PATHS = arg('paths', 'node,chromium,native').split(',');
const WRITE = arg('write', undefined);

const median = (values) => {
  // A path with no measured pages ends up here with an empty list; NaN then prints as '-' through
  // pct and secs.
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const pct = (value) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)}%` : '-');
const secs = (value) => (Number.isFinite(value) ? `${(value / 1000).toFixed(2)}s` : '-');

/** Word error rate: word edit distance over the reference's word count. */
function wordErrorRate(reference, hypothesis) {
  // Splitting leaves empty strings at leading or trailing white space, and for an empty text;
  // dropping them makes an empty text count as zero words.
  const words = (text) => text.split(/\s+/u).filter(Boolean);
  const ref = words(reference);
  const hyp = words(hypothesis);
  // Avoids dividing by zero: against an empty reference, silence is perfect and any word at all is
  // a full error.
  if (ref.length === 0) return hyp.length === 0 ? 0 : 1;
  // Edit distance with two rows only. Entry j is the cost of turning the reference words taken so
  // far into the first j read words; with none taken, that is j insertions.
  let previous = Array.from({ length: hyp.length + 1 }, (_, j) => j);
  for (let i = 1; i <= ref.length; i++) {
    const current = [i];
    for (let j = 1; j <= hyp.length; j++) {
      // The cheapest of dropping a reference word, inserting a read word, or pairing the two,
      // which is free when they are equal. Reference "a b c" read as "a x c d" costs 2: one
      // substitution and one insertion.
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + (ref[i - 1] === hyp[j - 1] ? 0 : 1));
    }
    previous = current;
  }
  // Divided by the reference length only, so the example gives 2 / 3, and a reading with many
  // extra words can exceed 100 %.
  return previous[hyp.length] / ref.length;
}

/** The bench page: the app's own browser recogniser, served by Vite from the sources. */
const BENCH_PAGE = `<!doctype html><meta charset="utf-8"><title>OCR bench</title>
<script type="module">
import { createBrowserTextRecognizer } from '/src/platform/ocr/BrowserTextRecognizer.ts';
window.ocrBench = async ({ name, language, runs }) => {
  const image = new Uint8Array(await (await fetch('/bench/' + encodeURIComponent(name))).arrayBuffer());
  const recognizer = createBrowserTextRecognizer(language);
  try {
    let started = performance.now();
    const text = await recognizer.recognize(image);
    const coldMs = performance.now() - started;
    const times = [];
    for (let run = 0; run < runs; run++) {
      started = performance.now();
      await recognizer.recognize(image);
      times.push(performance.now() - started);
    }
    return { text, coldMs, times };
  } finally {
    recognizer.close();
  }
};
document.title = 'ready';
</script>`;

/** One page read as its own document by one of our recognisers. */
async function readWith(makeRecognizer, language, image) {
  const recognizer = makeRecognizer(language);
  try {
    let started = performance.now();
    // Only this first reading's text is kept for scoring; the readings below are just timed.
    const text = await recognizer.recognize(image);
    const coldMs = performance.now() - started;
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      started = performance.now();
      await recognizer.recognize(image);
      times.push(performance.now() - started);
    }
    return { text, coldMs, times };
  } finally {
    recognizer.close();
  }
}

/** The native command with its defaults, one thread, over our packs. */
function readNative(path, packs, tessdata) {
  const env = { ...process.env, OMP_THREAD_LIMIT: '1' };
  const args = [path, 'stdout', '--tessdata-dir', tessdata, '-l', packs];
  const once = () => {
    const started = performance.now();
    // Blocks until the process exits, so the time covers process start and pack loading as well as
    // recognition. A failing exit status throws.
    const text = execFileSync('tesseract', args, { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return { text, ms: performance.now() - started };
  };
  const first = once();
  // Each run is a new process with nothing kept warm, so the first one counts both as the cold
  // time and as a timed sample. With `--runs 3` this starts 3 processes, while readWith reads 4
  // times.
  const times = [first.ms];
  for (let run = 1; run < RUNS; run++) times.push(once().ms);
  return { text: first.text, coldMs: first.ms, times };
}

/** The app's packs, unpacked for the native command. */
function nativeTessdata(dir) {
  const tessdata = join(dir, 'tessdata');
  mkdirSync(tessdata);
  // The command looks for packs only in this folder, so every pack named in a page's `packs` has
  // to be in this list.
  for (const lang of ['eng', 'ara', 'ben', 'spa', 'fra', 'hin', 'por', 'swa', 'chi_sim', 'osd']) {
    const packed = readFileSync(join(root, 'public/ocr/lang', `${lang}.traineddata.gz`));
    writeFileSync(join(tessdata, `${lang}.traineddata`), gunzipSync(packed));
  }
  return tessdata;
}

async function main() {
  // Finishes before the server starts and before nativeTessdata reads the packs; a failure throws
  // here, while there is still nothing to clean up.
  execFileSync(process.execPath, [join(root, 'scripts/copy-ocr-assets.mjs'), '--quiet'], { stdio: 'inherit' });
  // Port 0 takes any free port, so the address is read back from resolvedUrls. The same server
  // compiles the TypeScript modules for Node through ssrLoadModule and serves them to the browser.
  // Bundling tesseract.js up front keeps Vite from discovering it later and reloading the page.
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    optimizeDeps: { include: ['tesseract.js'] },
  });
  await server.listen();
  const dir = mkdtempSync(join(tmpdir(), 'ocr-bench-'));
  // Declared outside the try so that the finally block can close it; it stays undefined when
  // Chromium is not asked for.
  let browser;
  try {
    const { OCR_PAGES } = await server.ssrLoadModule('/test/_util/ocrPageSet.ts');
    const { characterErrorRate } = await server.ssrLoadModule('/test/_util/characterErrorRate.ts');
    const pages = OCR_PAGES.filter((page) => ONLY.test(page.name));
    // The first byte of a PNG signature is 0x89; anything else is named as a JPEG. Runs of
    // non-word characters become one underscore, so page names must still differ after that.
    const fileOf = (page) => `${page.name.replace(/\W+/g, '_')}.${page.render()[0] === 0x89 ? 'png' : 'jpg'}`;
    // Rendered once and shared, so that all paths read the same bytes.
    const images = new Map(pages.map((page) => [page.name, page.render()]));
    for (const page of pages) writeFileSync(join(dir, fileOf(page)), images.get(page.name));
    if (WRITE) {
      mkdirSync(WRITE, { recursive: true });
      for (const page of pages) writeFileSync(join(WRITE, fileOf(page)), images.get(page.name));
      console.log(`wrote ${pages.length} pages to ${WRITE}`);
    }

    const results = new Map(pages.map((page) => [page.name, {}]));
    // Progress goes to stderr, which keeps it out of a report redirected from stdout.
    const log = (path, page, result) => {
      results.get(page.name)[path] = result;
      process.stderr.write(`  ${path} ${page.name}: ${secs(result.coldMs)}\n`);
    };

    // The paths take turns page by page, so a change in the machine's load falls on all of them alike.
    const { createNodeTextRecognizer } = await server.ssrLoadModule('/src/platform/ocr/NodeTextRecognizer.ts');
    let tab;
    if (PATHS.includes('chromium')) {
      const executablePath = findChromium();
      if (!executablePath) throw new Error(CHROMIUM_MISSING);
      browser = await chromium.launch({
        executablePath,
        headless: true,
        args: ['--disable-background-networking', '--no-first-run'],
      });
      tab = await browser.newPage();
      // Answers the bench page and its images from memory, before the requests reach Vite. The
      // page still has Vite's origin, so its import from /src resolves there.
      await tab.route('**/bench/*', (route) => {
        // Undoes the page's encodeURIComponent. The path is split before decoding, so a slash
        // inside a name, sent as %2F, does not cut it.
        const name = decodeURIComponent(new URL(route.request().url()).pathname.split('/').pop());
        if (name === 'ocr-bench.html') return route.fulfill({ body: BENCH_PAGE, contentType: 'text/html' });
        const page = pages.find((candidate) => candidate.name === name);
        return route.fulfill({ body: Buffer.from(images.get(page.name)), contentType: 'application/octet-stream' });
      });
      await tab.goto(new URL('bench/ocr-bench.html', server.resolvedUrls.local[0]).href);
      // The page's script sets this title last, after its import has loaded and window.ocrBench
      // exists.
      await tab.waitForFunction(() => document.title === 'ready', null, { timeout: 120_000 });
    }
    let nativeVersion = '';
    let tessdata;
    if (PATHS.includes('native')) {
      nativeVersion = execFileSync('tesseract', ['--version'], { encoding: 'utf8' }).split('\n')[0];
      tessdata = nativeTessdata(dir);
    }
    for (const page of pages) {
      // Each reading is awaited before the next path starts, so the paths do not compete for the
      // processor.
      if (PATHS.includes('node'))
        log('node', page, await readWith(createNodeTextRecognizer, page.language, images.get(page.name)));
      if (tab) {
        // Only the name crosses into the page, which fetches the image bytes itself before its
        // timer starts.
        const input = { name: page.name, language: page.language, runs: RUNS };
        log('chromium', page, await tab.evaluate((args) => window.ocrBench(args), input));
      }
      if (tessdata) log('native', page, readNative(join(dir, fileOf(page)), page.packs, tessdata));
    }

    console.log(
      `${pages.length} pages, ${RUNS} timed run(s) after the first; ${cpus().length} CPUs; native: ${nativeVersion || 'not run'}`,
    );
    const header = [
      'page',
      'choice',
      ...PATHS.flatMap((path) => [`${path} CER`, 'WER']),
      ...PATHS.flatMap((path) => [`${path} s/page`, 'first']),
    ];
    const rows = [header];
    const summary = Object.fromEntries(
      PATHS.map((path) => [path, { cers: [], twoColumns: [], notes: [], englishMs: [] }]),
    );
    for (const page of pages) {
      const row = [page.name, page.language === 'English' ? 'English' : 'Other'];
      // Held apart because the header lists the error rates of all paths first and the times after
      // them.
      const timeCells = [];
      for (const path of PATHS) {
        const result = results.get(page.name)[path];
        // The command ends its output with white space, which would otherwise make an empty page
        // look like a note.
        const text = path === 'native' ? result.text.trim() : result.text;
        // With `--runs 0` the recognisers have no later readings, so the cold time stands in.
        const pageMs = median(result.times.length > 0 ? result.times : [result.coldMs]);
        timeCells.push(secs(pageMs), secs(result.coldMs));
        if (page.text === '') {
          // The empty second cell keeps two cells per path, so later columns stay aligned. Empty
          // pages skip the error rates and the English timing.
          row.push(text === '' ? 'no note' : `note "${text.replace(/\s+/g, ' ').slice(0, 12)}"`, '');
          if (text !== '') summary[path].notes.push(page.name);
          continue;
        }
        const cer = characterErrorRate(page.text, text, { ignoreSpace: page.ignoreSpace });
        // Word errors depend on white space, so they are not given where the page's spacing is
        // ignored.
        row.push(pct(cer), page.ignoreSpace ? '-' : pct(wordErrorRate(page.text, text)));
        summary[path].cers.push([cer, page.name]);
        if (/two columns/.test(page.name) && page.language !== 'English') summary[path].twoColumns.push(cer);
        if (page.language === 'English') summary[path].englishMs.push([page.name, pageMs]);
      }
      rows.push([...row, ...timeCells]);
    }
    const widths = header.map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
    for (const row of rows) console.log(row.map((cell, column) => String(cell).padEnd(widths[column])).join('  '));

    console.log(
      '\ngoals: median CER <= 2 %, no text page above 8 %, two columns with Other <= 2 %, no note for empty pages',
    );
    for (const path of PATHS) {
      const { cers, twoColumns, notes } = summary[path];
      // Starts from a zero rate with no name, so a path without a single error prints an empty
      // name.
      const worst = cers.reduce((a, b) => (b[0] > a[0] ? b : a), [0, '']);
      const above = cers.filter(([cer]) => cer > 0.08).map(([, name]) => name);
      console.log(
        `  ${path.padEnd(9)} median CER ${pct(median(cers.map(([cer]) => cer)))}, worst ${pct(worst[0])} (${worst[1]}), ` +
          `above 8 %: ${above.length ? above.join(', ') : 'none'}; two columns with Other: ${twoColumns.map(pct).join(', ') || '-'}; ` +
          `notes for empty pages: ${notes.length ? notes.join(', ') : 'none'}`,
      );
    }
    if (PATHS.includes('native')) {
      const native = new Map(summary.native.englishMs);
      for (const path of PATHS.filter((p) => p !== 'native')) {
        const ratios = summary[path].englishMs.map(([name, ms]) => ms / native.get(name));
        // The ratio of totals gives long pages more weight than the per-page ratios do: 2 s
        // against 1 s and 10 s against 10 s are 2.00x and 1.00x per page, but 12 / 11 = 1.09x
        // overall.
        const total = summary[path].englishMs.reduce((sum, [, ms]) => sum + ms, 0);
        const nativeTotal = summary[path].englishMs.reduce((sum, [name]) => sum + native.get(name), 0);
        console.log(
          `  English time per page, ${path} / native: ${(total / nativeTotal).toFixed(2)}x over all English pages ` +
            `(per page ${Math.min(...ratios).toFixed(2)}x to ${Math.max(...ratios).toFixed(2)}x; goal: within 1.3x)`,
        );
      }
    }
  } finally {
    // The browser goes first because its page still uses the server; the temporary folder, with
    // the page files and unpacked packs, goes last.
    await browser?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
