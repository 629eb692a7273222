// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { BrowserPrintingService } from '@platform/print/BrowserPrintingService';
import type { PrintJob } from '@platform/print/PrintingService';
import { choosePrintRoute, detectPrintRoute, forcePrintRoute } from '@platform/print/printRoute';
import { PRINT_VIEW_ATTRIBUTE, PRINT_VIEW_CSS } from '@platform/print/printView';
import { WebFileShareService } from '@platform/share/WebFileShareService';

/**
 * The Chromium strings also contain "Safari", so that word alone can't tell the two browsers
 * apart.
 */
const CHROME_DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const FIREFOX_DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
const CHROME_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
const SAFARI_IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const SAFARI_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15';

// The forced route, the window setting and the page's DOM outlive a test. The print view also
// stays in the document after printing, so it has to be cleared here or the next test would count
// it too.
afterEach(() => {
  forcePrintRoute(null);
  delete window.__printRoute;
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe('print route', () => {
  // An enabled PDF viewer is needed for the frame but is not enough: both Safari rows have one and
  // still get the view. Chromium moves from frame to view when only that flag changes.
  it.each([
    { browser: 'desktop Chromium', userAgent: CHROME_DESKTOP, pdfViewerEnabled: true, route: 'frame' },
    { browser: 'desktop Firefox', userAgent: FIREFOX_DESKTOP, pdfViewerEnabled: true, route: 'frame' },
    {
      browser: 'desktop Chromium without a PDF viewer',
      userAgent: CHROME_DESKTOP,
      pdfViewerEnabled: false,
      route: 'view',
    },
    { browser: 'Chrome on Android', userAgent: CHROME_ANDROID, pdfViewerEnabled: false, route: 'view' },
    { browser: 'Safari on iPhone', userAgent: SAFARI_IPHONE, pdfViewerEnabled: true, route: 'view' },
    { browser: 'Safari on the Mac', userAgent: SAFARI_MAC, pdfViewerEnabled: true, route: 'view' },
  ] as const)('prints through the $route in $browser', ({ userAgent, pdfViewerEnabled, route }) => {
    expect(detectPrintRoute({ userAgent, pdfViewerEnabled })).toBe(route);
  });

  // The user agent and the viewer flag would give 'frame' here, as in the table above, so the
  // mobile hint alone decides.
  it('takes a phone for a phone when the browser says so, whatever its user agent', () => {
    expect(
      detectPrintRoute({ userAgent: CHROME_DESKTOP, pdfViewerEnabled: true, userAgentData: { mobile: true } }),
    ).toBe('view');
  });

  it('is forced by forcePrintRoute first, then by window.__printRoute', () => {
    // The two settings are given opposite values, so the second answer shows which one wins.
    window.__printRoute = 'frame';
    expect(choosePrintRoute()).toBe('frame');
    forcePrintRoute('view');
    expect(choosePrintRoute()).toBe('view');
  });
});

/**
 * Builds a job whose pages alternate between JPEG and PNG: job(3) gives JPEG, PNG, JPEG. Each page
 * holds one byte, its index, since the tests look at the elements made and not at a picture.
 */
function job(pageCount: number): PrintJob {
  return {
    name: 'Document',
    onLayout: async () => new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    pages: Array.from({ length: pageCount }, (_, i) => ({
      bytes: new Uint8Array([i]),
      type: i % 2 ? 'image/png' : 'image/jpeg',
    })),
  };
}

describe('BrowserPrintingService, print view', () => {
  it('prints one stretched A4 sheet per page image under the job name, and leaves the view until the next job', async () => {
    const titles: string[] = [];
    // Records the document title at the moment of printing. The title is changed only for the
    // print, so reading it after the job would not prove what the print saw.
    window.print = () => void titles.push(document.title);
    document.title = 'Document Scanner';
    const app = document.createElement('div');
    app.id = 'app';
    document.body.append(app);
    // The route is fixed by the second argument, so neither the user agent nor a forced route
    // plays a part.
    const service = new BrowserPrintingService(new WebFileShareService({ navigator: {} }), () => 'view');
    await service.layoutPdf(job(3));
    expect(service.lastRoute).toBe('view');
    expect(titles).toEqual(['Document']);
    const view = document.body.querySelector(`.print-view[${PRINT_VIEW_ATTRIBUTE}="Document"]`);
    expect(view?.querySelectorAll('.print-view-page > img')).toHaveLength(3);
    // Each image must point at an object URL made from the page's bytes.
    expect([...view!.querySelectorAll('img')].every((img) => img.getAttribute('src')?.startsWith('blob:'))).toBe(true);
    const style = document.head.querySelector(`style[${PRINT_VIEW_ATTRIBUTE}]`)!.textContent!;
    expect(style).toBe(PRINT_VIEW_CSS);
    // A4 is 210 by 297 mm. A margin of 0.5 mm on each side takes 1 mm off both, which gives the
    // 209 by 296 mm sheet checked next. Changing the margin means changing the sheet size with it.
    expect(style).toContain('@page { size: A4; margin: 0.5mm; }');
    expect(style).toMatch(/\.print-view-page \{ width: 209mm; height: 296mm;/);
    expect(style).toContain('object-fit: fill');
    // The replaced print function fires no event, so it is sent by hand. It brings back the title
    // but leaves the view in place.
    window.dispatchEvent(new Event('afterprint'));
    expect(document.title).toBe('Document Scanner');
    // The second job has one page where the first had three, so a single image shows that the old
    // view was removed and not added to.
    await service.layoutPdf(job(1));
    expect(document.body.querySelectorAll('.print-view')).toHaveLength(1);
    expect(document.body.querySelectorAll('.print-view img')).toHaveLength(1);
  });
});

describe('BrowserPrintingService, sharing', () => {
  it('shares the PDF bytes as an application/pdf file of the given name', async () => {
    const downloads: { blob: Blob; name: string }[] = [];
    // The navigator has no share function, so the file goes to the download callback and the
    // outcome is 'downloaded'.
    const fileShare = new WebFileShareService({
      navigator: {},
      download: (blob, name) => void downloads.push({ blob, name }),
    });
    const outcome = await new BrowserPrintingService(fileShare).sharePdf(new Uint8Array([1, 2, 3]), 'receipt.pdf', {
      left: -10,
      top: -10,
      width: 20,
      height: 20,
    });
    expect(outcome).toBe('downloaded');
    // Name, type and size are compared together, and the single entry also shows that the file was
    // handed over once.
    expect(downloads.map((d) => [d.name, d.blob.type, d.blob.size])).toEqual([['receipt.pdf', 'application/pdf', 3]]);
  });
});
