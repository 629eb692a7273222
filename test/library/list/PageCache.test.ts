/*
 * Pins how PageCache merges overlapping requests into one load, what it keeps and what it forgets.
 * The first two tests use a loader that stays pending until the test settles it, so the state
 * between request and answer can be checked. The other two use loaders that answer or throw at
 * once, and the last one puts the cache over an LRUCache to show that the map beneath decides
 * which page is dropped.
 */
import { LRUCache } from 'lru-cache';
import { describe, expect, test } from 'vitest';

import { PageCache } from '@library/list/PageCache';
import { MAX_CACHED_PAGES } from '@library/list/PagedListState';

/** A loader whose answers the test releases by hand. */
function heldLoader<V>() {
  const calls: number[] = [];
  // Holds one pair of functions per key. A second load of the same key replaces the first pair, so
  // the first must be settled before a retry; settling an unknown key does nothing.
  const waiting = new Map<number, { resolve: (value: V) => void; reject: (error: unknown) => void }>();
  return {
    calls,
    load: (key: number): Promise<V> => {
      calls.push(key);
      return new Promise<V>((resolve, reject) => waiting.set(key, { resolve, reject }));
    },
    resolve(key: number, value: V): void {
      waiting.get(key)?.resolve(value);
    },
    reject(key: number, error: unknown): void {
      waiting.get(key)?.reject(error);
    },
  };
}

describe('PageCache', () => {
  test('concurrent requests for one key share a single load and the same value', async () => {
    const cache = new PageCache<number, string>();
    const loader = heldLoader<string>();
    const first = cache.get(3, loader.load);
    const second = cache.get(3, loader.load);
    // Without a loader the request still joins the load in progress, instead of answering
    // undefined.
    const third = cache.get(3);
    // Lets a loader that starts in a microtask run before its calls are counted.
    await Promise.resolve();
    expect(loader.calls).toEqual([3]);
    // Three callers wait but one load runs: loads are counted, not callers.
    expect(cache.pendingCount).toBe(1);
    loader.resolve(3, 'page 3');
    await expect(Promise.all([first, second, third])).resolves.toEqual(['page 3', 'page 3', 'page 3']);
    expect(cache.pendingCount).toBe(0);
    expect(cache.backingMap.get(3)).toBe('page 3');
    // Kept: no further load.
    await expect(cache.get(3, loader.load)).resolves.toBe('page 3');
    expect(loader.calls).toEqual([3]);
  });

  test('a failed load reaches every waiting caller, is not kept, and the next request loads again', async () => {
    const cache = new PageCache<number, string>();
    const loader = heldLoader<string>();
    const first = cache.get(1, loader.load);
    const second = cache.get(1, loader.load);
    await Promise.resolve();
    loader.reject(1, new Error('read failed'));
    await expect(first).rejects.toThrow('read failed');
    await expect(second).rejects.toThrow('read failed');
    expect(cache.backingMap.has(1)).toBe(false);
    expect(cache.pendingCount).toBe(0);

    const retry = cache.get(1, loader.load);
    await Promise.resolve();
    expect(loader.calls).toEqual([1, 1]);
    loader.resolve(1, 'page 1');
    await expect(retry).resolves.toBe('page 1');
  });

  test('a loader that answers a value directly, a throwing loader, and no loader at all', async () => {
    const cache = new PageCache<number, string>();
    await expect(cache.get(0, (key) => `direct ${key}`)).resolves.toBe('direct 0');
    expect(cache.backingMap.get(0)).toBe('direct 0');
    // A loader that throws before returning a promise still reaches the caller as a rejection, so
    // callers have one kind of failure to handle.
    await expect(
      cache.get(1, () => {
        throw new Error('no source');
      }),
    ).rejects.toThrow('no source');
    expect(cache.backingMap.has(1)).toBe(false);
    await expect(cache.get(2)).resolves.toBeUndefined();
  });

  test('over a least-recently-used map of 51 pages, the 52nd page drops the page used longest ago', async () => {
    const pageMap = new LRUCache<number, { page: number }>({ max: MAX_CACHED_PAGES });
    const cache = new PageCache(pageMap);
    const loads: number[] = [];
    const load = async (page: number) => {
      loads.push(page);
      return { page };
    };
    // Awaited one by one, so the order of use is the page order, 0 to 50.
    for (let page = 0; page < 51; page++) await cache.get(page, load);
    expect(pageMap.size).toBe(51);
    // Using page 0 again makes page 1 the oldest.
    await cache.get(0, load);
    await cache.get(51, load);
    expect(pageMap.size).toBe(51);
    // Asking has() does not count as a use, so these checks leave the order of eviction alone.
    expect(pageMap.has(0)).toBe(true);
    expect(pageMap.has(1)).toBe(false);
    // Emptied in place, because load keeps pushing to this same array.
    loads.length = 0;
    await cache.get(1, load);
    expect(loads).toEqual([1]);
    // Coming back to page 1 dropped page 2, now the oldest.
    expect(pageMap.has(2)).toBe(false);
  });
});
