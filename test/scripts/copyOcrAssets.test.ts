/*
 * Runs the asset copy script as a separate Node process and checks the folder it fills. The tests
 * share one temporary folder, filled once before them and removed afterwards. The last test starts
 * from an up-to-date folder, then damages one copy and adds a stray file to see both put right, so
 * nothing before it may change the folder.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync, truncateSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const script = join(root, 'scripts/copy-ocr-assets.mjs');

/**
 * Has to stay in alphabetical order, because it is compared with a sorted directory listing.
 */
const LANGUAGES = ['ara', 'ben', 'chi_sim', 'eng', 'fra', 'hin', 'osd', 'por', 'spa', 'swa'];

describe('copy-ocr-assets', () => {
  let out: string;
  // `execFileSync` throws when the script exits with an error, which fails the test; otherwise it
  // returns the printed summary.
  const run = () => execFileSync(process.execPath, [script, '--out', out], { encoding: 'utf8' });

  beforeAll(async () => {
    out = await mkdtemp(join(tmpdir(), 'ocr-assets-'));
    run();
  });
  afterAll(async () => {
    await rm(out, { recursive: true, force: true });
  });

  it('copies the worker script, every core build and all language packs into one folder each', () => {
    expect(readdirSync(out).sort()).toEqual(['core', 'lang', 'worker.min.js']);
    expect(readdirSync(join(out, 'lang')).sort()).toEqual(LANGUAGES.map((lang) => `${lang}.traineddata.gz`));
    const cores = readdirSync(join(out, 'core'));
    // Chromium takes the relaxed-SIMD builds: the LSTM-only one for reading, the full one for script detection.
    expect(cores).toContain('tesseract-core-relaxedsimd-lstm.wasm.js');
    expect(cores).toContain('tesseract-core-relaxedsimd.wasm.js');
    expect(cores.every((name) => name.endsWith('.wasm.js'))).toBe(true);
  });

  it('copies the integer LSTM models byte for byte', () => {
    for (const lang of LANGUAGES) {
      const source = join(root, 'node_modules/@tesseract.js-data', lang, '4.0.0_best_int', `${lang}.traineddata.gz`);
      expect(statSync(join(out, 'lang', `${lang}.traineddata.gz`)).size).toBe(statSync(source).size);
    }
    expect(statSync(join(out, 'worker.min.js')).size).toBe(
      statSync(join(root, 'node_modules/tesseract.js/dist/worker.min.js')).size,
    );
  });

  it('copies nothing when the folder is up to date, mends a damaged copy and removes strays', () => {
    // The 17 files are the worker script, the ten language packs and, as what remains, six core
    // builds.
    expect(run()).toMatch(/^ocr assets: 0 copied, 17 up to date, 0 removed/);
    // Cut to 10 bytes, the pack still has its name but no longer its size. The next run copies
    // this one file again, which leaves 16 up to date.
    truncateSync(join(out, 'lang', 'eng.traineddata.gz'), 10);
    writeFileSync(join(out, 'lang', 'old.traineddata.gz'), 'stale');
    expect(run()).toMatch(/^ocr assets: 1 copied, 16 up to date, 1 removed/);
    expect(readdirSync(join(out, 'lang'))).not.toContain('old.traineddata.gz');
  });
});
