import type { GreyImage } from './GreyImage';
import type { RgbaImage } from './RgbaImage';

// Rec. 601 luma weights in 1/1024ths, so a pixel costs three multiplies and a shift.
const R_WEIGHT = 306;
const G_WEIGHT = 601;
const B_WEIGHT = 117;

/** The luma of every pixel, at full resolution. */
export function toGrey(image: RgbaImage): GreyImage {
  const { width, height, data } = image;
  const grey = new Uint8Array(width * height);
  for (let i = 0, j = 0; j < grey.length; i += 4, j++) {
    grey[j] = (R_WEIGHT * data[i] + G_WEIGHT * data[i + 1] + B_WEIGHT * data[i + 2] + 512) >> 10;
  }
  return { width, height, data: grey };
}

/** The luma of one RGBA pixel, 0 to 255 (not rounded). */
export function lumaAt(data: Uint8ClampedArray, byteIndex: number): number {
  return (R_WEIGHT * data[byteIndex] + G_WEIGHT * data[byteIndex + 1] + B_WEIGHT * data[byteIndex + 2]) / 1024;
}
