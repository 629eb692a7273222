#!/usr/bin/env node
/**
 * Copies what text recognition needs at run time from node_modules into
 * public/ocr/, so the app serves every file itself and never asks a CDN:
 *
 *   public/ocr/worker.min.js                   tesseract.js's worker script
 *   public/ocr/core/tesseract-core-*.wasm.js   every core build (the worker picks one by
 *                                              the browser's SIMD support; the plain ones
 *                                              carry the legacy engine that script
 *                                              detection needs)
 *   public/ocr/lang/<lang>.traineddata.gz      all language packs in one folder
 *
 * A file is copied only when its size or modification time differs, so a run
 * over an up-to-date folder only reads directory entries. Files that no longer
 * belong there are removed.
 *
 * Usage: `node scripts/copy-ocr-assets.mjs [--quiet] [--out <folder>]`
 * (`--out` replaces public/ocr, for tests).
 */
import { copyFile, mkdir, readdir, rm, stat, utimes } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const target = outIndex >= 0 && args[outIndex + 1] ? resolve(args[outIndex + 1]) : join(root, 'public', 'ocr');
const quiet = args.includes('--quiet');
const require = createRequire(join(root, 'package.json'));

/** Language packs copied, by tesseract language code. */
const LANGUAGES = ['eng', 'ara', 'ben', 'spa', 'fra', 'hin', 'por', 'swa', 'chi_sim', 'osd'];

/** The integer-quantised LSTM models: small and as accurate as the float ones. */
const MODEL_FOLDER = '4.0.0_best_int';

/** Folder of an installed package. */
function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}

/** The list of [source, target] pairs to keep in sync. */
async function plannedCopies() {
  const copies = [];
  const tesseract = packageDir('tesseract.js');
  copies.push([join(tesseract, 'dist', 'worker.min.js'), join(target, 'worker.min.js')]);

  const core = packageDir('tesseract.js-core');
  const cores = (await readdir(core)).filter((name) => /^tesseract-core.*\.wasm\.js$/.test(name));
  if (cores.length === 0) throw new Error(`No tesseract core builds in ${core}.`);
  for (const name of cores) copies.push([join(core, name), join(target, 'core', name)]);

  for (const lang of LANGUAGES) {
    const name = `${lang}.traineddata.gz`;
    copies.push([join(packageDir(`@tesseract.js-data/${lang}`), MODEL_FOLDER, name), join(target, 'lang', name)]);
  }
  return copies;
}

/** True when the target already holds a copy of the source. */
async function upToDate(copy, sourceStat) {
  try {
    const copyStat = await stat(copy);
    return copyStat.size === sourceStat.size && Math.abs(copyStat.mtimeMs - sourceStat.mtimeMs) < 1;
  } catch {
    return false;
  }
}

/** Deletes files under `folder` that are not in `keep`. */
async function prune(folder, keep) {
  let entries;
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  const removed = [];
  for (const entry of entries) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      removed.push(...(await prune(path, keep)));
    } else if (!keep.has(path)) {
      await rm(path, { force: true });
      removed.push(path);
    }
  }
  return removed;
}

async function main() {
  const started = performance.now();
  const copies = await plannedCopies();
  let copied = 0;
  for (const [source, copy] of copies) {
    const sourceStat = await stat(source);
    if (await upToDate(copy, sourceStat)) continue;
    await mkdir(dirname(copy), { recursive: true });
    await copyFile(source, copy);
    // The source's time stamp on the copy is what makes the next run a no-op.
    await utimes(copy, sourceStat.atime, sourceStat.mtime);
    copied += 1;
  }
  const removed = await prune(target, new Set(copies.map(([, copy]) => copy)));
  if (!quiet) {
    const ms = Math.round(performance.now() - started);
    console.log(
      `ocr assets: ${copied} copied, ${copies.length - copied} up to date, ${removed.length} removed ` +
        `in ${relative(root, target) || '.'}/ (${ms} ms)`,
    );
  }
}

main().catch((error) => {
  console.error(`copy-ocr-assets: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
