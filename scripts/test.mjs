// npm test: format check, lint (with the layer rule), type-check, unit tests, heavy tests, build, end-to-end tests.
import { CHROMIUM_MISSING, findChromium } from './findChromium.mjs';
import { ensureInstalled, run } from './ensureInstalled.mjs';
import { freePort } from './freePort.mjs';

ensureInstalled();
run('node scripts/copy-assets.mjs');
run('npx prettier --check --log-level warn .');
run('npx eslint --max-warnings 0 .');
run('npx tsc --noEmit -p .');
run('npx tsc --noEmit -p tsconfig.worker.json');
run('npx vitest run --project unit');
// Heavy tests (OCR) run with every network call refused.
run('npx vitest run --project heavy', { NODE_OPTIONS: '--require ./test/_util/noNetwork.cjs' });
// The test builds carry the test entry page; the ads build points its frames at a test ad network on a free port.
const ads = { VITE_AD_SERVER_URL: `http://127.0.0.1:${await freePort()}` };
run('npx vite build --logLevel warn --mode e2e');
run('npx vite build --logLevel warn --mode ads', ads);
const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
run('npx vitest run --project e2e', { CHROMIUM_PATH: chromium, ...ads });
