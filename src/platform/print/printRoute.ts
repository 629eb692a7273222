/**
 * How the browser prints a PDF. Desktop Chromium and Firefox print a PDF
 * shown in a frame; phone browsers cannot, so there the pages are printed
 * from a print-only view of their images instead.
 */

/** `frame`: the PDF in a hidden frame. `view`: a print-only view of the page images. */
export type PrintRoute = 'frame' | 'view';

declare global {
  interface Window {
    /** Forces a print route (tests set it before the app starts). */
    __printRoute?: PrintRoute;
  }
}

/** What the route is chosen from. */
export interface PrintRouteHints {
  userAgent: string;
  pdfViewerEnabled?: boolean;
  userAgentData?: { mobile?: boolean };
}

let forcedRoute: PrintRoute | null = null;

/** Forces a route for every later print; null goes back to detection. */
export function forcePrintRoute(route: PrintRoute | null): void {
  forcedRoute = route;
}

/** The route this browser supports, judged from its navigator. */
export function detectPrintRoute(hints: PrintRouteHints): PrintRoute {
  if (hints.pdfViewerEnabled !== true) return 'view';
  const mobile = hints.userAgentData?.mobile ?? /Android|iPhone|iPad|iPod|Mobi/i.test(hints.userAgent);
  if (mobile) return 'view';
  return /Firefox\/|Chrom(e|ium)\//.test(hints.userAgent) ? 'frame' : 'view';
}

/** The route the next print takes: a forced one (`forcePrintRoute`, then `window.__printRoute`), else the detected one. */
export function choosePrintRoute(): PrintRoute {
  if (forcedRoute) return forcedRoute;
  const override = typeof window === 'undefined' ? undefined : window.__printRoute;
  if (override === 'frame' || override === 'view') return override;
  return detectPrintRoute(navigator as PrintRouteHints & Navigator);
}
