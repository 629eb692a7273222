import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild, JSX } from 'preact';

import type { ImageCache } from './ImageCache';

/** How an image fills its box (CSS `object-fit`). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** Props of `CachedImage`. */
export interface CachedImageProps {
  /** Path of the image file. */
  readonly path: string;
  /** How the image fills its box (default "contain"). */
  readonly fit?: ImageFit;
  /** Show a thumbnail whose largest side is this many pixels instead of the full image. */
  readonly thumbnailSize?: number;
  /** The cache the image comes through (the app's `services.imageCache`). */
  readonly cache: ImageCache;
  /** Alternative text (default empty: decorative). */
  readonly alt?: string;
  /** Called when the image cannot be loaded. */
  readonly onError?: (error: unknown) => void;
  /** Extra class of the `<img>`. */
  readonly class?: string;
  /** Extra style of the `<img>`. */
  readonly style?: JSX.CSSProperties;
}

/** An `<img>` of a file, through the image cache; it reloads after the cache drops its image. */
export function CachedImage({
  path,
  fit = 'contain',
  thumbnailSize,
  cache,
  alt = '',
  onError,
  class: className,
  style,
}: CachedImageProps): ComponentChild {
  const images = cache;
  const [url, setUrl] = useState<string | undefined>(() => images.peek(path, thumbnailSize));

  useEffect(() => {
    let live = true;
    const request = (): void => {
      const known = images.peek(path, thumbnailSize);
      if (known) {
        setUrl(known);
        return;
      }
      const load = thumbnailSize === undefined ? images.url(path) : images.thumbnail(path, thumbnailSize);
      load.then(
        (loaded) => {
          if (live) setUrl(loaded);
        },
        (error: unknown) => {
          // A load dropped by a clear is retried by the announcement that came with it.
          if (!live || (error instanceof DOMException && error.name === 'AbortError')) return;
          onError?.(error);
        },
      );
    };
    const onCacheChange = (): void => {
      if (!images.peek(path, thumbnailSize)) request();
    };
    request();
    images.addListener(onCacheChange);
    return () => {
      live = false;
      images.removeListener(onCacheChange);
    };
  }, [images, path, thumbnailSize]);

  if (!url) return <span class={className} style={{ display: 'block', ...style }} aria-busy="true" />;
  return <img src={url} alt={alt} class={className} style={{ objectFit: fit, ...style }} decoding="async" />;
}
