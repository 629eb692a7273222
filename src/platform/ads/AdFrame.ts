/**
 * One advertisement in a sandboxed frame. The sandbox lacks
 * `allow-same-origin`, so the ad's page runs in an opaque origin: it can run
 * its scripts, post messages to us and open pop-ups, and can never reach the
 * app's page, its storage or its databases.
 *
 * That opaque origin is "null" for every such frame, so a message is taken
 * as this frame's only when its source is this frame's own window. A frame
 * fires no error event when its page cannot load (the load event fires for
 * the browser's error page as well), so a page that reports nothing within
 * the timeout has failed to load.
 */
import { readAdMessage } from './adMessage';
import type { FrameContent } from './adRequest';
import type { AdEvent } from './AdService';
import { adTexts } from './adTexts';

/** The sandbox of every ad frame: scripts, and pop-ups that leave the sandbox for the advertiser's site. */
export const AD_FRAME_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/** How an `AdFrame` reports. */
export interface AdFrameOptions {
  /** How long a page may take to report its outcome. */
  readonly timeoutMs: number;
  /** The page's events other than its load outcome. */
  readonly onEvent: (event: AdEvent) => void;
}

/** One sandboxed frame and the outcome of its load. */
export class AdFrame {
  /** The frame, in its container once the content has arrived. */
  readonly element: HTMLIFrameElement;
  private readonly _container: HTMLElement;
  private readonly _options: AdFrameOptions;
  private readonly _window: Window;
  private _state: 'idle' | 'loading' | 'settled' | 'disposed' = 'idle';
  private _settle: (loaded: boolean) => void = () => {};
  private _timer: ReturnType<typeof setTimeout> | undefined;

  private readonly _onMessage = (event: MessageEvent): void => {
    const source = this.element.contentWindow;
    if (source === null || event.source !== source) return;
    const adEvent = readAdMessage(event.data);
    if (adEvent === undefined) return;
    if (adEvent === 'loaded' || adEvent === 'failedToLoad') {
      // Only the first outcome counts; a page that reports twice changes nothing.
      this._finish(adEvent === 'loaded');
      return;
    }
    this._options.onEvent(adEvent);
  };

  constructor(container: HTMLElement, options: AdFrameOptions) {
    this._container = container;
    this._options = options;
    const document = container.ownerDocument;
    const window = document.defaultView;
    if (!window) throw new Error('An ad frame needs a document with a window.');
    this._window = window;
    this.element = document.createElement('iframe');
    this.element.setAttribute('sandbox', AD_FRAME_SANDBOX);
    // The network learns the ids it is given, not the app's address.
    this.element.setAttribute('referrerpolicy', 'no-referrer');
    this.element.title = adTexts.frameTitle;
    this.element.style.cssText =
      'display:block;width:100%;height:100%;border:0;margin:0;padding:0;background:transparent;';
  }

  /**
   * Shows `content` once it has arrived and answers whether the page reported
   * `loaded` in time; a content that fails, a `failedToLoad`, silence until
   * the timeout and a dispose all answer false.
   */
  load(content: Promise<FrameContent>): Promise<boolean> {
    if (this._state !== 'idle') return Promise.resolve(false);
    this._state = 'loading';
    const outcome = new Promise<boolean>((resolve) => (this._settle = resolve));
    this._timer = setTimeout(() => this._finish(false), this._options.timeoutMs);
    this._window.addEventListener('message', this._onMessage);
    content.then(
      (page) => {
        if (this._state !== 'loading') return;
        if ('src' in page) this.element.src = page.src;
        else this.element.srcdoc = page.srcdoc;
        this._container.append(this.element);
      },
      () => this._finish(false),
    );
    return outcome;
  }

  /** Removes the frame; a load still waiting answers false, and no event follows. */
  dispose(): void {
    if (this._state === 'disposed') return;
    this._finish(false);
    this._state = 'disposed';
    this._window.removeEventListener('message', this._onMessage);
    this.element.remove();
  }

  private _finish(loaded: boolean): void {
    if (this._state !== 'loading') return;
    this._state = 'settled';
    clearTimeout(this._timer);
    this._timer = undefined;
    this._settle(loaded);
  }
}
