/*
 * Checks a cache that turns image bytes into blob object URLs, together with a reader of image
 * sizes. Small pictures are encoded on a canvas and served by an in-memory loader that logs its
 * reads and can delay its answers. The URLs that come back are then looked up through Node, which
 * shows both the stored bytes and whether a URL is still live. Held reads have to be released
 * before a pending load can finish, which lets a test act on the cache in the middle of a load.
 */
import { resolveObjectURL } from 'node:buffer';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, test } from 'vitest';

import { ImageCache, readImageSize } from '@toolkit/index';
import type { ImageDownscaler } from '@toolkit/index';

/**
 * Fills the picture with one colour and paints its top left quarter white, then encodes it.
 * Rounding the quarter up keeps it at least one pixel wide and high.
 */
function encodedImage(width: number, height: number, type: 'image/png' | 'image/jpeg'): Uint8Array {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#3366cc';
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, Math.ceil(width / 2), Math.ceil(height / 2));
  return new Uint8Array(type === 'image/png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg'));
}

/** A real downscaler for Node, standing in for the browser's createImageBitmap + OffscreenCanvas. */
const downscaleInNode: ImageDownscaler = async (source, maxSize) => {
  const image = await loadImage(Buffer.from(await source.arrayBuffer()));
  // Capping the scale at 1 means a small picture is never enlarged. For the 64 by 48 JPEG and a
  // limit of 16 the scale is 16 / 64 = 0.25, which gives 16 by 12.
  const scale = Math.min(1, maxSize / Math.max(image.width, image.height));
  const canvas = createCanvas(Math.round(image.width * scale), Math.round(image.height * scale));
  canvas.getContext('2d').drawImage(image, 0, 0, canvas.width, canvas.height);
  // The result is a PNG whatever the source was, so a thumbnail of a JPEG changes type.
  return new Blob([new Uint8Array(canvas.toBuffer('image/png'))], { type: 'image/png' });
};

/** A loader over an in-memory set of files whose reads can be held back. */
function files(entries: Record<string, Uint8Array>) {
  // Paths in the order they were asked for, including reads that are held or that fail, so its
  // length shows how often the cache went to the loader.
  const reads: string[] = [];
  const held: (() => void)[] = [];
  let holding = false;
  return {
    reads,
    hold(): void {
      holding = true;
    },
    release(): void {
      holding = false;
      // splice empties the list before the callbacks run, so a held read is answered once even if
      // release is called again.
      for (const go of held.splice(0)) go();
    },
    loader: (path: string): Promise<Uint8Array> => {
      reads.push(path);
      // Looked up at the time of the request, not at release: a file added while a read is held
      // does not change that read's answer.
      const bytes = entries[path];
      // Kept as a function so that a rejected promise comes into being only when its answer is
      // due. Made earlier, it could be reported as an unhandled rejection while the read is held.
      const answer = (): Promise<Uint8Array> =>
        bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file ${path}`));
      if (!holding) return answer();
      return new Promise((resolve, reject) => held.push(() => void answer().then(resolve, reject)));
    },
  };
}

async function blobAt(url: string): Promise<Blob> {
  // Node answers undefined for a URL that has been revoked, which is how the tests tell live URLs
  // from dropped ones.
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`${url} is revoked`);
  return blob as unknown as Blob;
}

const png = encodedImage(40, 30, 'image/png');
const jpeg = encodedImage(64, 48, 'image/jpeg');

describe('ImageCache', () => {
  test('loads an image once and answers the same object URL of its bytes', async () => {
    const fs = files({ '/docs/a.png': png });
    const cache = new ImageCache({ loader: fs.loader });
    // Both requests start before the first load can finish, so the second has to join the pending
    // load. The single entry in reads proves it.
    const [first, second] = await Promise.all([cache.url('/docs/a.png'), cache.url('/docs/a.png')]);
    expect(first).toBe(second);
    expect(await cache.url('/docs/a.png')).toBe(first);
    expect(fs.reads).toEqual(['/docs/a.png']);
    const blob = await blobAt(first);
    expect(blob.type).toBe('image/png');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(png);
  });

  test('clear revokes every URL it handed out and loads afresh afterwards', async () => {
    const fs = files({ '/a.png': png, '/b.jpg': jpeg });
    const cache = new ImageCache({ loader: fs.loader, downscale: downscaleInNode });
    // One of the three URLs is a thumbnail, so clear has to revoke derived images as well as
    // originals.
    const urls = [await cache.url('/a.png'), await cache.url('/b.jpg'), await cache.thumbnail('/b.jpg', 16)];
    expect(urls.every((url) => resolveObjectURL(url) !== undefined)).toBe(true);
    cache.clear();
    expect(urls.map((url) => resolveObjectURL(url))).toEqual([undefined, undefined, undefined]);
    expect(cache.size).toBe(0);
    const again = await cache.url('/a.png');
    expect(urls).not.toContain(again);
    // One read came before clear and one after. Only this path is counted, so the test leaves open
    // how often the JPEG is read for its URL and thumbnail.
    expect(fs.reads.filter((path) => path === '/a.png')).toHaveLength(2);
  });

  test('a load pending at clear is dropped: it rejects as aborted and never lands in the cache', async () => {
    const fs = files({ '/a.png': png });
    const cache = new ImageCache({ loader: fs.loader });
    // Holding the read keeps the load unfinished while clear runs.
    fs.hold();
    const pending = cache.url('/a.png');
    expect(cache.pendingCount).toBe(1);
    cache.clear();
    expect(cache.pendingCount).toBe(0);
    // The bytes do arrive after the clear, so the checks below show that a late answer is not
    // stored.
    fs.release();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(cache.size).toBe(0);
    expect(cache.peek('/a.png')).toBeUndefined();
    // The next request reads the file again instead of reusing the dropped load.
    await cache.url('/a.png');
    expect(fs.reads).toEqual(['/a.png', '/a.png']);
  });

  test('a failed load is not kept, so the next request tries again', async () => {
    const entries: Record<string, Uint8Array> = {};
    const fs = files(entries);
    const cache = new ImageCache({ loader: fs.loader });
    await expect(cache.url('/late.png')).rejects.toThrow('no file /late.png');
    // The loader reads this same object, so adding the key makes the file appear for the next
    // request.
    entries['/late.png'] = png;
    await expect(cache.url('/late.png')).resolves.toMatch(/^blob:/);
  });

  test('evict drops one path with all its thumbnails and leaves the others', async () => {
    const fs = files({ '/a.png': png, '/b.jpg': jpeg });
    const cache = new ImageCache({ loader: fs.loader, downscale: downscaleInNode });
    const a = await cache.url('/a.png');
    const aThumb = await cache.thumbnail('/a.png', 10);
    const b = await cache.url('/b.jpg');
    let announcements = 0;
    // Added after the three loads, so their announcements are not counted. Evicting drops two URLs
    // but must announce once.
    cache.addListener(() => announcements++);
    cache.evict('/a.png');
    expect(resolveObjectURL(a)).toBeUndefined();
    expect(resolveObjectURL(aThumb)).toBeUndefined();
    expect(resolveObjectURL(b)).toBeDefined();
    expect(cache.peek('/b.jpg')).toBe(b);
    expect(announcements).toBe(1);
  });

  test('thumbnails are downscaled to fit the size and cached by path and size', async () => {
    const fs = files({ '/b.jpg': jpeg });
    const cache = new ImageCache({ loader: fs.loader, downscale: downscaleInNode });
    const small = await cache.thumbnail('/b.jpg', 16);
    const larger = await cache.thumbnail('/b.jpg', 32);
    expect(await cache.thumbnail('/b.jpg', 16)).toBe(small);
    expect(larger).not.toBe(small);
    const size = async (url: string) => readImageSize(new Uint8Array(await (await blobAt(url)).arrayBuffer()));
    // The sizes are read from the thumbnail bytes themselves. The JPEG is 64 by 48, so a limit of
    // 16 scales it by 0.25 to 16 by 12, and 32 by 0.5 to 32 by 24.
    expect(await size(small)).toEqual({ width: 16, height: 12 });
    expect(await size(larger)).toEqual({ width: 32, height: 24 });
  });
});

describe('readImageSize', () => {
  test.each([
    { name: 'PNG', bytes: png, size: { width: 40, height: 30 } },
    { name: 'JPEG', bytes: jpeg, size: { width: 64, height: 48 } },
    { name: 'not an image', bytes: new TextEncoder().encode('hello, world, not an image'), size: undefined },
  ])('reads the size of $name from its header', ({ bytes, size }) => {
    expect(readImageSize(bytes)).toEqual(size);
  });
});
