/**
 * The working state of one shown paged list, apart from its view: the count
 * the rows are built for, the page cache, the first error, and the deferred
 * re-check while fast scrolling recommends postponing loads.
 */
import { LRUCache } from 'lru-cache';

import { debugLog } from './debugLog';
import { LoadedPage } from './LoadedPage';
import { PageCache } from './PageCache';
import { pageOf, slotOf } from './pageSlots';

/** Pages kept at most: the pages on screen and fifty more. */
export const MAX_CACHED_PAGES = 51;

/** Loads one page: a list, none (no list), or no load at all. */
export type PageFuture<T> = (pageIndex: number) => Promise<readonly T[] | null | undefined> | null | undefined;

/** What the state takes from the list's configuration on every build. */
export interface PagedListConfig<T> {
  /** Rows per page. */
  readonly pageSize: number;
  /** Loads one page. */
  readonly pageFuture: PageFuture<T>;
  /** -1 until there is a count, 0 for none, else the number of rows. */
  readonly itemCount: number;
  /** A change drops every cached page, as a change of `itemCount` does. */
  readonly cacheKey?: unknown;
}

/** What the view lends the state. */
export interface PagedListHost {
  /** Whether the list is still on screen. */
  readonly attached: boolean;
  /** Asks the view to build again. */
  requestRebuild(): void;
  /** Whether the scrolling list recommends deferring loads at this moment. */
  recommendsDeferring(): boolean;
  /** Runs `callback` before the next frame is drawn. */
  scheduleFrame(callback: () => void): void;
}

/** What one row shows. */
export type RowSlot<T> =
  | { readonly kind: 'item'; readonly item: T }
  /** The page answered fewer items than the row's slot: an empty box. */
  | { readonly kind: 'blank' }
  /** The page is not there yet. */
  | { readonly kind: 'loading' };

/** The list's four presentations. */
export type Presentation = 'error' | 'loading' | 'empty' | 'rows';

const BLANK = { kind: 'blank' } as const;
const LOADING = { kind: 'loading' } as const;

/** One paged list's count, cache, error and deferred re-check. */
export class PagedListState<T> {
  /** The count the rows are built for; -1 until the first build. */
  itemCount = -1;
  /** The first failed load's error; never cleared. */
  error: unknown = undefined;
  /** Whether a load has failed. */
  hasError = false;
  /** A deferred re-check waits for the next frame. */
  deferring = false;
  /** Loaded pages by index, least recently used dropped first. */
  pageMap = new LRUCache<number, LoadedPage<T>>({ max: MAX_CACHED_PAGES });
  /** Shares loads per page; keeps finished pages in `pageMap`. */
  pageCache = new PageCache<number, LoadedPage<T>>(this.pageMap);
  private _config: PagedListConfig<T> | undefined;
  private _cacheKey: unknown = undefined;

  constructor(
    private readonly _host: PagedListHost,
    /** Prefix of the debug lines. */
    readonly logName: string,
  ) {}

  /** Takes the configuration of a build; a new count or cache key drops every cached page. */
  sync(config: PagedListConfig<T>): void {
    this._config = config;
    if (config.itemCount !== this.itemCount || !Object.is(config.cacheKey, this._cacheKey)) {
      this.itemCount = config.itemCount;
      this._cacheKey = config.cacheKey;
      this.resetCache();
    }
  }

  /** Which of the four views the list shows now. */
  presentation(): Presentation {
    if (this.hasError) return 'error';
    if (this.itemCount === -1) return 'loading';
    if (this.itemCount === 0) return 'empty';
    return 'rows';
  }

  /** Starts afresh: loads still running finish into the old cache, which nothing reads. */
  resetCache(): void {
    this.pageMap = new LRUCache<number, LoadedPage<T>>({ max: MAX_CACHED_PAGES });
    this.pageCache = new PageCache<number, LoadedPage<T>>(this.pageMap);
  }

  /** What row `index` shows; asks for its page (now, or after the fast scrolling) when it is missing. */
  buildItem(index: number): RowSlot<T> {
    const { pageSize } = this._requireConfig();
    const page = pageOf(index, pageSize);
    const slot = slotOf(index, pageSize);
    const loaded = this.pageMap.get(page);
    if (loaded) {
      // A page answered without a list counts as an empty page.
      const items = loaded.items ?? [];
      if (slot >= items.length) return BLANK;
      return { kind: 'item', item: items[slot] as T };
    }
    if (this._host.recommendsDeferring()) {
      if (!this.deferring) {
        this.deferring = true;
        this._host.scheduleFrame(() => this.deferredReload());
      }
    } else {
      this.pageCache
        .get(page, (key) => this.loadPage(key))
        .then((loadedPage) => {
          if (loadedPage) this.onPageLoaded(loadedPage);
        })
        .catch((error: unknown) => this.onPageError(error));
    }
    return LOADING;
  }

  /** Fetches one page from the source. */
  async loadPage(pageIndex: number): Promise<LoadedPage<T>> {
    debugLog(this.logName, `load ${pageIndex}`);
    const items = await this._requireConfig().pageFuture(pageIndex);
    return new LoadedPage(pageIndex, items ?? null);
  }

  /** A page has arrived: build again so its rows find their items. */
  onPageLoaded(page: LoadedPage<T>): void {
    this.reload(page.pageIndex);
  }

  /** Builds the rows again, when the list is still on screen. */
  reload(value: number): void {
    debugLog(this.logName, `reload ${value}`);
    if (this._host.attached) this._host.requestRebuild();
  }

  /** The first failure turns the whole list into its error view. */
  onPageError(error: unknown): void {
    if (!this._host.attached) return;
    if (!this.hasError) {
      this.hasError = true;
      this.error = error;
    }
    this._host.requestRebuild();
  }

  /** The once-per-frame re-check while loads are deferred. */
  deferredReload(): void {
    if (!this._host.attached) {
      this.deferring = false;
      return;
    }
    debugLog(this.logName, '_deferredReload');
    if (this._host.recommendsDeferring()) {
      this._host.scheduleFrame(() => this.deferredReload());
      return;
    }
    this.deferring = false;
    this.reload(-1);
  }

  private _requireConfig(): PagedListConfig<T> {
    if (!this._config) throw new Error('The paged list has not been built yet.');
    return this._config;
  }
}
