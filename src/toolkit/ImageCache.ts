import { ChangeNotifier } from './ChangeNotifier';
import { fitWithin, imageMimeType, readImageSize } from './imageSize';

/** Reads the bytes of an image file by its path. */
export type ImageBytesLoader = (path: string) => Promise<Uint8Array>;

/** Makes a copy of an image that fits a `maxSize` square; may answer the source when it fits already. */
export type ImageDownscaler = (source: Blob, maxSize: number) => Promise<Blob>;

/** Creates and revokes object URLs (the browser's `URL` functions by default). */
export interface ObjectUrls {
  /** A URL that serves `blob`. */
  create(blob: Blob): string;
  /** Frees a URL made by `create`. */
  revoke(url: string): void;
}

/** How an image cache gets and keeps its images. */
export interface ImageCacheOptions {
  /** Reads image bytes by path. */
  readonly loader: ImageBytesLoader;
  /** Makes thumbnails (default: `createImageBitmap` with resize options, then an `OffscreenCanvas`). */
  readonly downscale?: ImageDownscaler;
  /** Object URL functions (default `URL.createObjectURL` / `URL.revokeObjectURL`). */
  readonly objectUrls?: ObjectUrls;
}

interface CachedImageEntry {
  readonly path: string;
  readonly url: string;
  readonly blob: Blob;
}

/** A thumbnail of the largest side `maxSize`, decoded once at the smaller size. */
export const downscaleInBrowser: ImageDownscaler = async (source, maxSize) => {
  const head = new Uint8Array(await source.slice(0, 256 * 1024).arrayBuffer());
  let size = readImageSize(head);
  if (!size) {
    const probe = await createImageBitmap(source);
    size = { width: probe.width, height: probe.height };
    probe.close();
  }
  const target = fitWithin(size, maxSize);
  if (target.width >= size.width && target.height >= size.height) return source;
  const bitmap = await createImageBitmap(source, {
    resizeWidth: target.width,
    resizeHeight: target.height,
    resizeQuality: 'high',
  });
  try {
    const canvas = new OffscreenCanvas(target.width, target.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the thumbnail canvas.');
    context.drawImage(bitmap, 0, 0);
    const type = source.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return await canvas.convertToBlob({ type, quality: 0.9 });
  } finally {
    bitmap.close();
  }
};

function droppedError(path: string): DOMException {
  return new DOMException(`The load of ${path} was dropped when the image cache was cleared.`, 'AbortError');
}

function cacheKey(path: string, maxSize: number | undefined): string {
  return maxSize === undefined ? path : `${path}\u0000${maxSize}`;
}

/**
 * Decoded images by path, kept as object URLs for `<img>`. `clear` (when a scan
 * starts, after a save, when the signature changes) revokes every URL and
 * drops the loads still pending: they reject with an AbortError and never
 * land in the cache. Announces each clear and eviction so images reload.
 */
export class ImageCache extends ChangeNotifier {
  private readonly _loader: ImageBytesLoader;
  private readonly _downscale: ImageDownscaler;
  private readonly _urls: ObjectUrls;
  private readonly _entries = new Map<string, CachedImageEntry>();
  private readonly _pending = new Map<string, Promise<string>>();
  /** Bumped by `clear`: a load started before it does not land. */
  private _generation = 0;
  /** Bumped per path by `evict`. */
  private readonly _pathEpochs = new Map<string, number>();

  constructor(options: ImageCacheOptions) {
    super();
    this._loader = options.loader;
    this._downscale = options.downscale ?? downscaleInBrowser;
    this._urls = options.objectUrls ?? {
      create: (blob) => URL.createObjectURL(blob),
      revoke: (url) => URL.revokeObjectURL(url),
    };
  }

  /** Number of images (full size and thumbnails) held. */
  get size(): number {
    return this._entries.size;
  }

  /** Number of loads under way. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** The cached URL of `path` (or of its thumbnail for `maxSize`), without loading. */
  peek(path: string, maxSize?: number): string | undefined {
    return this._entries.get(cacheKey(path, maxSize))?.url;
  }

  /** An object URL of the image at `path`, loaded once and then kept. */
  url(path: string): Promise<string> {
    return this._request(path, undefined, async () => {
      const bytes = await this._loader(path);
      return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(bytes) });
    });
  }

  /** An object URL of the image at `path` downscaled to fit a `maxSize` square, kept by path and size. */
  thumbnail(path: string, maxSize: number): Promise<string> {
    return this._request(path, maxSize, async () => {
      let source = this._entries.get(cacheKey(path, undefined))?.blob;
      if (!source) {
        const bytes = await this._loader(path);
        source = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(bytes) });
      }
      return this._downscale(source, maxSize);
    });
  }

  /** Drops `path` and all its thumbnails: revokes their URLs and drops their pending loads. */
  evict(path: string): void {
    this._pathEpochs.set(path, (this._pathEpochs.get(path) ?? 0) + 1);
    let changed = false;
    for (const [key, entry] of this._entries) {
      if (entry.path !== path) continue;
      this._urls.revoke(entry.url);
      this._entries.delete(key);
      changed = true;
    }
    for (const key of [...this._pending.keys()]) {
      if (key === path || key.startsWith(`${path}\u0000`)) {
        this._pending.delete(key);
        changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  /** Revokes every URL and drops every pending load. */
  clear(): void {
    this._generation += 1;
    for (const entry of this._entries.values()) this._urls.revoke(entry.url);
    this._entries.clear();
    this._pending.clear();
    this._pathEpochs.clear();
    this.notifyListeners();
  }

  private _request(path: string, maxSize: number | undefined, produce: () => Promise<Blob>): Promise<string> {
    const key = cacheKey(path, maxSize);
    const cached = this._entries.get(key);
    if (cached) return Promise.resolve(cached.url);
    const waiting = this._pending.get(key);
    if (waiting) return waiting;
    const generation = this._generation;
    const epoch = this._pathEpochs.get(path) ?? 0;
    const stale = (): boolean =>
      generation !== this._generation || epoch !== (this._pathEpochs.get(path) ?? 0) || this._pending.get(key) !== load;
    const load: Promise<string> = (async () => {
      let blob: Blob;
      try {
        blob = await produce();
      } catch (error) {
        const dropped = stale();
        // A failed load is forgotten, so the next request tries again.
        if (!dropped) this._pending.delete(key);
        throw dropped ? droppedError(path) : error;
      }
      if (stale()) throw droppedError(path);
      this._pending.delete(key);
      const url = this._urls.create(blob);
      this._entries.set(key, { path, url, blob });
      return url;
    })();
    this._pending.set(key, load);
    return load;
  }
}
