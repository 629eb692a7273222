/**
 * The scanner's image worker: page detection on live frames, and for the
 * captured frame the detection, straightening, both variants and the JPEG
 * encoding, so the capture view never stalls. It holds at most one
 * full-resolution frame, from `openFrame`/`openPhoto` until `finish` has
 * straightened the page or `release`. A chosen photo is decoded at most
 * `MAX_DECODED_PIXELS`, so a 48 or 108 MP photo costs no more than a 12 MP one.
 */
import { expose, transfer } from 'comlink';

import { decodeBoundedBitmap } from '@platform/imageDecoder/decodeBoundedBitmap';

import { applyExifOrientation } from '../image/applyExifOrientation';
import { detectPage, findPageCorners } from '../image/findPageCorners';
import type { Quad } from '../image/Quad';
import { readJpegOrientation } from '../image/readJpegOrientation';
import type { RgbaImage } from '../image/RgbaImage';
import { PhotoUnreadableError } from '../errors';
import { mapThroughCentreCrop } from '../shared/frameGeometry';
import {
  PREVIEW_DETECTION,
  type FinishedCapture,
  type OpenedFrame,
  type OutlineHint,
  type ScannerOperation,
  type ScannerOperations,
  type ScannerWorkerApi,
  type StepTimings,
} from '../shared/scannerProtocol';
import { clearJpegOrientation } from './clearJpegOrientation';
import { renderVariants, straightenPage, type CaptureImageName } from './renderCapture';

type Answered<K extends ScannerOperation> = { value: ReturnType<ScannerOperations[K]>; transfer: Transferable[] };
type Handlers = {
  [K in ScannerOperation]: (...args: Parameters<ScannerOperations[K]>) => Promise<Answered<K>>;
};

let held: RgbaImage | undefined;
// Live frames all have one size, so their canvas is kept.
let previewCanvas: OffscreenCanvas | undefined;

function context2d(canvas: OffscreenCanvas, willReadFrequently: boolean): OffscreenCanvasRenderingContext2D {
  const context = canvas.getContext('2d', { willReadFrequently });
  if (context === null) throw new Error('The browser gave no 2D canvas context.');
  return context;
}

function readPixels(
  source: ImageBitmap,
  canvas = new OffscreenCanvas(source.width, source.height),
  options: { willReadFrequently?: boolean; background?: string; keepCanvas?: boolean } = {},
): RgbaImage {
  const { width, height } = source;
  const context = context2d(canvas, options.willReadFrequently ?? false);
  if (options.background !== undefined) {
    context.fillStyle = options.background;
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(source, 0, 0);
  const { data } = context.getImageData(0, 0, width, height);
  // A one-off canvas's pixels go now rather than at the next collection.
  if (!options.keepCanvas) canvas.width = canvas.height = 0;
  return { width, height, data };
}

function timer(timings: StepTimings): (step: string) => void {
  let t = performance.now();
  return (step) => {
    const now = performance.now();
    timings[step] = now - t;
    t = now;
  };
}

async function encodeJpeg(image: RgbaImage, quality: number): Promise<ArrayBuffer> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  const pixels = new ImageData(image.data as Uint8ClampedArray<ArrayBuffer>, image.width, image.height);
  context2d(canvas, false).putImageData(pixels, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  canvas.width = canvas.height = 0;
  return blob.arrayBuffer();
}

function hold(
  image: RgbaImage,
  display: ImageBitmap,
  hint: Quad | null,
  timings: StepTimings,
): { value: OpenedFrame; transfer: Transferable[] } {
  const lap = timer(timings);
  const found = detectPage(image);
  const corners = (found?.exact === true ? found.corners : null) ?? hint;
  const roughCorners = found !== null && !found.exact ? found.corners : null;
  lap('detect');
  held = image;
  const value: OpenedFrame = { width: image.width, height: image.height, corners, roughCorners, display, timings };
  return { value, transfer: [display] };
}

/** The live outline on the photo, once the photo is upright. */
function photoHint(outline: OutlineHint | null, photo: RgbaImage): Quad | null {
  return outline === null ? null : mapThroughCentreCrop(outline.corners, outline.frame, photo);
}

const handlers: Handlers = {
  async detectPreview(frame) {
    try {
      if (previewCanvas === undefined || previewCanvas.width !== frame.width || previewCanvas.height !== frame.height) {
        previewCanvas = new OffscreenCanvas(frame.width, frame.height);
      }
      const image = readPixels(frame, previewCanvas, { willReadFrequently: true, keepCanvas: true });
      return { value: findPageCorners(image, PREVIEW_DETECTION), transfer: [] };
    } finally {
      frame.close();
    }
  },

  async openFrame(frame, hint) {
    held = undefined;
    const timings: StepTimings = {};
    const lap = timer(timings);
    const image = readPixels(frame);
    lap('read');
    return hold(image, frame, hint, timings);
  },

  async openPhoto(buffer, outline) {
    held = undefined;
    const timings: StepTimings = {};
    const lap = timer(timings);
    const bytes = new Uint8Array(buffer);
    const orientation = readJpegOrientation(bytes);
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodeBoundedBitmap(clearJpegOrientation(bytes));
    } catch (error) {
      throw new PhotoUnreadableError(bytes.byteLength, { cause: error });
    }
    lap('decode');
    // A see-through photo lies on white paper, not on black.
    let image = readPixels(bitmap, undefined, { background: '#ffffff' });
    lap('read');
    if (orientation === 1) return hold(image, bitmap, photoHint(outline, image), timings);
    bitmap.close();
    image = applyExifOrientation(image, orientation);
    const display = await createImageBitmap(
      new ImageData(image.data as Uint8ClampedArray<ArrayBuffer>, image.width, image.height),
    );
    lap('orient');
    return hold(image, display, photoHint(outline, image), timings);
  },

  async finish(corners, quality) {
    if (held === undefined) throw new Error('There is no frame to finish; open one first.');
    const timings: StepTimings = {};
    const lap = timer(timings);
    const page = straightenPage(held, corners);
    // The frame's pixels are not needed once the page is straightened.
    held = undefined;
    lap('warp');
    // The browser encodes off this thread, so each image's encoding overlaps the making of the next.
    const encoded: Partial<Record<CaptureImageName, Promise<ArrayBuffer>>> = { crop: encodeJpeg(page, quality) };
    renderVariants(page, timings, (name, image) => {
      encoded[name] = encodeJpeg(image, quality);
    });
    // Both variants, timed apart by `renderVariants`; what follows is the wait for the encodings left.
    lap('variants');
    const [crop, blackAndWhite, brightness] = await Promise.all([
      encoded.crop!,
      encoded.blackAndWhite!,
      encoded.brightness!,
    ]);
    lap('encode');
    const value: FinishedCapture = { crop, blackAndWhite, brightness, width: page.width, height: page.height, timings };
    return { value, transfer: [crop, blackAndWhite, brightness] };
  },

  async release() {
    held = undefined;
    return { value: null, transfer: [] };
  },
};

/** Each handler's value goes back with its transferables handed over. */
function exposed<K extends ScannerOperation>(op: K): ScannerWorkerApi[K] {
  const run = handlers[op] as (...args: Parameters<ScannerOperations[K]>) => Promise<Answered<K>>;
  return (async (...args: Parameters<ScannerOperations[K]>) => {
    const { value, transfer: list } = await run(...args);
    // Comlink keys its transfer list by the value, which must then be an object.
    return list.length > 0 ? transfer(value, list) : value;
  }) as ScannerWorkerApi[K];
}

const api = Object.fromEntries(
  (Object.keys(handlers) as ScannerOperation[]).map((op) => [op, exposed(op)]),
) as ScannerWorkerApi;
expose(api);
