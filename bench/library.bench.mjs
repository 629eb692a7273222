/**
 * The document library at 10,000 documents, in the browser against Node.
 *
 * Run (from the project root, after a build):
 *   npx vite build --mode e2e   (the test build, with the probe page)
 *   node bench/library.bench.mjs            # CHROMIUM_PATH=/usr/bin/chromium if chromium is not on PATH
 *   BENCH_RUNS=50 node bench/library.bench.mjs   # more repetitions per query (default 30)
 *   BENCH_SLOW=120 BENCH_FAST=1000 node bench/library.bench.mjs   # the two scroll speeds, px per frame
 *
 * It serves dist-e2e/, fills the app's database (origin-private pool, through the
 * probe page and the app's own worker) with 10,000 documents and times, as
 * medians: a page of ten at a deep offset through DocumentStore.loadPage, the
 * same page as raw SQL over the worker, and the count of a search through
 * DocumentStore.search. The same statements run in Node on better-sqlite3
 * over the same rows, and the ratios browser / Node are printed. Then it
 * opens the app on those documents and scrolls the list from top to bottom at
 * a steady speed, once slowly (pages load as they pass) and once fast (loads
 * wait until the scroll stops), counting frames and dropped frames.
 *
 * Targets on this machine: a page of ten under 5 ms, a search count under 30 ms.
 */
import Database from 'better-sqlite3';
import { createCanvas } from '@napi-rs/canvas';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const DOCUMENTS = 10_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 30);
/** A deep page: the last one. */
const DEEP_OFFSET = DOCUMENTS - 10;
/** Matches the tags "group7" and "group70" to "group79": 1,100 documents. */
const SEARCH = 'group7';
const PAGE_FILES = 5;
/** Scroll speeds in logical pixels per frame: below the list's deferral threshold (128), and far above it. */
const SLOW_SPEED = Number(process.env.BENCH_SLOW ?? 120);
const FAST_SPEED = Number(process.env.BENCH_FAST ?? 1000);

// The statements DocumentDatabase issues (drizzle's text for them).
const PAGE_SQL =
  'select "idDocument", "nameDO", "imageFormatDO", "tagListDO", "scanPathDO", "updateDateDO" from "Document" where ("Document"."updateDateDO" >= ? and "Document"."updateDateDO" < ?) order by rowid limit ? offset ?';
const COUNT_SQL =
  'select COUNT("idDocument") from "Document" where (("Document"."updateDateDO" >= ? and "Document"."updateDateDO" < ?) and (instr(js_lower("Document"."tagListDO"), ?) > 0 or instr(js_lower("Document"."nameDO"), ?) > 0))';
const CREATE_SQL =
  'CREATE TABLE IF NOT EXISTS Document (idDocument VARCHAR NOT NULL PRIMARY KEY, nameDO VARCHAR, imageFormatDO VARCHAR, tagListDO VARCHAR, scanPathDO VARCHAR, updateDateDO INTEGER);';
/** 10,000 rows, a minute apart, ending now (parameter: now in seconds). */
const FILL_SQL = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${DOCUMENTS - 1})
INSERT INTO Document (idDocument, nameDO, imageFormatDO, tagListDO, scanPathDO, updateDateDO)
SELECT printf('bench-%05d', i), printf('Doc %05d', i),
  CASE i % 3 WHEN 0 THEN 'pdf' WHEN 1 THEN 'jpg' ELSE 'png' END,
  printf('[tag%d, group%d]', i % 37, i % 100),
  printf('[/documents/Page_%d.png]', i % ${PAGE_FILES}),
  ? - i * 60
FROM n`;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(3)} ms`;

/** The window bounds the app uses by default: the 1st of the month two months back, and the 1st of next month. */
function windowSeconds(now = new Date()) {
  return [
    Math.ceil(new Date(now.getFullYear(), now.getMonth() - 2, 1).getTime() / 1000),
    Math.ceil(new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() / 1000),
  ];
}

function pagePng(index) {
  const canvas = createCanvas(1080, 1440);
  const g = canvas.getContext('2d');
  g.fillStyle = '#f4f1ea';
  g.fillRect(0, 0, 1080, 1440);
  g.fillStyle = ['#223366', '#663322', '#226633', '#555555', '#aa2244'][index % 5];
  for (let line = 0; line < 30; line++) g.fillRect(90, 120 + line * 40, 700 + ((line * 37) % 200), 16);
  return canvas.toBuffer('image/png').toString('base64');
}

function nodeReference(nowSeconds) {
  const db = new Database(':memory:');
  db.function('js_lower', { deterministic: true }, (value) => (value == null ? null : String(value).toLowerCase()));
  db.exec(CREATE_SQL);
  db.prepare(FILL_SQL).run(nowSeconds);
  const [from, before] = windowSeconds();
  const page = db.prepare(PAGE_SQL);
  const count = db.prepare(COUNT_SQL);
  const time = (run) => {
    const samples = [];
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      run();
      samples.push(performance.now() - start);
    }
    return median(samples);
  };
  const rows = page.all(from, before, 10, DEEP_OFFSET);
  const matches = count.pluck().get(from, before, SEARCH, SEARCH);
  const result = {
    page: time(() => page.all(from, before, 10, DEEP_OFFSET)),
    count: time(() => count.pluck().get(from, before, SEARCH, SEARCH)),
    rows: rows.length,
    matches,
  };
  db.close();
  return result;
}

async function browserQueries(context, nowSeconds) {
  const probe = await context.newPage();
  await probe.goto('probe.html');
  await probe.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  for (let i = 0; i < PAGE_FILES; i++) {
    await probe.evaluate(([path, png]) => window.probe.writeFile(path, png), [`/documents/Page_${i}.png`, pagePng(i)]);
  }
  const fillStart = performance.now();
  await probe.evaluate(([sql, now]) => window.probe.query(sql, [now]), [FILL_SQL, nowSeconds]);
  const fillMs = performance.now() - fillStart;
  const [[total]] = await probe.evaluate(() => window.probe.query('SELECT COUNT(*) FROM Document'));
  const [from, before] = windowSeconds();
  const result = await probe.evaluate(
    async ({ runs, deep, search, pageSql, from, before }) => {
      const median = (values) => {
        const sorted = [...values].sort((a, b) => a - b);
        const mid = Math.floor(sorted.length / 2);
        return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
      };
      const time = async (run) => {
        await run();
        const samples = [];
        for (let i = 0; i < runs; i++) {
          const start = performance.now();
          await run();
          samples.push(performance.now() - start);
        }
        return median(samples);
      };
      await window.probe.search('Empty');
      const names = await window.probe.loadPage(deep);
      const storePage = await time(() => window.probe.loadPage(deep));
      const rawPage = await time(() => window.probe.query(pageSql, [from, before, 10, deep]));
      const matches = await window.probe.search(search);
      const storeCount = await time(() => window.probe.search(search));
      await window.probe.search('Empty');
      return { names, storePage, rawPage, matches, storeCount };
    },
    { runs: RUNS, deep: DEEP_OFFSET, search: SEARCH, pageSql: PAGE_SQL, from, before },
  );
  await probe.close();
  return { ...result, total, fillMs };
}

/**
 * Scrolls the list from top to bottom at `speed` logical pixels per frame,
 * one step per animation frame, and reports the frames and those that took
 * longer than one and a half frames of the page's own median interval.
 */
async function scrollRun(page, speed) {
  await page.evaluate(() => {
    const box = document.querySelector('.paged-list');
    box.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  return page.evaluate(
    (step) =>
      new Promise((resolve) => {
        const box = document.querySelector('.paged-list');
        const stamps = [];
        const started = performance.now();
        const frame = (time) => {
          stamps.push(time);
          box.scrollTop += step;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) {
            const intervals = stamps.slice(1).map((t, i) => t - stamps[i]);
            const sorted = [...intervals].sort((a, b) => a - b);
            const typical = sorted[Math.floor(sorted.length / 2)] ?? 16.7;
            resolve({
              frames: stamps.length,
              seconds: (performance.now() - started) / 1000,
              typicalMs: typical,
              dropped: intervals.filter((interval) => interval > typical * 1.5).length,
              worstMs: sorted.at(-1) ?? 0,
            });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    speed,
  );
}

async function browserScroll(context) {
  const page = await context.newPage();
  const loads = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[DocumentListView] load ')) loads.push(Number(text.slice(24)));
  });
  await page.goto('./');
  await page.locator('.document-tile').first().waitFor();
  const rows = await page.locator('.paged-list__content').evaluate((content) => content.getBoundingClientRect().height);
  const slow = await scrollRun(page, SLOW_SPEED);
  const slowLoads = loads.splice(0).length;
  const fast = await scrollRun(page, FAST_SPEED);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.document-tile__title')].some((t) => t.textContent?.startsWith('Doc 09999')),
  );
  const fastLoads = loads.splice(0).length;
  await page.close();
  return { height: rows, slow: { ...slow, loads: slowLoads }, fast: { ...fast, loads: fastLoads } };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const server = await preview({
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const baseURL = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      baseURL,
    });
    const nowSeconds = Math.floor(Date.now() / 1000);
    const web = await browserQueries(context, nowSeconds);
    const node = nodeReference(nowSeconds);
    const scroll = await browserScroll(context);
    await context.close();

    console.log(
      `\nDocuments: ${web.total} (filled in ${ms(web.fillMs)} in the browser); ${RUNS} runs per query, medians.`,
    );
    console.log(
      `Deep page (offset ${DEEP_OFFSET}): ${web.names?.length} rows, "${web.names?.[0]}" first; search "${SEARCH}": ${web.matches} matches (Node: ${node.matches}).\n`,
    );
    const rows = [
      ['page of ten at offset 9990, DocumentStore.loadPage', web.storePage, node.page, 5],
      ['page of ten at offset 9990, raw SQL over the worker', web.rawPage, node.page, 5],
      [`search count "${SEARCH}", DocumentStore.search`, web.storeCount, node.count, 30],
    ];
    console.log('query'.padEnd(56), 'browser'.padStart(12), 'node'.padStart(12), 'ratio'.padStart(8), '  target');
    for (const [name, browserMs, nodeMs, target] of rows) {
      const verdict = browserMs < target ? `< ${target} ms ok` : `>= ${target} ms MISSED`;
      console.log(
        name.padEnd(56),
        ms(browserMs).padStart(12),
        ms(nodeMs).padStart(12),
        `${(browserMs / nodeMs).toFixed(1)}x`.padStart(8),
        ` ${verdict}`,
      );
    }
    console.log(`\nScrolling the list (${scroll.height} px of rows) from top to bottom:`);
    for (const [name, run] of [
      [`${SLOW_SPEED} px per frame (pages load as they pass)`, scroll.slow],
      [`${FAST_SPEED} px per frame (loads wait for the stop)`, scroll.fast],
    ]) {
      console.log(
        `  ${name}: ${run.frames} frames in ${run.seconds.toFixed(1)} s, typical frame ${run.typicalMs.toFixed(1)} ms, ` +
          `${run.dropped} dropped (${((100 * run.dropped) / run.frames).toFixed(1)} %), worst ${run.worstMs.toFixed(1)} ms, ${run.loads} page loads`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
