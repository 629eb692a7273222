/** Renders capture regions in the browser: decodes their images, paints them at the capture ratio, encodes PNG. */
import type { FileSystem } from '@platform/fs/FileSystem';

import { capturePixelSize, paintOverlayScene } from './paintOverlayScene';
import type { OverlayScene, SceneImage } from './paintOverlayScene';
import { paintStrokes } from './SignatureStrokePainter';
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

/** The PNG of an overlay editor's region at `pixelRatio`. */
export function renderScenePng(scene: OverlayScene<ImageBitmap>, pixelRatio: number): Promise<Uint8Array> {
  const size = capturePixelSize(scene.width, scene.height, pixelRatio);
  return paintToPng(size.width, size.height, (context) => paintOverlayScene(context, scene, pixelRatio));
}

/** The PNG of the signature pad's drawing area, `width` by `height` points, strokes on transparency. */
export function renderStrokesPng(points: readonly StrokeEntry[], width: number, height: number, pixelRatio: number): Promise<Uint8Array> {
  const size = capturePixelSize(width, height, pixelRatio);
  return paintToPng(size.width, size.height, (context) => {
    context.scale(pixelRatio, pixelRatio);
    paintStrokes(context, points, pixelRatio);
  });
}
