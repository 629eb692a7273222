/**
 * The recognisers in the browser. Every file comes from the app's own
 * origin under `<base>/ocr/` (copied there by scripts/copy-ocr-assets.mjs),
 * never from tesseract.js's CDN defaults, so recognition works offline once
 * the service worker holds the files.
 */
import type { LanguageType } from './LanguageType';
import { LanguagePackError } from './errors';
import { LANGUAGE_PACK_HEAD_BYTES, languagePackFileName, looksLikeLanguagePack } from './languagePackCheck';
import { TesseractTextRecognizer } from './TesseractTextRecognizer';
import type { OcrAssetPaths, OcrOptions, OcrPlatform } from './TesseractTextRecognizer';
import type { RecognizerImage } from './TextRecognizer';

/** Absolute URLs of the engine's files under the app's base URL. */
export function browserOcrAssetPaths(baseUrl: string = import.meta.env.BASE_URL): OcrAssetPaths {
  const root = new URL(`${baseUrl.replace(/\/?$/, '/')}ocr/`, self.location.href);
  return {
    workerPath: new URL('worker.min.js', root).href,
    corePath: new URL('core', root).href,
    langPath: new URL('lang', root).href,
  };
}

/**
 * Makes the recogniser for a language choice, running in a web worker. The
 * user interface's language is the page's `<html lang>` unless given.
 */
export function createBrowserTextRecognizer(language: LanguageType, options: OcrOptions = {}): TesseractTextRecognizer {
  const paths = browserOcrAssetPaths();
  const platform: OcrPlatform = {
    paths,
    checkLanguagePack: (pack) => checkPackUrl(pack, `${paths.langPath}/${languagePackFileName(pack)}`),
    toImage: async (image: RecognizerImage) => (image instanceof Blob ? image : new Blob([image.slice()])),
    // The worker script is same-origin: load it by URL so the service worker serves it and its fetches.
    workerOptions: { workerBlobURL: false },
  };
  const interfaceLanguage = options.interfaceLanguage ?? globalThis.document?.documentElement.lang;
  return new TesseractTextRecognizer(language, platform, { ...options, interfaceLanguage });
}

/** Fetches a pack (the service worker may answer from its cache) and looks at its start. */
async function checkPackUrl(language: string, url: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new LanguagePackError(
      language,
      url,
      `could not be fetched (${error instanceof Error ? error.message : String(error)}; offline?)`,
    );
  }
  await checkLanguagePackResponse(language, url, response);
}

/**
 * Rejects with a `LanguagePackError` unless the answer is a language pack;
 * reads only the first bytes of its body.
 */
export async function checkLanguagePackResponse(language: string, url: string, response: Response): Promise<void> {
  if (!response.ok) {
    void response.body?.cancel().catch(() => undefined);
    throw new LanguagePackError(language, url, `answered HTTP ${response.status}`);
  }
  const head = await readHead(response, LANGUAGE_PACK_HEAD_BYTES);
  if (!looksLikeLanguagePack(head)) {
    const type = response.headers.get('content-type') ?? 'no content type';
    throw new LanguagePackError(language, url, `is not a tesseract language pack (${type})`);
  }
}

async function readHead(response: Response, bytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, bytes);
  const head = new Uint8Array(bytes);
  let length = 0;
  try {
    while (length < bytes) {
      const { done, value } = await reader.read();
      if (done) break;
      const take = Math.min(value.length, bytes - length);
      head.set(value.subarray(0, take), length);
      length += take;
    }
  } finally {
    // Only the first bytes are needed; the engine fetches the whole pack itself.
    void reader.cancel().catch(() => undefined);
  }
  return head.subarray(0, length);
}
