// PDF benchmark: builds the A4 PDF of a 20-page document in Chromium with the
// app's exporter (pdf-lib) and with jsPDF in the same run, both embedding the
// same JPEG page files, next to the time to just read those files; and the
// PDF's size next to the sum of the JPEGs. Medians of interleaved runs.
//
//   node bench/pdf.bench.mjs [--runs 15] [--pages 20]
//
// The page (bench/pdf.bench.html) is served by Vite's dev server with the
// app's config, so it runs the app's own modules.
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { createServer } from 'vite';

import { CHROMIUM_MISSING, findChromium } from '../scripts/findChromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

function argument(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const RUNS = argument('runs', 15);
const PAGES = argument('pages', 20);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

const server = await createServer({
  root,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
  optimizeDeps: { include: ['jspdf', 'pdf-lib'] },
});
await server.listen();
const base = server.resolvedUrls.local[0];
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
  const page = await browser.newPage();
  await page.goto(`${base}bench/pdf.bench.html`);
  await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready', null, {
    timeout: 120_000,
  });
  const result = await page.evaluate((options) => window.runPdfBench(options), { pages: PAGES, runs: RUNS });
  const read = median(result.readMs);
  const pdfLib = median(result.pdfLibMs);
  const jsPdf = median(result.jsPdfMs);
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const overhead = (bytes) => `${(((bytes - result.jpegBytes) / result.jpegBytes) * 100).toFixed(2)} %`;
  console.log(
    `${result.pages} pages of ${result.pageWidth} x ${result.pageHeight} JPEG, ${kB(result.jpegBytes)} in all; medians of ${RUNS} interleaved runs`,
  );
  console.log(`  read the page files only   ${read.toFixed(1)} ms`);
  console.log(
    `  pdf-lib (the app)          ${pdfLib.toFixed(1)} ms  = ${(pdfLib / read).toFixed(2)} x read   PDF ${kB(result.pdfLibBytes)} (${overhead(result.pdfLibBytes)} over the JPEGs)`,
  );
  console.log(
    `    of which build ${median(result.pdfLibBuildMs).toFixed(1)} ms, save ${median(result.pdfLibSaveMs).toFixed(1)} ms`,
  );
  console.log(
    `  one copy of the read pages into a new buffer ${median(result.copyMs).toFixed(1)} ms (read + copy = ${((read + median(result.copyMs)) / read).toFixed(2)} x read)`,
  );
  console.log(
    `  jsPDF                      ${jsPdf.toFixed(1)} ms  = ${(jsPdf / read).toFixed(2)} x read   PDF ${kB(result.jsPdfBytes)} (${overhead(result.jsPdfBytes)} over the JPEGs)`,
  );
  console.log(`  all runs, ms: read ${result.readMs.map((v) => v.toFixed(1)).join(' ')}`);
  console.log(`                pdf-lib ${result.pdfLibMs.map((v) => v.toFixed(1)).join(' ')}`);
  console.log(`                jsPDF ${result.jsPdfMs.map((v) => v.toFixed(1)).join(' ')}`);
} finally {
  await browser.close();
  await server.close();
}
