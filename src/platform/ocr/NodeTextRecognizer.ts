/**
 * The recognisers in Node, for tests and tools: tesseract.js's Node worker
 * and core straight from node_modules, the language packs from the folder
 * that scripts/copy-ocr-assets.mjs fills (public/ocr/lang).
 */
import { open } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { LanguageType } from './LanguageType';
import { LanguagePackError } from './errors';
import { LANGUAGE_PACK_HEAD_BYTES, languagePackFileName, looksLikeLanguagePack } from './languagePackCheck';
import { TesseractTextRecognizer } from './TesseractTextRecognizer';
import type { OcrAssetPaths, OcrOptions, OcrPlatform } from './TesseractTextRecognizer';
import type { RecognizerImage } from './TextRecognizer';

/** Options of the Node recognisers. */
export interface NodeTextRecognizerOptions extends OcrOptions {
  /** Folder of the `<lang>.traineddata.gz` packs; public/ocr/lang by default. */
  langPath?: string;
}

const require = createRequire(import.meta.url);

/** The packs copied by scripts/copy-ocr-assets.mjs. */
export const DEFAULT_NODE_LANG_PATH = fileURLToPath(new URL('../../../public/ocr/lang', import.meta.url));

/** File paths of the engine in node_modules, with the given pack folder. */
export function nodeOcrAssetPaths(langPath: string = DEFAULT_NODE_LANG_PATH): OcrAssetPaths {
  return {
    workerPath: require.resolve('tesseract.js/src/worker-script/node/index.js'),
    // The Node worker loads its core from this package by itself; the path is kept for the record.
    corePath: dirname(require.resolve('tesseract.js-core/package.json')),
    langPath,
  };
}

/** Makes the recogniser for a language choice, running in a Node worker thread. */
export function createNodeTextRecognizer(
  language: LanguageType,
  { langPath, ...options }: NodeTextRecognizerOptions = {},
): TesseractTextRecognizer {
  const paths = nodeOcrAssetPaths(langPath);
  const platform: OcrPlatform = {
    paths,
    checkLanguagePack: (pack) => checkPackFile(pack, join(paths.langPath, languagePackFileName(pack))),
    toImage: async (image: RecognizerImage) =>
      image instanceof Uint8Array
        ? Buffer.from(image.buffer, image.byteOffset, image.byteLength)
        : Buffer.from(await image.arrayBuffer()),
  };
  return new TesseractTextRecognizer(language, platform, options);
}

async function checkPackFile(language: string, path: string): Promise<void> {
  let head: Uint8Array;
  try {
    const file = await open(path, 'r');
    try {
      const { buffer, bytesRead } = await file.read(
        new Uint8Array(LANGUAGE_PACK_HEAD_BYTES),
        0,
        LANGUAGE_PACK_HEAD_BYTES,
        0,
      );
      head = buffer.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    throw new LanguagePackError(
      language,
      path,
      code === 'ENOENT' ? 'is missing' : `could not be read (${String(code)})`,
    );
  }
  if (!looksLikeLanguagePack(head)) throw new LanguagePackError(language, path, 'is not a tesseract language pack');
}
