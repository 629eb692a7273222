// Times the scanner's capture step in Chromium on a 12 MP synthetic phone photo,
// next to the same page detection done with OpenCV.js, with the corner error of each.
//
//   npx vite build --mode e2e && node bench/scanner.bench.mjs [--runs 5]
//
// Ours runs through the built probe page and the app's own image worker: the
// full-resolution frame goes to the worker, which finds the corners, warps the
// page, makes black-and-white and brightness and encodes the three JPEGs.
// OpenCV.js (@techstark/opencv-js, pinned) runs the usual recipe at ~1000 px:
// grey, blur, Canny, dilate, findContours, approxPolyDP.
//
// Memory: one capture and a 10-page scan through one image worker, each
// sampled every 20 ms by CDP: the worker's heap (V8 heap plus ArrayBuffer
// backing stores, `Runtime.getHeapUsage`) and the renderer's resident memory.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas } from '@napi-rs/canvas';
import { chromium } from 'playwright-core';
import { createServer, preview } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';
import { mb, memoryWatch } from './memory.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const runsArg = process.argv.indexOf('--runs');
/**
 * indexOf gives -1 when the flag is absent, hence the test against 0. At least one run is needed,
 * because the report reads the first run's sizes.
 */
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const SCAN_PAGES = 10;
/**
 * The longer side after shrinking: 3024 x 4032 is scaled by 1000 / 4032, giving 750 x 1000.
 */
const OPENCV_LONG_SIDE = 1000;
/** A phone's 12 MP portrait photo, turned and tilted, saved as JPEG. */
const PHOTO = {
  width: 3024,
  height: 4032,
  seed: 12,
  rotation: 9,
  tilt: { x: 0.0004, y: 0.0007 },
  shadow: true,
  stickyNote: true,
};
/**
 * On the canvas library's 0 to 100 scale, unlike the 0 to 1 of a browser canvas.
 */
const JPEG_QUALITY = 92;

/** Corners ordered top-left, top-right, bottom-right, bottom-left, as the app orders them. */
function orderCorners(points) {
  // The centre is the mean of the points, so the divisor and the loops below hold for exactly four
  // corners.
  const cx = points.reduce((s, p) => s + p.x, 0) / 4;
  const cy = points.reduce((s, p) => s + p.y, 0) / 4;
  // With y growing downwards, a rising atan2 angle runs clockwise on screen. The spread copies the
  // array, so the caller's order stays as it was.
  const clockwise = [...points].sort((a, b) => Math.atan2(a.y - cy, a.x - cx) - Math.atan2(b.y - cy, b.x - cx));
  // The top-left corner is the one with the smallest x + y. For (100, 50), (900, 80), (880, 1200)
  // and (90, 1180) the sums are 150, 980, 2080 and 1270, so the first one starts.
  let start = 0;
  for (let i = 1; i < 4; i++) if (clockwise[i].x + clockwise[i].y < clockwise[start].x + clockwise[start].y) start = i;
  // Rotates without breaking the clockwise order: a start of 3 yields indices 3, 0, 1, 2.
  return [0, 1, 2, 3].map((k) => clockwise[(start + k) % 4]);
}

/**
 * Gives the largest of the four corner distances in photo pixels, or null when no page was found.
 * Only the found corners are reordered, so truth must already run from top-left clockwise.
 */
function worstError(found, truth) {
  if (!found) return null;
  const ordered = orderCorners(found);
  return Math.max(...ordered.map((p, i) => Math.hypot(p.x - truth[i].x, p.y - truth[i].y)));
}

/**
 * Sorts a copy numerically, as the default sort compares text. An even count averages the middle
 * two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Renders the photo and returns its JPEG with the corners the generator placed, which serve as the
 * truth for both detectors.
 */
async function makePhoto() {
  // The generator is TypeScript; Vite's SSR loader runs it as it is.
  const loader = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    server: { middlewareMode: true },
    appType: 'custom',
  });
  try {
    const { syntheticPage } = await loader.ssrLoadModule('/test/_util/syntheticPage.ts');
    const started = performance.now();
    const photo = syntheticPage(PHOTO);
    const canvas = createCanvas(photo.image.width, photo.image.height);
    const context = canvas.getContext('2d');
    const pixels = context.createImageData(photo.image.width, photo.image.height);
    // The generator's pixels must be RGBA bytes of the same width and height, since they are
    // copied in without conversion.
    pixels.data.set(photo.image.data);
    context.putImageData(pixels, 0, 0);
    const jpeg = canvas.encodeSync('jpeg', JPEG_QUALITY);
    console.log(
      `photo: ${photo.image.width} x ${photo.image.height}, ${(jpeg.length / 1e6).toFixed(1)} MB JPEG, made in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
    return { jpeg, corners: photo.corners.map(({ x, y }) => ({ x, y })) };
  } finally {
    // Closes the loader even when generation throws, so its server does not outlive this step.
    await loader.close();
  }
}

/** OpenCV.js in the page: load once (its module is a thenable: never await it), then detect `runs` times. */
async function openCvRuns(page, runs) {
  const loadStarted = Date.now();
  // Resolves to the package's script file on disk, which is injected as a plain script and leaves
  // its module on window.cv.
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('@techstark/opencv-js') });
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const cv = window.cv;
        // Resolving with the module would adopt its `then` and wait forever.
        delete cv.then;
        // The runtime may have finished starting before this code runs, and then the callback
        // would come too late. A present Mat class shows that case.
        if (typeof cv.Mat === 'function') resolve(undefined);
        else cv.onRuntimeInitialized = () => resolve(undefined);
      }),
  );
  const loadMs = Date.now() - loadStarted;
  const results = await page.evaluate(
    async ({ runs, longSide }) => {
      const cv = window.cv;
      // The request is answered by the route that main sets up, so both detectors get the same
      // JPEG bytes. Decoding happens once, before the loop, and is in none of the timings.
      const blob = await (await fetch('/bench-photo.jpg')).blob();
      const bitmap = await createImageBitmap(blob);
      const out = [];
      for (let run = 0; run < runs; run++) {
        const started = performance.now();
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
        const read = performance.now();
        const scale = longSide / Math.max(image.width, image.height);
        // OpenCV objects live in the WebAssembly heap, which garbage collection does not reach, so
        // each one made in a run is deleted by hand before the run ends.
        const src = cv.matFromImageData(image);
        const small = new cv.Mat();
        cv.resize(
          src,
          small,
          new cv.Size(Math.round(image.width * scale), Math.round(image.height * scale)),
          0,
          0,
          cv.INTER_AREA,
        );
        const grey = new cv.Mat();
        cv.cvtColor(small, grey, cv.COLOR_RGBA2GRAY);
        // Blurs in place. A sigma of 0 makes OpenCV derive it from the 5 x 5 kernel.
        cv.GaussianBlur(grey, grey, new cv.Size(5, 5), 0);
        const edges = new cv.Mat();
        // Gradients above 200 start an edge, and those between 75 and 200 count only when
        // connected to one.
        cv.Canny(grey, edges, 75, 200);
        const kernel = cv.Mat.ones(3, 3, cv.CV_8U);
        // Thickening the edges closes small gaps, so the page outline can come out as one contour.
        cv.dilate(edges, edges, kernel);
        const contours = new cv.MatVector();
        const hierarchy = new cv.Mat();
        cv.findContours(edges, contours, hierarchy, cv.RETR_LIST, cv.CHAIN_APPROX_SIMPLE);
        const candidates = [];
        for (let i = 0; i < contours.size(); i++) {
          const contour = contours.get(i);
          candidates.push({ contour, area: cv.contourArea(contour) });
        }
        // Largest first, so the first contour that reduces to four points is the biggest such
        // shape, and the area test can end the search.
        candidates.sort((a, b) => b.area - a.area);
        let corners = null;
        for (const { contour, area } of candidates) {
          // A page must fill a tenth of the small image, 75 000 of 750 x 1000 pixels. The later
          // candidates are no larger, so the loop stops here.
          if (area < 0.1 * small.rows * small.cols) break;
          const approx = new cv.Mat();
          // The tolerance is 2% of the outline's length: a closed contour 2800 px long may be
          // simplified by up to 56 px.
          cv.approxPolyDP(contour, approx, 0.02 * cv.arcLength(contour, true), true);
          if (approx.rows === 4) {
            corners = [];
            for (let k = 0; k < 4; k++) {
              // Points are stored as x, y pairs of 32-bit integers. The half pixel maps centre to
              // centre: x = 100 in the small image becomes 100.5 x 4.032 - 0.5, about 404.7 in the
              // photo.
              corners.push({
                x: (approx.data32S[2 * k] + 0.5) / scale - 0.5,
                y: (approx.data32S[2 * k + 1] + 0.5) / scale - 0.5,
              });
            }
          }
          approx.delete();
          // Leaves the loop after the delete above, so the successful candidate's polygon is freed
          // too.
          if (corners) break;
        }
        // Each handle taken from the vector needs its own delete; deleting the vector does not
        // release them.
        for (const { contour } of candidates) contour.delete();
        for (const mat of [src, small, grey, edges, kernel, contours, hierarchy]) mat.delete();
        // Taken after the deletes, so detection time includes freeing the matrices.
        const done = performance.now();
        out.push({ readMs: read - started, detectMs: done - read, totalMs: done - started, corners });
      }
      bitmap.close();
      return out;
    },
    { runs, longSide: OPENCV_LONG_SIDE },
  );
  return { loadMs, results };
}

/**
 * Measures the app's capture step first, then its memory, and loads OpenCV.js into the same page
 * last, so its heap is in neither set of figures.
 */
async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const { jpeg, corners: truth } = await makePhoto();
  const dir = mkdtempSync(join(tmpdir(), 'scanner-bench-'));
  const photoPath = join(dir, 'photo.jpg');
  writeFileSync(photoPath, jpeg);

  // Port 0 takes any free port, so the page address is read from resolvedUrls below. The server
  // reads the e2e build, which must exist beforehand.
  const server = await preview({
    root,
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
  });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // Answers the photo's address from the temporary file, so the photo need not be in the build.
    // It must be registered before the first benchmark call asks for it.
    await page.route('**/bench-photo.jpg', (route) => route.fulfill({ path: photoPath, contentType: 'image/jpeg' }));
    await page.goto(new URL('probe.html', server.resolvedUrls.local[0]).href);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    // One warm-up run lets the JIT settle, as it would after the first live frames.
    await page.evaluate(() => window.probe.benchScanner('/bench-photo.jpg', 1));
    const ours = await page.evaluate((runs) => window.probe.benchScanner('/bench-photo.jpg', runs), RUNS);
    const memory = await memoryWatch(browser, page);
    const series = {};
    for (const source of ['photo', 'frame']) {
      // One page against ten shows whether the peak grows with the length of the scan.
      for (const pages of [1, SCAN_PAGES]) {
        // Lets the last run's worker and pixels go before the next is measured.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // Stored under keys such as photo1 and frame10, which the memory table rebuilds to look
        // them up.
        series[`${source}${pages}`] = await memory.track(() =>
          page.evaluate(({ source, pages }) => window.probe.benchScanSeries('/bench-photo.jpg', source, pages), {
            source,
            pages,
          }),
        );
      }
    }
    // One extra run serves as warm-up and is dropped on the next line: with 5 runs asked for, 6
    // are made and 5 reported.
    const cv = await openCvRuns(page, RUNS + 1);
    cv.results.shift();

    const report = (label, values) =>
      console.log(
        `  ${label.padEnd(34)} ${median(values).toFixed(0).padStart(6)} ms  (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`,
      );
    for (const source of ['frame', 'photo']) {
      const runs = ours.filter((r) => r.source === source);
      console.log(
        `\nours, ${source === 'frame' ? 'camera frame (decoded bitmap in)' : 'chosen photo (JPEG bytes in)'}, ${runs[0].width} x ${runs[0].height} -> page ${runs[0].pageWidth} x ${runs[0].pageHeight}, ${RUNS} runs, median (min–max):`,
      );
      // The two sources decode in different places, so the time comes from different fields:
      // decodeMs for a frame, open.decode for a photo.
      if (source === 'frame')
        report(
          'decode JPEG (main thread, not in step)',
          runs.map((r) => r.decodeMs),
        );
      if (source === 'photo')
        report(
          'decode JPEG (worker)',
          runs.map((r) => r.open.decode),
        );
      report(
        'read pixels',
        runs.map((r) => r.open.read),
      );
      report(
        'detect corners',
        runs.map((r) => r.open.detect),
      );
      report(
        'warp',
        runs.map((r) => r.finish.warp),
      );
      report(
        'black and white',
        runs.map((r) => r.finish.blackAndWhite),
      );
      report(
        'brightness',
        runs.map((r) => r.finish.brightness),
      );
      report(
        'encode 3 JPEGs',
        runs.map((r) => r.finish.encode),
      );
      report(
        'whole capture step',
        runs.map((r) => r.captureMs),
      );
      const errors = runs.map((r) => worstError(r.corners, truth));
      console.log(
        `  worst corner error                 ${errors.map((e) => (e === null ? 'none found' : `${e.toFixed(2)} px`)).join(', ')}`,
      );
    }
    // The comparison uses the camera frame runs because they start from a decoded bitmap, as the
    // OpenCV.js runs do.
    const frameRuns = ours.filter((r) => r.source === 'frame');
    // Adds reading and detection within each run before taking the median, matching totalMs on the
    // OpenCV.js side. A sum of two medians could mix different runs.
    const ourDetect = median(frameRuns.map((r) => r.open.read + r.open.detect));
    // A run that finds no page counts as an infinite error, so it misses the corner target instead
    // of dropping out of the maximum.
    const ourError = Math.max(...frameRuns.map((r) => worstError(r.corners, truth) ?? Infinity));
    console.log(`\nOpenCV.js 4.12 at ${OPENCV_LONG_SIDE} px, ${RUNS} runs, median (min–max):`);
    console.log(`  load + init (once)                 ${cv.loadMs.toFixed(0).padStart(6)} ms`);
    report(
      'read pixels',
      cv.results.map((r) => r.readMs),
    );
    report(
      'detect corners',
      cv.results.map((r) => r.detectMs),
    );
    const cvErrors = cv.results.map((r) => worstError(r.corners, truth));
    console.log(
      `  worst corner error                 ${cvErrors.map((e) => (e === null ? 'none found' : `${e.toFixed(2)} px`)).join(', ')}`,
    );
    const cvDetect = median(cv.results.map((r) => r.totalMs));
    const cvError = Math.max(...cvErrors.map((e) => e ?? Infinity));
    const wholeStep = median(frameRuns.map((r) => r.captureMs));
    console.log('\nmemory, 12 MP, peak while capturing (renderer resident: rise over its level before):');
    for (const source of ['photo', 'frame']) {
      for (const pages of [1, SCAN_PAGES]) {
        // The worker heap is printed as an absolute peak, while the renderer and the total are
        // printed as the rise over the level before the capture.
        const { result, before, peak } = series[`${source}${pages}`];
        const label = `${source === 'photo' ? 'chosen photo' : 'camera frame'}, ${pages === 1 ? 'one capture' : `${pages}-page scan`}`;
        console.log(
          `  ${label.padEnd(34)} worker heap ${mb(peak.workerHeap).padStart(7)}   renderer +${mb(peak.renderer - before.renderer).padStart(7)}   all processes +${mb(peak.total - before.total).padStart(7)}   step ${median(result).toFixed(0)} ms`,
        );
      }
    }
    // Above 1 favours the app: 300 ms against 100 ms prints as 3.00x.
    console.log('\nratios (OpenCV.js / ours):');
    console.log(
      `  detection time (read + detect)     ${(cvDetect / ourDetect).toFixed(2)}x   (${cvDetect.toFixed(0)} ms / ${ourDetect.toFixed(0)} ms)`,
    );
    console.log(
      `  worst corner error                 ${(cvError / ourError).toFixed(1)}x   (${cvError.toFixed(2)} px / ${ourError.toFixed(2)} px)`,
    );
    // A missed target is only printed; it does not change the exit status.
    console.log('\ntargets:');
    console.log(
      `  whole capture step < 1500 ms       ${wholeStep.toFixed(0)} ms  ${wholeStep < 1500 ? 'met' : 'MISSED'}`,
    );
    console.log(`  corners within 2 px                ${ourError.toFixed(2)} px  ${ourError <= 2 ? 'met' : 'MISSED'}`);
  } finally {
    // Runs after a failure as well. The browser closes first, since its page uses the server and
    // its route reads the photo from the folder removed last.
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
