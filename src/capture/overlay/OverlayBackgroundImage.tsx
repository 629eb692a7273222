/** The page layer of an overlay editor: the page image stretched over the whole editor area. */
import type { ComponentChild } from 'preact';

import { CachedImage } from '@toolkit/CachedImage';
import type { ImageCache } from '@toolkit/ImageCache';

/** The page to show and the cache its image comes from. */
export interface OverlayBackgroundImageProps {
  readonly pagePath: string;
  readonly imageCache: ImageCache;
}

/** The page image filling the region, out of proportion if need be. */
export function OverlayBackgroundImage({ pagePath, imageCache }: OverlayBackgroundImageProps): ComponentChild {
  return <CachedImage path={pagePath} fit="fill" cache={imageCache} class="overlay-editor__page" />;
}
