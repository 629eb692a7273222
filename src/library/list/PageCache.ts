/**
 * A cache of asynchronously loaded values: concurrent requests for one key
 * share a single load, finished values go into the backing map, and a failed
 * load is forgotten so the next request tries again.
 */

/** The part of a map the cache needs; an `LRUCache` counts `get` as a use and evicts on `set`. */
export interface BackingMap<K, V> {
  has(key: K): boolean;
  get(key: K): V | undefined;
  set(key: K, value: V): unknown;
}

/** Loads the value of a key; may answer it directly. */
export type PageLoader<K, V> = (key: K) => Promise<V> | V;

/** Shares one load per key and keeps finished values in its backing map. */
export class PageCache<K, V> {
  /** Loads under way, by key. */
  private readonly _pendingLoads = new Map<K, Promise<V> | V>();
  /** Where finished values are kept. */
  readonly backingMap: BackingMap<K, V>;

  constructor(backingMap?: BackingMap<K, V>) {
    this.backingMap = backingMap ?? new Map<K, V>();
  }

  /** Number of loads under way. */
  get pendingCount(): number {
    return this._pendingLoads.size;
  }

  /**
   * The kept value; else the running load's; else the loader's (kept once it
   * succeeds); undefined without a loader.
   */
  async get(key: K, loader?: PageLoader<K, V>): Promise<V | undefined> {
    if (this.backingMap.has(key)) return this.backingMap.get(key);
    if (this._pendingLoads.has(key)) return this._pendingLoads.get(key);
    if (!loader) return undefined;
    const load = Promise.resolve()
      .then(() => loader(key))
      .then(
        (value) => {
          this._pendingLoads.delete(key);
          this.backingMap.set(key, value);
          return value;
        },
        (error: unknown) => {
          this._pendingLoads.delete(key);
          throw error;
        },
      );
    this._pendingLoads.set(key, load);
    return load;
  }
}
