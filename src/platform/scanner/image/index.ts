/** The scanner's pure image code: page detection, straightening and the page variants. */
export type { RgbaImage } from './RgbaImage';
export { createRgbaImage } from './RgbaImage';
export type { Point, Quad } from './Quad';
export {
  detectPage,
  findPageCorners,
  defaultFindPageCornersOptions,
  type FindPageCornersOptions,
  type PageDetection,
} from './findPageCorners';
export { estimatePageAspect } from './pageAspect';
export { orderCorners } from './orderCorners';
export { warpPerspective, pageSize } from './warpPerspective';
export { insetQuad } from './insetQuad';
export { blackAndWhite, defaultBlackAndWhiteOptions, type BlackAndWhiteOptions } from './blackAndWhite';
export { brightness, defaultBrightnessOptions, type BrightnessOptions } from './brightness';
export { applyExifOrientation } from './applyExifOrientation';
export { readJpegOrientation } from './readJpegOrientation';
