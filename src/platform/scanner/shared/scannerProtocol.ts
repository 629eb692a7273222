/** What the scanner's image worker answers to the capture view. */
import type { FindPageCornersOptions } from '../image/findPageCorners';
import type { Quad } from '../image/Quad';
import type { Size } from './frameGeometry';

/**
 * How the live preview's small frames are searched: a coarser copy for the
 * rough page than a full frame gets, since they are searched a few times a
 * second; the sides are still found on the frame itself.
 */
export const PREVIEW_DETECTION: FindPageCornersOptions = { workingSize: 400 };

/** Milliseconds spent in each step of a request, by step name. */
export type StepTimings = Record<string, number>;

/** A frame that the worker holds until it is finished or released. */
export interface OpenedFrame {
  /** Frame size in pixels, upright. */
  width: number;
  height: number;
  /** The page's corners in frame pixels, or null when no page was found. */
  corners: Quad | null;
  /** When `corners` is null: where the page roughly seems to be (its sides not found exactly), or null. */
  roughCorners: Quad | null;
  /** The upright frame for the screen; the receiver closes it. */
  display: ImageBitmap;
  timings: StepTimings;
}

/** The page's outline on the live picture, in the pixels of a video frame of size `frame`. */
export interface OutlineHint {
  corners: Quad;
  frame: Size;
}

/** The encoded images of one capture. */
export interface FinishedCapture {
  /** JPEG bytes of the straightened page. */
  crop: ArrayBuffer;
  /** JPEG bytes of the black-and-white page. */
  blackAndWhite: ArrayBuffer;
  /** JPEG bytes of the brightened page. */
  brightness: ArrayBuffer;
  /** Size of the three pages in pixels. */
  width: number;
  height: number;
  timings: StepTimings;
}

/** Every request and what it answers. */
export interface ScannerOperations {
  /** Looks for the page in a small live frame (closed by the worker); corners in that frame's pixels. */
  detectPreview(frame: ImageBitmap): Quad | null;
  /** Holds a full-resolution camera frame; `hint` stands in when the full frame shows no page. */
  openFrame(frame: ImageBitmap, hint: Quad | null): OpenedFrame;
  /**
   * Decodes a chosen or camera photo, upright by its Exif orientation, and holds it; for a camera photo,
   * `hint` is the live outline, which stands in, mapped onto the photo, when the photo shows no page.
   */
  openPhoto(bytes: ArrayBuffer, hint: OutlineHint | null): OpenedFrame;
  /** Straightens the held frame inside `corners`, makes both variants and encodes all three. */
  finish(corners: Quad, quality: number): FinishedCapture;
  /** Drops the held frame. */
  release(): null;
}

/** Name of one request. */
export type ScannerOperation = keyof ScannerOperations;

/** The worker's functions as the bridge calls them. */
export type ScannerWorkerApi = {
  [K in ScannerOperation]: (...args: Parameters<ScannerOperations[K]>) => Promise<ReturnType<ScannerOperations[K]>>;
};
