/**
 * An interstitial in a sandboxed frame that covers the screen. Each load
 * prepares one page in a hidden full-screen modal dialog (at the screen's
 * size, so the page lays itself out as it will be seen); `show` opens the
 * prepared one in the top layer, where the app beneath is inert, and it is
 * closed by its page, by Escape or by the app's own close button, and then
 * thrown away. A load while a prepared page waits keeps that page, and
 * `show` while the newest load has not completed shows nothing: an ad that
 * turned up later, over a document already being read, would only be in the
 * way.
 */
import { AdFrame } from './AdFrame';
import type { AdRequest } from './adRequest';
import type { AdEvent, AdListener, Advertisement } from './AdService';
import { adTexts } from './adTexts';
import type { FrameAdContext } from './frameAdContext';

/** One prepared page: its dialog and its frame. */
interface Sheet {
  readonly dialog: HTMLDialogElement;
  readonly frame: AdFrame;
}

/** Hidden and out of the way, yet laid out at the screen's size. */
const PREPARING_STYLE =
  'display:block;position:fixed;inset:0;width:100vw;height:100vh;max-width:none;max-height:none;margin:0;padding:0;border:0;background:#000;visibility:hidden;pointer-events:none;';

const CLOSE_BUTTON_STYLE =
  'position:absolute;top:calc(8px + env(safe-area-inset-top, 0px));inset-inline-end:8px;width:40px;height:40px;border:0;border-radius:20px;' +
  'background:rgba(0,0,0,0.6);color:#fff;font:20px/40px sans-serif;text-align:center;cursor:pointer;padding:0;';

/** One interstitial of a frame-based service. */
export class FrameInterstitial implements Advertisement {
  private readonly _context: FrameAdContext;
  private readonly _request: Omit<AdRequest, 'appId'>;
  private readonly _listener: AdListener;
  private _pending: { sheet: Sheet; outcome: Promise<boolean> } | undefined;
  private _ready: Sheet | undefined;
  private _showing: { sheet: Sheet; focus: Element | null } | undefined;
  private _disposed = false;

  constructor(context: FrameAdContext, request: Omit<AdRequest, 'appId'>, listener: AdListener) {
    this._context = context;
    this._request = request;
    this._listener = listener;
  }

  load(): Promise<boolean> {
    if (this._disposed) return Promise.resolve(false);
    if (this._ready) return Promise.resolve(true);
    if (this._pending) return this._pending.outcome;
    const sheet = this._prepare();
    const outcome = sheet.frame.load(this._context.content(this._request)).then((loaded) => {
      if (this._pending?.sheet !== sheet) return loaded;
      this._pending = undefined;
      if (loaded) {
        this._ready = sheet;
        sheet.dialog.setAttribute('data-ad-state', 'ready');
      } else {
        this._discard(sheet);
      }
      this._listener(loaded ? 'loaded' : 'failedToLoad');
      return loaded;
    });
    this._pending = { sheet, outcome };
    return outcome;
  }

  async show(): Promise<boolean> {
    const sheet = this._ready;
    if (this._disposed || !sheet || this._showing) return false;
    this._ready = undefined;
    const { dialog } = sheet;
    this._showing = { sheet, focus: dialog.ownerDocument.activeElement };
    dialog.style.visibility = 'visible';
    dialog.style.pointerEvents = 'auto';
    dialog.setAttribute('data-ad-state', 'showing');
    if (this._context.ownCloseButton) dialog.append(this._closeButton(sheet));
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    this._listener('opened');
    return true;
  }

  async close(): Promise<boolean> {
    const sheet = this._showing?.sheet;
    if (!sheet) return false;
    this._close(sheet);
    return true;
  }

  async dispose(): Promise<boolean> {
    if (this._disposed) return true;
    this._disposed = true;
    for (const sheet of [this._pending?.sheet, this._ready, this._showing?.sheet]) if (sheet) this._discard(sheet);
    this._pending = this._ready = this._showing = undefined;
    return true;
  }

  private _prepare(): Sheet {
    const dialog = this._context.layer.document.createElement('dialog');
    dialog.setAttribute('data-ad-format', 'interstitial');
    dialog.setAttribute('data-ad-state', 'loading');
    dialog.style.cssText = PREPARING_STYLE;
    // Escape asks a modal dialog to close: close the ad our way, with its event.
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault();
      this._close(sheet);
    });
    const frame = new AdFrame(dialog, {
      timeoutMs: this._context.loadTimeoutMs,
      onEvent: (event) => this._onPageEvent(sheet, event),
    });
    const sheet: Sheet = { dialog, frame };
    this._context.layer.root.append(dialog);
    return sheet;
  }

  private _closeButton(sheet: Sheet): HTMLButtonElement {
    const button = sheet.dialog.ownerDocument.createElement('button');
    button.type = 'button';
    button.textContent = '\u2715';
    button.setAttribute('aria-label', adTexts.close);
    button.setAttribute('data-ad-close', '');
    button.style.cssText = CLOSE_BUTTON_STYLE;
    button.addEventListener('click', () => this._close(sheet));
    return button;
  }

  private _onPageEvent(sheet: Sheet, event: AdEvent): void {
    // Opening and closing are ours to report; the page may only ask to close.
    if (event === 'closed') this._close(sheet);
    else if (event !== 'opened') this._listener(event);
  }

  private _close(sheet: Sheet): void {
    if (this._showing?.sheet !== sheet) return;
    const { focus } = this._showing;
    this._showing = undefined;
    this._discard(sheet);
    if (focus instanceof HTMLElement && focus.isConnected) focus.focus();
    this._listener('closed');
  }

  private _discard({ dialog, frame }: Sheet): void {
    frame.dispose();
    if (dialog.open && typeof dialog.close === 'function') dialog.close();
    dialog.remove();
  }
}
