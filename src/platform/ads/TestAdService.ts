/**
 * The built-in test ads: a 320 x 50 banner and a full-screen interstitial,
 * both plainly marked "Test Ad", served by the app itself from
 * `test-ads/`, so the whole advertising flow runs offline and with no
 * setting at all. Their pages are read through the app (and so from its
 * offline cache) and handed to the frame as its own text: a sandboxed frame
 * without `allow-same-origin` is never served by the service worker.
 */
import type { AdFormat, AdPageSource } from './adRequest';
import { TestAdPageError } from './errors';
import { FrameAdService } from './FrameAdService';
import type { FrameAdServiceOptions } from './FrameAdService';

/** Reads the app's test-ad page of each format once; a failed read is tried again next time. */
export function testAdPages(folder: URL, fetcher: typeof fetch = (input, init) => fetch(input, init)): AdPageSource {
  const pages = new Map<AdFormat, Promise<string>>();
  return async ({ format }) => {
    let page = pages.get(format);
    if (!page) {
      const url = new URL(`${format}.html`, folder).href;
      page = fetcher(url).then(
        async (response) => {
          if (!response.ok) throw new TestAdPageError(url, response.status);
          return response.text();
        },
        (error: unknown) => {
          throw new TestAdPageError(url, 0, { cause: error });
        },
      );
      pages.set(format, page);
      page.catch(() => pages.delete(format));
    }
    return { srcdoc: await page };
  };
}

/** Test ads from the app's folder `folder` (its `test-ads/`). */
export class TestAdService extends FrameAdService {
  constructor(folder: URL, options: FrameAdServiceOptions & { readonly fetcher?: typeof fetch } = {}) {
    super(testAdPages(folder, options.fetcher), options);
  }
}
