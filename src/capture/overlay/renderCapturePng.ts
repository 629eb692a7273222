/** Renders capture regions in the browser: decodes their images, paints them at the capture ratio, encodes PNG. */
import type { FileSystem } from '@platform/fs/FileSystem';

import { paintOverlayScene } from './paintOverlayScene';
import type { OverlayScene, SceneImage } from './paintOverlayScene';
import { paintCroppedStrokes, signatureCrop } from './signatureCrop';
import type { StrokeEntry } from './strokePoint';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Decodes the image file at `path`; the caller closes the bitmap. */
export async function decodeImageFile(files: FileSystem, path: string): Promise<SceneImage<ImageBitmap>> {
  const bytes = await files.readFile(path);
  const image = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  return { image, width: image.width, height: image.height };
}

/** Paints onto a fresh transparent canvas of `width` by `height` pixels and answers its PNG bytes. */
async function paintToPng(width: number, height: number, paint: (context: Context2D) => void): Promise<Uint8Array> {
  let blob: Blob | null;
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the capture canvas.');
    paint(context);
    blob = await canvas.convertToBlob({ type: 'image/png' });
  } else {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the capture canvas.');
    paint(context);
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  }
  if (!blob) throw new Error('The capture could not be encoded as PNG.');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The PNG of an overlay editor's capture, at the page's own size. */
export function renderScenePng(scene: OverlayScene<ImageBitmap>): Promise<Uint8Array> {
  return paintToPng(scene.page.width, scene.page.height, (context) => paintOverlayScene(context, scene));
}

/**
 * The PNG of the signature pad's drawing area, `width` by `height` points,
 * strokes on transparency, cut to the strokes and a small margin
 * (`signatureCrop`); a drawing without points gives the whole empty area.
 */
export function renderStrokesPng(
  points: readonly StrokeEntry[],
  width: number,
  height: number,
  pixelRatio: number,
): Promise<Uint8Array> {
  const crop = signatureCrop(points, width, height, pixelRatio);
  return paintToPng(crop.width, crop.height, (context) => paintCroppedStrokes(context, points, crop, pixelRatio));
}
