/**
 * The item of an overlay editor as the screen shows it. The text item is
 * painted by the capture's own painter, so its lines on screen are the lines
 * of the new page.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ComponentChild } from 'preact';

import type { FileSystem } from '@platform/fs/FileSystem';
import { CachedImage } from '@toolkit/CachedImage';
import type { ImageCache } from '@toolkit/ImageCache';

import { argbToCss } from './argbColor';
import { paintOverlayItem } from './paintOverlayScene';
import type { OverlayItem, ShapeItem, TextItem } from './paintOverlayScene';
import { decodeImageFile } from './renderCapturePng';

/** The signature image's box, by file path. */
export interface DrawingItemModel {
  readonly kind: 'drawing';
  readonly width: number;
  readonly height: number;
  readonly path: string;
}

/** What an editor carries: a shape, a text, or the signature file. */
export type OverlayItemModel = ShapeItem | TextItem | DrawingItemModel;

/** The item's text (what the text item's canvas reads as). */
function itemLabel(item: TextItem): string {
  return item.layout.lines.join(' ');
}

function TextItemCanvas({ item }: { readonly item: TextItem }): ComponentChild {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(item.width * ratio));
    canvas.height = Math.max(1, Math.round(item.height * ratio));
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, item.width, item.height);
    paintOverlayItem(context, item);
  });
  return (
    <canvas
      ref={ref}
      class="overlay-item overlay-item--text"
      role="img"
      aria-label={itemLabel(item)}
      style={{ width: `${item.width}px`, height: `${item.height}px` }}
    />
  );
}

/** The item to show and the cache of the signature image. */
export interface OverlayItemViewProps {
  readonly item: OverlayItemModel;
  readonly imageCache: ImageCache;
}

/** The item at its own size. */
export function OverlayItemView({ item, imageCache }: OverlayItemViewProps): ComponentChild {
  const box = { width: `${item.width}px`, height: `${item.height}px` };
  switch (item.kind) {
    case 'shape':
      return <div class="overlay-item overlay-item--shape" style={{ ...box, background: argbToCss(item.color) }} />;
    case 'text':
      return <TextItemCanvas item={item} />;
    case 'drawing':
      return (
        <div class="overlay-item overlay-item--drawing" style={box}>
          <CachedImage path={item.path} fit="contain" cache={imageCache} class="overlay-item__image" />
        </div>
      );
  }
}

/** The item as the capture paints it: the signature decoded from its file. `release` frees what was decoded. */
export async function sceneItemOf(
  item: OverlayItemModel,
  files: FileSystem,
): Promise<{ item: OverlayItem<ImageBitmap>; release: () => void }> {
  if (item.kind !== 'drawing') return { item, release: () => undefined };
  const image = await decodeImageFile(files, item.path);
  return {
    item: { kind: 'drawing', width: item.width, height: item.height, image },
    release: () => image.image.close(),
  };
}
