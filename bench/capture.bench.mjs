// Times the shutter in Chromium with its fake camera, both ways the capture
// view takes a page: a full photo through ImageCapture.takePhoto(), and the
// video frame it falls back to (here with ImageCapture removed, as in Safari
// and Firefox). The frame path is the floor the photo path is held against.
//
//   npx vite build --mode e2e && node bench/capture.bench.mjs [--runs 5] [--camera 12mp]
//
// The camera plays the e2e page fixture (960 x 1280), or with `--camera 12mp`
// the same picture at 3024 x 4032. For each path: shutter tap to the corner
// editor on screen (measured in the page), the capture view's own figure from
// its log line, and Use this page to the three JPEGs written. Chromium's fake
// camera makes its photo by encoding a PNG of the current frame on the CPU; a
// phone's camera hands over a JPEG made by its hardware, so the photo path's
// figure here is an upper bound.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const arg = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const RUNS = Number(arg('--runs', '5'));
const CAMERA = arg('--camera', 'fixture');
const FIXTURE_Y4M = fileURLToPath(new URL('../e2e/fixtures/page.y4m', import.meta.url));
const FIXTURE_PNG = fileURLToPath(new URL('../e2e/fixtures/page.png', import.meta.url));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One frame of `width` x `height` of the fixture photo as a Y4M (4:2:0) file, the fake camera's input. */
async function y4mOfFixture(path, width, height) {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.drawImage(await loadImage(readFileSync(FIXTURE_PNG)), 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  const y = Buffer.alloc(width * height);
  const cw = width >> 1;
  const ch = height >> 1;
  const u = Buffer.alloc(cw * ch);
  const v = Buffer.alloc(cw * ch);
  for (let i = 0, p = 0; i < width * height; i++, p += 4) {
    y[i] = Math.round(16 + (65.738 * data[p] + 129.057 * data[p + 1] + 25.064 * data[p + 2]) / 256);
  }
  for (let cy = 0; cy < ch; cy++) {
    for (let cx = 0; cx < cw; cx++) {
      const p = (2 * cy * width + 2 * cx) * 4;
      const [r, g, b] = [data[p], data[p + 1], data[p + 2]];
      u[cy * cw + cx] = Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
      v[cy * cw + cx] = Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
    }
  }
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), y, u, v]),
  );
}

/** Times `RUNS` shutters and one Use this page in a fresh context; `withoutImageCapture` removes the API first. */
async function timePath(browser, url, withoutImageCapture) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  if (withoutImageCapture) await context.addInitScript(() => delete window.ImageCapture);
  else {
    // How much of the step is the camera's own: the time takePhoto() takes to answer.
    await context.addInitScript(() => {
      window.takePhotoMs = [];
      const takePhoto = ImageCapture.prototype.takePhoto;
      ImageCapture.prototype.takePhoto = async function (settings) {
        const started = performance.now();
        try {
          return await takePhoto.call(this, settings);
        } finally {
          window.takePhotoMs.push(performance.now() - started);
        }
      };
    });
  }
  const page = await context.newPage();
  const logged = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[scanner] capture:')) logged.push(message.text());
  });
  await page.goto(url);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
  await page.evaluate(() => {
    window.scanOutcome = window.probe.scan();
  });
  const shutter = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.locator('dialog.scanner[data-page-found="true"]').waitFor({ timeout: 30_000 });
    // Tap to the corner editor on screen, in the page's own clock.
    const ms = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const view = document.querySelector('dialog.scanner');
          const started = performance.now();
          const seen = new MutationObserver(() => {
            if (view.dataset.stage === 'adjust' && document.querySelectorAll('.scanner__handle').length === 4) {
              seen.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - started));
            }
          });
          seen.observe(view, { attributes: true, childList: true, subtree: true });
          view.querySelector('button[aria-label="Capture"]').click();
        }),
    );
    // The first shutter warms the worker up, as the live outline does before a person taps.
    if (run > 0) shutter.push(ms);
    if (run < RUNS) await page.getByRole('button', { name: 'Retake' }).click();
  }
  const cameraMs = ((await page.evaluate(() => window.takePhotoMs)) ?? []).slice(1);
  const finishMs = await page.evaluate(async () => {
    const started = performance.now();
    document.querySelector('dialog.scanner button[aria-label="Use this page"]').click();
    await window.scanOutcome;
    return performance.now() - started;
  });
  await context.close();
  const own = logged.slice(1).map((line) => Number(/in (\d+) ms$/.exec(line)?.[1]));
  return { shutter, own, cameraMs, finishMs, lines: logged };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'capture-bench-'));
  let camera = FIXTURE_Y4M;
  if (CAMERA === '12mp') {
    camera = join(dir, 'page-12mp.y4m');
    await y4mOfFixture(camera, 3024, 4032);
  } else if (CAMERA !== 'fixture') {
    throw new Error(`--camera takes fixture or 12mp, not ${CAMERA}`);
  }
  const server = await preview({
    root,
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  try {
    const url = new URL('probe.html', server.resolvedUrls.local[0]).href;
    const photo = await timePath(browser, url, false);
    const frame = await timePath(browser, url, true);
    const show = (label, values) =>
      console.log(
        `  ${label.padEnd(38)} ${median(values).toFixed(0).padStart(6)} ms  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`,
      );
    for (const [name, result] of [
      ['photo (ImageCapture.takePhoto)', photo],
      ['video frame (no ImageCapture)', frame],
    ]) {
      console.log(`\n${name}, camera ${CAMERA}, ${RUNS} shutters after one warm-up, median (min–max):`);
      console.log(`  last path logged: ${result.lines.at(-1)}`);
      show('shutter tap to corners on screen', result.shutter);
      show("capture view's own figure (log line)", result.own);
      if (result.cameraMs.length > 0) show('  of which takePhoto() answering', result.cameraMs);
      show('Use this page to three JPEGs (once)', [result.finishMs]);
    }
    const ratio = median(photo.shutter) / median(frame.shutter);
    console.log(
      `\nratio photo / video frame, shutter to corners: ${ratio.toFixed(2)}x  (${median(photo.shutter).toFixed(0)} ms / ${median(frame.shutter).toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
