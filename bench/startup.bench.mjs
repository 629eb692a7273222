// Start-up benchmark: what the first visit downloads and how soon the list's first page shows.
// Run after a build:  npx vite build && node bench/startup.bench.mjs [--runs N] [--link proxy|cdp] [--dist DIR]
//
// Every byte the server sends passes a counting proxy in front of `vite preview`, so the
// page, the database worker, its wasm and the service worker's precache are all counted.
// Each figure is a ratio against a floor measured in the same run:
//   1. bytes sent before the list's first page shows on a throttled first visit, against the
//      bytes the same first page needs (the same visit with service workers blocked);
//   2. a warm start (a later visit, caches filled) to the first row, against the time the
//      same database worker needs to open the database and read its first page alone;
//   3. a cold start on a throttled link (1.6 Mbit/s, 150 ms), with the service worker
//      against without it.
// The link: `--link proxy` (default) shapes it in the proxy, one link that every response
// shares, the service worker's fetches included; `--link cdp` uses CDP network emulation of
// the page, which Chromium applies per target: it leaves the service worker's fetches
// unthrottled and gives the page a link of its own, so it cannot show the two competing.
import { readdirSync } from 'node:fs';
import { request as httpRequest, createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { findChromium } from '../scripts/findChromium.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
};
const DIST = option('--dist', 'dist');
const RUNS = Number(option('--runs', '5'));
const LINK_KIND = option('--link', 'proxy');
const LINK = { bytesPerSecond: 1_600_000 / 8, latencyMs: 150, piece: 4096 };
const THROTTLE = {
  offline: false,
  latency: LINK.latencyMs,
  downloadThroughput: LINK.bytesPerSecond,
  uploadThroughput: LINK.bytesPerSecond,
};
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const DOCUMENTS = 25;
const DATABASE = '/documents/tovarindDocScanner.sqlite';
/** The list's first page: its rows, or its empty view on a first visit. */
const FIRST_PAGE = '.document-tile, .document-list__empty';
const FIRST_ROW = '.document-tile';

const workerFile = readdirSync(`${DIST}/assets`).find((name) => /^sqliteWorker-.*\.js$/.test(name));
if (!workerFile) throw new Error(`No database worker in ${DIST}/assets: build first.`);

// Marks, in epoch milliseconds and since navigation, when the first page and the first row appear.
const MARKER = `(${String((firstPage, firstRow) => {
  const marks = {};
  window.__startup = marks;
  const check = () => {
    const at = { epoch: performance.timeOrigin + performance.now(), since: performance.now() };
    if (!marks.page && document.querySelector(firstPage)) marks.page = at;
    if (!marks.row && document.querySelector(firstRow)) marks.row = at;
    if (marks.page && marks.row) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})})(${JSON.stringify(FIRST_PAGE)}, ${JSON.stringify(FIRST_ROW)})`;

/**
 * A proxy that notes every chunk of every response with its time. While `shaping` is on it
 * is the phone's one link: each response waits one round trip, and all bodies share the
 * bandwidth, a piece of each active response in turn.
 */
function countingProxy(upstream) {
  const target = new URL(upstream);
  const log = [];
  const streams = new Set();
  let shaping = false;
  let linkFree = 0;
  let pumping = false;
  const now = () => performance.timeOrigin + performance.now();
  const written = (stream, chunk) => {
    log.push({ path: stream.path, at: now(), bytes: chunk.length });
    stream.res.write(chunk);
  };
  const finish = (stream) => {
    streams.delete(stream);
    stream.res.end();
  };
  const pump = () => {
    if (pumping) return;
    pumping = true;
    const step = () => {
      const stream = [...streams].find((s) => s.pieces.length > 0);
      if (!stream) {
        pumping = false;
        return;
      }
      // Round robin: the stream served goes to the back of the line.
      streams.delete(stream);
      streams.add(stream);
      const piece = stream.pieces.shift();
      stream.sending = true;
      linkFree = Math.max(linkFree, now()) + (piece.length / LINK.bytesPerSecond) * 1000;
      setTimeout(
        () => {
          written(stream, piece);
          stream.sending = false;
          if (stream.ended && stream.pieces.length === 0) finish(stream);
          step();
        },
        Math.max(0, linkFree - now()),
      );
    };
    step();
  };
  const server = createServer((req, res) => {
    const forward = httpRequest(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        const stream = { path: req.url ?? '', res, pieces: [], ended: false, sending: false, shaped: shaping };
        const headerBytes = Object.entries(answer.headers).reduce(
          (sum, [k, v]) => sum + k.length + String(v).length + 4,
          20,
        );
        const start = () => {
          log.push({ path: stream.path, at: now(), bytes: headerBytes });
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          if (stream.shaped) {
            streams.add(stream);
            pump();
          }
          answer.resume();
        };
        answer.pause();
        answer.on('data', (chunk) => {
          if (!stream.shaped) return written(stream, chunk);
          for (let i = 0; i < chunk.length; i += LINK.piece) stream.pieces.push(chunk.subarray(i, i + LINK.piece));
          pump();
        });
        answer.on('end', () => {
          stream.ended = true;
          if (!stream.shaped || (stream.pieces.length === 0 && !stream.sending)) finish(stream);
        });
        if (stream.shaped) setTimeout(start, LINK.latencyMs);
        else start();
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        shape: (on) => {
          shaping = on;
        },
        /** Bytes sent from `since` up to `until` (epoch ms). */
        bytes: (since, until = Infinity) =>
          log.filter((e) => e.at >= since && e.at <= until).reduce((s, e) => s + e.bytes, 0),
        files: (since, until = Infinity) => {
          const byPath = new Map();
          for (const e of log)
            if (e.at >= since && e.at <= until) byPath.set(e.path, (byPath.get(e.path) ?? 0) + e.bytes);
          return byPath;
        },
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const server = await preview({ build: { outDir: DIST }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const proxy = await countingProxy(server.resolvedUrls.local[0]);
const base = proxy.url;
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
});

/** A fresh phone context; `serviceWorkers: 'block'` for the runs without one. */
async function newContext(serviceWorkers) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  await context.addInitScript(MARKER);
  return context;
}

async function throttle(page) {
  if (LINK_KIND !== 'cdp') return proxy.shape(true);
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', THROTTLE);
}

/** Opens the app and waits for `selector`; answers the marks and when the visit began. */
async function visit(page, selector, timeout = 120_000) {
  const began = performance.timeOrigin + performance.now();
  await page.goto(base, { waitUntil: 'commit', timeout });
  await page.locator(selector).first().waitFor({ state: 'attached', timeout });
  await page.waitForFunction((key) => window.__startup?.[key], selector === FIRST_ROW ? 'row' : 'page');
  return { began, marks: await page.evaluate(() => window.__startup) };
}

/** Waits until the service worker controls nothing more to fetch: installed and the server quiet. */
async function settle(page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  let last = -1;
  for (;;) {
    await sleep(500);
    const now = proxy.bytes(0);
    if (now === last) return;
    last = now;
  }
}

/** Opens the database through the app's own worker, alone: the warm-start floor (ms). */
async function databaseFloor(page, seed) {
  await page.goto(`${base}icon.svg`);
  return page.evaluate(
    async ({ workerUrl, fileName, seed }) => {
      const started = performance.now();
      const worker = new Worker(workerUrl, { type: 'module', name: 'database' });
      let id = 0;
      const call = (body) =>
        new Promise((resolve, reject) => {
          const mine = ++id;
          const listener = (event) => {
            if (event.data.id !== mine) return;
            worker.removeEventListener('message', listener);
            if (event.data.ok) resolve(event.data.value);
            else reject(new Error(event.data.error));
          };
          worker.addEventListener('message', listener);
          worker.postMessage({ ...body, id: mine });
        });
      await call({ op: 'open', fileName });
      if (seed > 0) {
        const now = Math.floor(Date.now() / 1000);
        const statements = Array.from({ length: seed }, (_, i) => ({
          sql: 'INSERT OR REPLACE INTO Document (idDocument, nameDO, imageFormatDO, tagListDO, scanPathDO, updateDateDO) VALUES (?, ?, ?, ?, ?, ?)',
          params: [`bench-${i}`, `Invoice ${i + 1}`, 'pdf', '', `/documents/bench-${i}_0.jpg`, now - i * 3600],
        }));
        await call({ op: 'batch', fileName, statements });
      }
      await call({
        op: 'execute',
        fileName,
        sql: 'SELECT * FROM Document ORDER BY updateDateDO DESC LIMIT 10 OFFSET 0',
        params: [],
      });
      const elapsed = performance.now() - started;
      worker.terminate();
      return elapsed;
    },
    { workerUrl: `${base}assets/${workerFile}`, fileName: DATABASE, seed },
  );
}

// 1. Whole first visits, unthrottled, left until the service worker is installed and the server is quiet.
const firstVisit = [];
let filesOfVisit;
for (let i = 0; i < Math.min(RUNS, 2); i++) {
  const context = await newContext('allow');
  const page = await context.newPage();
  const { began } = await visit(page, FIRST_PAGE);
  await settle(page);
  firstVisit.push(proxy.bytes(began));
  filesOfVisit = proxy.files(began);
  await context.close();
}

// 2. Warm starts: one first visit left to settle, documents added, then the floor and the app in turn.
const warm = { app: [], floor: [] };
{
  const context = await newContext('allow');
  let page = await context.newPage();
  await visit(page, FIRST_PAGE);
  await settle(page);
  await page.close();
  page = await context.newPage();
  await databaseFloor(page, DOCUMENTS);
  await page.close();
  for (let i = 0; i < RUNS + 1; i++) {
    for (const kind of ['floor', 'app']) {
      // The previous page's worker must have let the database go.
      await sleep(300);
      page = await context.newPage();
      if (kind === 'floor') {
        const ms = await databaseFloor(page, 0);
        if (i > 0) warm.floor.push(ms);
      } else {
        const { marks } = await visit(page, FIRST_ROW);
        if (i > 0) warm.app.push(marks.row.since);
      }
      await page.close();
    }
  }
  await context.close();
}

// 3. Cold starts on a throttled link, with and without the service worker; the bytes sent before the first page.
const cold = { allow: [], block: [] };
const coldBytes = { allow: [], block: [] };
const coldFiles = {};
for (let i = 0; i < RUNS; i++) {
  for (const serviceWorkers of ['allow', 'block']) {
    const context = await newContext(serviceWorkers);
    const page = await context.newPage();
    await throttle(page);
    const { began, marks } = await visit(page, FIRST_PAGE);
    proxy.shape(false);
    cold[serviceWorkers].push(marks.page.since);
    coldBytes[serviceWorkers].push(proxy.bytes(began, marks.page.epoch));
    coldFiles[serviceWorkers] = proxy.files(began, marks.page.epoch);
    await context.close();
    // What the closed page still had on the link drains before the next run.
    await sleep(1000);
  }
}

await browser.close();
await proxy.close();
await server.close();

const table = (files) =>
  [...files.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([path, bytes]) => `    ${kib(bytes).padStart(9)}  ${path}`)
    .join('\n');
const list = (values, digits = 0) => `[${values.map((v) => v.toFixed(digits)).join(', ')}]`;
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
console.log(`${DIST}: runs: ${RUNS} of each; link: ${LINK_KIND}`);
console.log("\n1. bytes before the list's first page, first visit on the throttled link");
console.log(`  with the service worker: median ${kib(median(coldBytes.allow))}`);
console.log(table(coldFiles.allow));
console.log(`  what the first page needs (service workers blocked): median ${kib(median(coldBytes.block))}`);
console.log(table(coldFiles.block));
console.log(`  ratio: ${ratio(coldBytes.allow, coldBytes.block)}x (goal <= 1.2x)`);
console.log(`  whole first visit, until the service worker is installed: median ${kib(median(firstVisit))}`);
console.log(table(filesOfVisit));
console.log('\n2. warm start, documents listed');
console.log(`  navigation to the first row: median ${median(warm.app).toFixed(0)} ms ${list(warm.app)}`);
console.log(
  `  floor, the worker opening the database and reading a page alone: median ${median(warm.floor).toFixed(0)} ms ${list(warm.floor)}`,
);
console.log(`  ratio: ${ratio(warm.app, warm.floor)}x (goal <= 1.2x)`);
console.log("\n3. cold start to the list's first page, 1.6 Mbit/s, 150 ms latency");
console.log(`  with the service worker: median ${median(cold.allow).toFixed(0)} ms ${list(cold.allow)}`);
console.log(`  without: median ${median(cold.block).toFixed(0)} ms ${list(cold.block)}`);
console.log(`  ratio: ${ratio(cold.allow, cold.block)}x (goal <= 1.05x)`);
