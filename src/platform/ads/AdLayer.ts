/**
 * The one element at the end of the page's body that holds the frames of a
 * service's advertisements, above the app's screens, and whether banners
 * are to be seen at the moment.
 */

/** Banners sit above the app's screens and floating buttons, below its snack bars and dialogs. */
export const BANNER_Z_INDEX = 5;

/** The ad layer of one service; it joins the page when its first ad does. */
export class AdLayer {
  private readonly _document: Document;
  private _root: HTMLElement | undefined;
  private _bannersVisible = true;
  private readonly _watchers = new Set<() => void>();

  constructor(document: Document) {
    this._document = document;
  }

  /** The document the ads are shown in. */
  get document(): Document {
    return this._document;
  }

  /** The layer's element, added to the body on first use. */
  get root(): HTMLElement {
    if (!this._root || !this._root.isConnected) {
      this._root = this._document.createElement('div');
      this._root.setAttribute('data-ad-layer', '');
      this._document.body.append(this._root);
    }
    return this._root;
  }

  /** False while the banners' host screen is covered. */
  get bannersVisible(): boolean {
    return this._bannersVisible;
  }

  set bannersVisible(visible: boolean) {
    if (visible === this._bannersVisible) return;
    this._bannersVisible = visible;
    for (const watcher of [...this._watchers]) watcher();
  }

  /** Calls `watcher` after every change of `bannersVisible`; answers the unsubscribe. */
  watch(watcher: () => void): () => void {
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }
}
