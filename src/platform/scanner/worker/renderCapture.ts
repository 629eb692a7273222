/** The straightened page and its two variants, from a frame and the page's corners. */
import { blackAndWhite } from '../image/blackAndWhite';
import { brightness } from '../image/brightness';
import { insetQuad } from '../image/insetQuad';
import { orderCorners } from '../image/orderCorners';
import type { Quad } from '../image/Quad';
import type { RgbaImage } from '../image/RgbaImage';
import { pageSize, warpPerspective } from '../image/warpPerspective';
import type { StepTimings } from '../shared/scannerProtocol';
import { warpTargetSize } from './warpTargetSize';

/** The three images of one capture. */
export interface CaptureImages {
  /** The page, straightened. */
  crop: RgbaImage;
  /** The page by adaptive threshold. */
  blackAndWhite: RgbaImage;
  /** The page with its light evened out and brightened. */
  brightness: RgbaImage;
}

/** How far the corners are pulled in before warping, in frame pixels. */
export const PAGE_INSET = 1;

/** Which of a capture's images is ready. */
export type CaptureImageName = keyof CaptureImages;

function stepTimer(timings: StepTimings): (step: string) => void {
  let t = performance.now();
  return (step) => {
    const now = performance.now();
    timings[step] = now - t;
    t = now;
  };
}

/**
 * Straightens the page inside `corners` (in any order: they are ordered by
 * where they lie). The corners are pulled in by `PAGE_INSET`, so the page's
 * soft edge never becomes a dark border line in black-and-white. The page
 * keeps its true proportions (`pageSize` with the frame) and is made at
 * `warpTargetSize` of it, no more pixels than the stored page and a later
 * crop need.
 */
export function straightenPage(frame: RgbaImage, corners: Quad): RgbaImage {
  const quad = insetQuad(orderCorners(corners), PAGE_INSET);
  const target = warpTargetSize(pageSize(quad, frame));
  return warpPerspective(frame, quad, target.width, target.height);
}

/**
 * Makes both variants of a straightened page. Adds the milliseconds of each
 * step to `timings`, and hands each image to `onReady` as soon as it exists,
 * so its encoding can start while the next one is made.
 */
export function renderVariants(
  crop: RgbaImage,
  timings: StepTimings = {},
  onReady: (name: CaptureImageName, image: RgbaImage) => void = () => undefined,
): Omit<CaptureImages, 'crop'> {
  const lap = stepTimer(timings);
  const bw = blackAndWhite(crop);
  lap('blackAndWhite');
  onReady('blackAndWhite', bw);
  const bright = brightness(crop);
  lap('brightness');
  onReady('brightness', bright);
  return { blackAndWhite: bw, brightness: bright };
}

/** `straightenPage` then `renderVariants`, timing the warp too; the worker runs the two apart to free the frame between. */
export function renderCapture(
  frame: RgbaImage,
  corners: Quad,
  timings: StepTimings = {},
  onReady: (name: CaptureImageName, image: RgbaImage) => void = () => undefined,
): CaptureImages {
  const lap = stepTimer(timings);
  const crop = straightenPage(frame, corners);
  lap('warp');
  onReady('crop', crop);
  return { crop, ...renderVariants(crop, timings, onReady) };
}
