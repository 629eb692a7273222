// Page detection on phone-like photos of hard scenes: ours (the app's
// findPageCorners, in a worker, on the full frame and on the live preview's
// 720-px copy) against jscanify 1.4.3 and the classic OpenCV.js recipe, on the
// same generated photos in one run. Per method and condition group: failure
// rate (no quad, or a Jaccard index below 0.9 in the page's own frame, as in
// SmartDoc 2015), mean and median Jaccard, median and worst corner error and
// median aspect-ratio error of the pages found, and median time at 1080p and 12 MP.
//
//   node bench/detection.bench.mjs [--only <group text>] [--save result.json] [--cache dir]
//
// The photos come from bench/detectionScenes.ts (seeded; photographs from
// Debian's python3-skimage and desktop-base when installed). `--cache` keeps
// the painted photos on disk between runs. The page (bench/detection.bench.html)
// is served by Vite's dev server with the app's config.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

function option(name) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}
const ONLY = option('only');
const SAVE = option('save');
const CACHE = option('cache');
const SUCCESS_JACCARD = 0.9;
const METHODS = [
  ['ours', 'ours (findPageCorners)'],
  ['oursPreview', 'ours on the 720-px preview'],
  ['jscanify', 'jscanify 1.4.3 (OpenCV.js)'],
  ['classic', 'classic OpenCV.js (Canny, contours, approxPolyDP)'],
];

function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const mean = (values) => (values.length === 0 ? NaN : values.reduce((s, v) => s + v, 0) / values.length);

function polygonArea(points) {
  let twice = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++)
    twice += points[j].x * points[i].y - points[i].x * points[j].y;
  return Math.abs(twice) / 2;
}

/** Sutherland–Hodgman: the part of a polygon inside the rectangle [0, w] x [0, h]. */
function clipToRect(points, w, h) {
  const edges = [
    [(p) => p.x, 0, 1],
    [(p) => p.y, 0, 1],
    [(p) => p.x, w, -1],
    [(p) => p.y, h, -1],
  ];
  let out = points;
  for (const [coord, limit, sign] of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i++) {
      const p = input[i];
      const q = input[(i + 1) % input.length];
      const pIn = sign * (coord(p) - limit) >= 0;
      const qIn = sign * (coord(q) - limit) >= 0;
      if (pIn) out.push(p);
      if (pIn !== qIn) {
        const t = (limit - coord(p)) / (coord(q) - coord(p));
        out.push({ x: p.x + t * (q.x - p.x), y: p.y + t * (q.y - p.y) });
      }
    }
    if (out.length === 0) return out;
  }
  return out;
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false, watch: null },
  });
  await server.listen();
  const load = (path) => server.ssrLoadModule(path);
  const { detectionScenes, DETECTION_GROUPS, missingPhotographs } = await load('/bench/detectionScenes.ts');
  const { scenePhoto } = await load('/test/_util/scenePhoto.ts');
  const { orderCorners } = await load('/src/platform/scanner/image/orderCorners.ts');
  const { solveHomography, applyHomography } = await load('/src/platform/scanner/image/homography.ts');
  const { pageSize } = await load('/src/platform/scanner/image/warpPerspective.ts');

  const missing = missingPhotographs();
  if (missing.length > 0) console.log(`missing photographs (painted grounds stand in): ${missing.join(', ')}`);
  const scenes = detectionScenes().filter((s) => ONLY === undefined || s.group.includes(ONLY) || s.name.includes(ONLY));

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
  const rows = [];
  try {
    const page = await browser.newPage();
    let photoBytes = Buffer.alloc(0);
    await page.route('**/bench-photo.rgba', (route) =>
      route.fulfill({ body: photoBytes, contentType: 'application/octet-stream' }),
    );
    await page.goto(new URL('bench/detection.bench.html', server.resolvedUrls.local[0]).href);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
      timeout: 120_000,
    });
    await page.addScriptTag({ path: require.resolve('@techstark/opencv-js') });
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const cv = window.cv;
          // Its module is a thenable: resolving with it would wait forever.
          delete cv.then;
          if (typeof cv.Mat === 'function') resolve(undefined);
          else cv.onRuntimeInitialized = () => resolve(undefined);
        }),
    );
    await page.addScriptTag({ path: require.resolve('jscanify/client') });
    await page.addScriptTag({ path: fileURLToPath(new URL('detectionPeers.js', import.meta.url)) });

    if (CACHE) mkdirSync(CACHE, { recursive: true });
    for (let i = 0; i < scenes.length; i++) {
      const scene = scenes[i];
      const cached = CACHE
        ? join(CACHE, `${scene.options.seed}-${scene.options.width}x${scene.options.height}`)
        : undefined;
      let photo;
      if (cached && existsSync(`${cached}.json`)) {
        photo = JSON.parse(readFileSync(`${cached}.json`, 'utf8'));
        photoBytes = readFileSync(`${cached}.rgba`);
      } else {
        const painted = scenePhoto(scene.options);
        photo = { corners: painted.corners, aspect: painted.aspect };
        photoBytes = Buffer.from(
          painted.image.data.buffer,
          painted.image.data.byteOffset,
          painted.image.data.byteLength,
        );
        if (cached) {
          writeFileSync(`${cached}.json`, JSON.stringify(photo));
          writeFileSync(`${cached}.rgba`, photoBytes);
        }
      }
      const { width, height } = scene.options;
      // The first photo runs twice, so the JIT has settled before anything is timed.
      if (i === 0)
        await page.evaluate(({ width, height }) => window.detectPhoto('/bench-photo.rgba', width, height), {
          width,
          height,
        });
      const answers = await page.evaluate(
        ({ width, height }) => window.detectPhoto('/bench-photo.rgba', width, height),
        { width, height },
      );
      const pw = scene.options.page?.width ?? 210;
      const ph = scene.options.page?.height ?? 297;
      const toPage = solveHomography(photo.corners, [
        { x: 0, y: 0 },
        { x: pw, y: 0 },
        { x: pw, y: ph },
        { x: 0, y: ph },
      ]);
      const row = { name: scene.name, group: scene.group, width, height, methods: {} };
      for (const [key] of METHODS) {
        const { corners, ms } = answers[key];
        let jaccard = 0;
        let cornerError = null;
        let aspectError = null;
        if (corners !== null) {
          const found = orderCorners(corners);
          const inPage = found.map((p) => applyHomography(toPage, p));
          const w = found.map((p) => toPage[6] * p.x + toPage[7] * p.y + toPage[8]);
          if (w.every((v) => v > 0)) {
            const inside = polygonArea(clipToRect(inPage, pw, ph));
            jaccard = inside / (polygonArea(inPage) + pw * ph - inside);
          }
          cornerError = Math.max(
            ...found.map((p, k) => Math.hypot(p.x - photo.corners[k].x, p.y - photo.corners[k].y)),
          );
          const size = key.startsWith('ours') ? pageSize(found, { width, height }) : pageSize(found);
          aspectError = Math.abs(size.width / size.height / photo.aspect - 1);
        }
        row.methods[key] = { found: corners !== null, jaccard, cornerError, aspectError, ms };
      }
      rows.push(row);
      const brief = METHODS.map(([key]) => {
        const m = row.methods[key];
        return `${key} ${m.found ? m.jaccard.toFixed(3) : '  -  '}${m.jaccard >= SUCCESS_JACCARD ? ` ${m.cornerError.toFixed(2)}px` : '       '}`;
      }).join('  ');
      console.log(
        `${String(i + 1).padStart(2)}/${scenes.length} ${scene.name.padEnd(36)} ${`${width}x${height}`.padEnd(9)} ${brief}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const groups = [...DETECTION_GROUPS.filter((g) => rows.some((r) => r.group === g)), 'all'];
  const pct = (v) => `${(100 * v).toFixed(0)} %`.padStart(5);
  const num = (v, digits = 2) => (Number.isFinite(v) ? v.toFixed(digits) : '-');
  const summary = {};
  for (const [key, label] of METHODS) {
    console.log(`\n${label}`);
    console.log(
      `  ${'condition'.padEnd(32)} ${'n'.padStart(3)} ${'fail'.padStart(5)} ${'J mean'.padStart(7)} ${'J med'.padStart(6)} ${'err med'.padStart(8)} ${'err max'.padStart(8)} ${'aspect med'.padStart(10)}`,
    );
    summary[key] = {};
    for (const group of groups) {
      const of = rows.filter((r) => group === 'all' || r.group === group).map((r) => r.methods[key]);
      const good = of.filter((m) => m.jaccard >= SUCCESS_JACCARD);
      const line = {
        n: of.length,
        failures: 1 - good.length / of.length,
        jaccardMean: mean(of.map((m) => m.jaccard)),
        jaccardMedian: median(of.map((m) => m.jaccard)),
        errorMedian: median(good.map((m) => m.cornerError)),
        errorWorst: good.length ? Math.max(...good.map((m) => m.cornerError)) : NaN,
        aspectMedian: median(good.map((m) => m.aspectError)),
      };
      summary[key][group] = line;
      console.log(
        `  ${group.padEnd(32)} ${String(line.n).padStart(3)} ${pct(line.failures)} ${num(line.jaccardMean, 3).padStart(7)} ${num(line.jaccardMedian, 3).padStart(6)} ${`${num(line.errorMedian)} px`.padStart(8)} ${`${num(line.errorWorst, 1)} px`.padStart(8)} ${`${num(100 * line.aspectMedian)} %`.padStart(10)}`,
      );
    }
    const times = (twelve) => rows.filter((r) => r.width * r.height > 8e6 === twelve).map((r) => r.methods[key].ms);
    const hd = median(times(false));
    const mp = median(times(true));
    summary[key].timeHdMs = hd;
    summary[key].time12MpMs = mp;
    console.log(`  median time: ${num(hd, 1)} ms at 720p–1080p, ${num(mp, 1)} ms at 12 MP`);
  }
  const ours = summary.ours;
  console.log('\nratios and goals:');
  for (const group of groups) {
    const peers = ['jscanify', 'classic'].map((k) => summary[k][group].failures);
    const met =
      ours[group].failures <= 0.2 &&
      peers.every((p) => ours[group].failures < p || (p === 0 && ours[group].failures === 0));
    console.log(
      `  ${group.padEnd(32)} failures ours ${pct(ours[group].failures)} / jscanify ${pct(peers[0])} / classic ${pct(peers[1])}   ${met ? 'met' : 'MISSED'}`,
    );
  }
  console.log(
    `  median worst-corner error ≤ 1 px   ${num(ours.all.errorMedian)} px  ${ours.all.errorMedian <= 1 ? 'met' : 'MISSED'}`,
  );
  console.log(
    `  median aspect error ≤ 1 %          ${num(100 * ours.all.aspectMedian)} %  ${ours.all.aspectMedian <= 0.01 ? 'met' : 'MISSED'}`,
  );
  console.log(`  12 MP time, ours / jscanify         ${num(ours.time12MpMs / summary.jscanify.time12MpMs)}x`);
  if (SAVE) writeFileSync(SAVE, JSON.stringify({ rows, summary }, null, 2));
}

await main();
