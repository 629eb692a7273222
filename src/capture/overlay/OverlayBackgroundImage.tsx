/** The page layer of an overlay editor: the page image filling its box, which has the page's own proportions. */
import type { ComponentChild } from 'preact';

import { CachedImage } from '@toolkit/CachedImage';
import type { ImageCache } from '@toolkit/ImageCache';

/** The page to show and the cache its image comes from. */
export interface OverlayBackgroundImageProps {
  readonly pagePath: string;
  readonly imageCache: ImageCache;
}

/** The page image filling the page's box. */
export function OverlayBackgroundImage({ pagePath, imageCache }: OverlayBackgroundImageProps): ComponentChild {
  return <CachedImage path={pagePath} fit="contain" cache={imageCache} class="overlay-editor__page" />;
}
