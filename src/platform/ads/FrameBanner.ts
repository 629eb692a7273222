/**
 * A banner in a sandboxed frame, in a fixed box of its size anchored to an
 * edge of the screen. It is seen once it has been shown and its page has
 * loaded, and never while the layer hides banners; a new load replaces the
 * page in the same box.
 */
import { AdFrame } from './AdFrame';
import { BANNER_Z_INDEX } from './AdLayer';
import type { AdRequest } from './adRequest';
import type { AdListener, Advertisement, ShowOptions } from './AdService';
import type { FrameAdContext } from './frameAdContext';

/** One banner of a frame-based service. */
export class FrameBanner implements Advertisement {
  /** The fixed box the frame sits in; `data-ad-state` tells tests and readers where it stands. */
  readonly box: HTMLDivElement;
  private readonly _context: FrameAdContext;
  private readonly _request: Omit<AdRequest, 'appId'>;
  private readonly _listener: AdListener;
  private readonly _unwatch: () => void;
  private _frame: AdFrame | undefined;
  private _loaded = false;
  private _shown = false;
  private _disposed = false;

  constructor(context: FrameAdContext, request: Omit<AdRequest, 'appId'>, listener: AdListener) {
    this._context = context;
    this._request = request;
    this._listener = listener;
    this.box = context.layer.document.createElement('div');
    this.box.setAttribute('data-ad-format', 'banner');
    this.box.style.cssText = `position:fixed;z-index:${BANNER_Z_INDEX};width:${request.width ?? 0}px;height:${request.height ?? 0}px;overflow:hidden;`;
    this._place({});
    this._unwatch = context.layer.watch(() => this._update());
    this._update();
  }

  async load(): Promise<boolean> {
    if (this._disposed) return false;
    this._frame?.dispose();
    this._loaded = false;
    if (!this.box.isConnected) this._context.layer.root.append(this.box);
    const frame = new AdFrame(this.box, { timeoutMs: this._context.loadTimeoutMs, onEvent: this._listener });
    this._frame = frame;
    this._update();
    const loaded = await frame.load(this._context.content(this._request));
    // A newer load or a dispose took over: this outcome is nobody's news.
    if (this._frame !== frame) return loaded;
    if (!loaded) {
      frame.dispose();
      this._frame = undefined;
    }
    this._loaded = loaded;
    this._update();
    this._listener(loaded ? 'loaded' : 'failedToLoad');
    return loaded;
  }

  async show(options: ShowOptions = {}): Promise<boolean> {
    if (this._disposed) return false;
    if (!this.box.isConnected) this._context.layer.root.append(this.box);
    this._place(options);
    this._shown = true;
    this._update();
    return true;
  }

  async dispose(): Promise<boolean> {
    if (this._disposed) return true;
    this._disposed = true;
    this._unwatch();
    this._frame?.dispose();
    this._frame = undefined;
    this.box.remove();
    return true;
  }

  private _place({ anchorType = 'bottom', anchorOffset = 0, horizontalCenterOffset = 0 }: ShowOptions): void {
    const style = this.box.style;
    const edge = anchorType === 'top' ? 'top' : 'bottom';
    style.top = style.bottom = '';
    // Measured from the safe area's edge, as the screens' own bottom rooms are.
    style.setProperty(edge, `calc(${anchorOffset}px + env(safe-area-inset-${edge}, 0px))`);
    style.left = `calc(50% + ${horizontalCenterOffset}px)`;
    style.transform = 'translateX(-50%)';
  }

  private _update(): void {
    const seen = this._shown && this._loaded && this._context.layer.bannersVisible;
    this.box.style.visibility = seen ? 'visible' : 'hidden';
    this.box.style.pointerEvents = seen ? 'auto' : 'none';
    this.box.setAttribute(
      'data-ad-state',
      this._disposed ? 'disposed' : this._loaded ? (seen ? 'shown' : 'loaded') : this._frame ? 'loading' : 'idle',
    );
  }
}
