// npm test: type-check, unit tests, heavy tests, build, end-to-end tests.
import { existsSync } from 'node:fs';
import { CHROMIUM_MISSING, findChromium } from './findChromium.mjs';
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('node scripts/copy-assets.mjs');
run('npx tsc --noEmit -p .');
run('npx vitest run --project unit');
// Heavy tests (OCR) run with every network call refused.
run('npx vitest run --project heavy --passWithNoTests', existsSync('test/_util/noNetwork.cjs') ? { NODE_OPTIONS: '--require ./test/_util/noNetwork.cjs' } : {});
run('npx vite build --logLevel warn');
run('npx vite build --logLevel warn --mode ads');
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
run('npx vitest run --project e2e', { CHROMIUM_PATH: chromium });
