// Start-up benchmark: time from navigation to the home screen, and the gzip size
// of the JavaScript the home route loads (SQLite's WebAssembly aside).
// Run after a build:  npx vite build && node bench/startup.bench.mjs
// The peer is a plain static page served by the same server in the same run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { findChromium } from '../scripts/findChromium.mjs';

const RUNS = 9;

function homeRouteJs() {
  const html = readFileSync('dist/index.html', 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return files.map((file) => ({ file, gzip: gzipSync(readFileSync(join('dist', file))).length }));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const base = server.resolvedUrls.local[0];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});

const home = [];
const peer = [];
for (let i = 0; i < RUNS; i++) {
  for (const kind of ['home', 'peer']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    if (kind === 'home') {
      await page.goto(base);
      await page.locator('.home-screen').waitFor({ state: 'attached' });
      home.push(await page.evaluate(() => performance.now()));
    } else {
      await page.goto(`${base}icon.svg`, { waitUntil: 'load' });
      peer.push(await page.evaluate(() => performance.now()));
    }
    await context.close();
  }
}
await browser.close();
await server.close();

const js = homeRouteJs();
const total = js.reduce((sum, f) => sum + f.gzip, 0);
console.log('home route JavaScript (gzip):');
for (const f of js) console.log(`  ${f.file}  ${(f.gzip / 1024).toFixed(1)} kB`);
console.log(`  total ${(total / 1024).toFixed(1)} kB (limit 150 kB)`);
console.log(`navigation to home screen: median ${median(home).toFixed(0)} ms over ${RUNS} cold starts`);
console.log(`peer (static page): median ${median(peer).toFixed(0)} ms`);
console.log(`ratio home / peer: ${(median(home) / median(peer)).toFixed(2)}`);
