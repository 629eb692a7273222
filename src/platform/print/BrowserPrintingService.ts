/**
 * Printing in the browser. Where the browser prints a PDF shown in a frame
 * (desktop Chromium and Firefox), the job's PDF goes into a hidden frame and
 * that frame prints; elsewhere (phones) a print-only view of the same pages
 * is printed with `window.print()`, under the job's name as the document
 * title. The last job's frame or view stays until the next job, as some
 * browsers print after `print()` has returned.
 */
import type { FileShareService, ShareOutcome } from '@platform/share/FileShareService';

import { PrintError } from './errors';
import { OFFERED_PAGE_FORMAT } from './PrintingService';
import type { PrintingService, PrintJob, ShareOrigin } from './PrintingService';
import { choosePrintRoute } from './printRoute';
import type { PrintRoute } from './printRoute';
import { mountPrintView, unmountPrintView } from './printView';
import type { PrintView } from './printView';

/** Marks the frame of the last PDF print. */
export const PRINT_FRAME_ATTRIBUTE = 'data-print-frame';

/** How long a PDF may take to load into its frame. */
const FRAME_LOAD_TIMEOUT_MS = 15_000;

interface FrameJob {
  frame: HTMLIFrameElement;
  url: string;
}

/** Prints through the browser's print dialog and shares PDFs through the file-share service. */
export class BrowserPrintingService implements PrintingService {
  private _frame: FrameJob | undefined;
  private _view: PrintView | undefined;
  private _restoreTitle: (() => void) | undefined;
  /** The route the last job took. */
  lastRoute: PrintRoute | undefined;

  constructor(
    private readonly _fileShare: FileShareService,
    private readonly _route: () => PrintRoute = choosePrintRoute,
  ) {}

  async layoutPdf(job: PrintJob): Promise<void> {
    this._clear();
    if (this._route() === 'frame') {
      try {
        await this._printInFrame(job);
        this.lastRoute = 'frame';
        return;
      } catch (error) {
        // A browser that will not print the frame's PDF still prints the view.
        console.error('Printing the PDF frame failed; printing the page view instead.', error);
        this._clear();
      }
    }
    try {
      await this._printView(job);
      this.lastRoute = 'view';
    } catch (error) {
      throw new PrintError('view', { cause: error });
    }
  }

  sharePdf(bytes: Uint8Array, fileName: string, _origin?: ShareOrigin): Promise<ShareOutcome> {
    // The web's share sheet places itself; the origin has no use here.
    return this._fileShare.file({ fileName, bytes, mimeType: 'application/pdf' });
  }

  private async _printInFrame(job: PrintJob): Promise<void> {
    const bytes = await job.onLayout(OFFERED_PAGE_FORMAT);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.setAttribute(PRINT_FRAME_ATTRIBUTE, job.name);
    frame.title = job.name;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    // Not display:none: a frame that is not rendered does not load its PDF viewer.
    frame.style.cssText =
      'position:fixed;right:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none;';
    this._frame = { frame, url };
    const loaded = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The PDF did not load.')), FRAME_LOAD_TIMEOUT_MS);
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    frame.src = url;
    document.body.append(frame);
    await loaded;
    const target = frame.contentWindow;
    if (!target) throw new Error('The PDF frame has no window.');
    // The browser names a frame's job after the PDF itself; the frame carries the name for tests and tools.
    target.focus();
    target.print();
  }

  private async _printView(job: PrintJob): Promise<void> {
    const view = mountPrintView(document, job.name, job.pages);
    this._view = view;
    await Promise.all(view.images.map((image) => image.decode()));
    this._useTitle(job.name);
    window.print();
  }

  /** Shows the job's name as the document title (the print dialog's job name) until the dialog closes. */
  private _useTitle(name: string): void {
    const previous = document.title;
    document.title = name;
    const restore = () => {
      window.removeEventListener('afterprint', restore);
      if (this._restoreTitle === restore) this._restoreTitle = undefined;
      document.title = previous;
    };
    this._restoreTitle = restore;
    window.addEventListener('afterprint', restore);
  }

  private _clear(): void {
    this._restoreTitle?.();
    if (this._frame) {
      this._frame.frame.remove();
      URL.revokeObjectURL(this._frame.url);
      this._frame = undefined;
    }
    if (this._view) {
      unmountPrintView(this._view);
      this._view = undefined;
    }
  }
}
