// @vitest-environment happy-dom
import { gzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import {
  browserOcrAssetPaths,
  checkLanguagePackResponse,
  createBrowserTextRecognizer,
} from '@platform/ocr/BrowserTextRecognizer';
import { LanguagePackError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';

describe('browserOcrAssetPaths', () => {
  it.each([
    ['/', '/ocr/'],
    ['/scanner/', '/scanner/ocr/'],
    ['/scanner', '/scanner/ocr/'],
  ])('puts every engine file on the app origin under base %j', (base, folder) => {
    // Read from the test page's own location, so the expected addresses are absolute whatever
    // origin the environment uses. A base with or without its final slash gives the same folder.
    const origin = self.location.origin;
    expect(browserOcrAssetPaths(base)).toEqual({
      workerPath: `${origin}${folder}worker.min.js`,
      corePath: `${origin}${folder}core`,
      langPath: `${origin}${folder}lang`,
    });
  });

  it('gives the recognisers of both languages the paths under the base URL', () => {
    for (const language of [LanguageType.English, LanguageType.Others]) {
      const recognizer = createBrowserTextRecognizer(language);
      expect(recognizer.language).toBe(language);
      // The recogniser must take its paths from the build's base URL by itself, as no base is
      // passed in.
      expect(recognizer.paths).toEqual(browserOcrAssetPaths(import.meta.env.BASE_URL));
      recognizer.close();
    }
  });
});

describe('checkLanguagePackResponse', () => {
  const url = 'https://app.test/ocr/lang/ara.traineddata.gz';

  it('accepts a gzip answer', async () => {
    // The content is only repeated sevens, not a real language pack, so acceptance rests on the
    // gzip form of the answer and not on what it unpacks to.
    const body = gzipSync(Buffer.alloc(4096, 7));
    await expect(
      checkLanguagePackResponse('ara', url, new Response(body, { headers: { 'content-type': 'application/gzip' } })),
    ).resolves.toBeUndefined();
  });

  // Only the first row fails by its status. The other two answer with the default 200, so they
  // have to be caught by their content: a web page served in place of the file, and an empty body.
  it.each([
    ['a missing file', new Response('Not found', { status: 404 }), 'answered HTTP 404'],
    [
      "the app's page in its place",
      new Response('<!doctype html><html><body>app</body></html>', { headers: { 'content-type': 'text/html' } }),
      'is not a tesseract language pack (text/html',
    ],
    ['an empty answer', new Response(new Uint8Array(0)), 'is not a tesseract language pack'],
  ])('rejects %s with a LanguagePackError naming the pack', async (_case, response, reason) => {
    // The rejection is turned into a value so that type, fields and message can all be checked on
    // it. Were the answer accepted, the value would be undefined and the next line would fail.
    const error: unknown = await checkLanguagePackResponse('ara', url, response).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LanguagePackError);
    expect(error).toMatchObject({ language: 'ara', location: url });
    // The reason tells the failures apart, while the language and the address are the same in
    // every row.
    expect((error as Error).message).toContain(reason);
  });
});
