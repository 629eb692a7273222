/**
 * The detection benchmark's worker: runs our page detection where the app
 * runs it, in a worker, on a full frame or on the preview's 720-px copy.
 */
import { findPageCorners } from '@platform/scanner/image/findPageCorners';
import type { Quad } from '@platform/scanner/image/Quad';
import { fitLongSide, scaleQuad } from '@platform/scanner/shared/frameGeometry';
import { PREVIEW_DETECTION } from '@platform/scanner/shared/scannerProtocol';
import { PREVIEW_LONG_SIDE } from '@platform/scanner/view/usePageTracking';

/** A photo to look at. */
export interface DetectRequest {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
  preview: boolean;
}

/** What the detection answered, in full-frame pixels, and its milliseconds. */
export interface DetectAnswer {
  corners: Quad | null;
  ms: number;
}

async function detect({ width, height, data, preview }: DetectRequest): Promise<DetectAnswer> {
  if (!preview) {
    const started = performance.now();
    const corners = findPageCorners({ width, height, data });
    return { corners, ms: performance.now() - started };
  }
  // The live view's path: the browser's resize of the frame, then the small copy's pixels.
  const small = fitLongSide(width, height, PREVIEW_LONG_SIDE);
  const bitmap = await createImageBitmap(new ImageData(data, width, height), {
    resizeWidth: small.width,
    resizeHeight: small.height,
    resizeQuality: 'medium',
  });
  const context = new OffscreenCanvas(small.width, small.height).getContext('2d', { willReadFrequently: true })!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const pixels = context.getImageData(0, 0, small.width, small.height).data;
  const started = performance.now();
  const found = findPageCorners({ width: small.width, height: small.height, data: pixels }, PREVIEW_DETECTION);
  const ms = performance.now() - started;
  return { corners: found === null ? null : scaleQuad(found, small, { width, height }), ms };
}

self.addEventListener('message', (event: MessageEvent<DetectRequest>) => {
  void detect(event.data).then((answer) => self.postMessage(answer));
});
