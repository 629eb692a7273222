/** The straightened page and its two variants, from a frame and the page's corners. */
import { blackAndWhite } from '../image/blackAndWhite';
import { brightness } from '../image/brightness';
import { insetQuad } from '../image/insetQuad';
import { orderCorners } from '../image/orderCorners';
import type { Quad } from '../image/Quad';
import type { RgbaImage } from '../image/RgbaImage';
import { warpPerspective } from '../image/warpPerspective';
import type { StepTimings } from '../shared/scannerProtocol';

/** The three images of one capture. */
export interface CaptureImages {
  /** The page, straightened. */
  crop: RgbaImage;
  /** The page by adaptive threshold. */
  blackAndWhite: RgbaImage;
  /** The page stretched and brightened. */
  brightness: RgbaImage;
}

/** How far the corners are pulled in before warping, in frame pixels. */
export const PAGE_INSET = 1;

/** Which of a capture's images is ready. */
export type CaptureImageName = keyof CaptureImages;

/**
 * Straightens the page inside `corners` (in any order: they are ordered by
 * where they lie) and makes both variants from it. The corners are pulled in
 * by `PAGE_INSET`, so the page's soft edge never becomes a dark border line
 * in black-and-white. Adds the milliseconds of each step to `timings`, and
 * hands each image to `onReady` as soon as it exists, so its encoding can
 * start while the next one is made.
 */
export function renderCapture(
  frame: RgbaImage,
  corners: Quad,
  timings: StepTimings = {},
  onReady: (name: CaptureImageName, image: RgbaImage) => void = () => undefined,
): CaptureImages {
  let t = performance.now();
  const lap = (step: string): void => {
    const now = performance.now();
    timings[step] = now - t;
    t = now;
  };
  const crop = warpPerspective(frame, insetQuad(orderCorners(corners), PAGE_INSET));
  lap('warp');
  onReady('crop', crop);
  const bw = blackAndWhite(crop);
  lap('blackAndWhite');
  onReady('blackAndWhite', bw);
  const bright = brightness(crop);
  lap('brightness');
  onReady('brightness', bright);
  return { crop, blackAndWhite: bw, brightness: bright };
}
