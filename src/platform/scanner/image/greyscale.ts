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

/**
 * The luma averaged over `factor` x `factor` blocks. Pixel (i, j) of the answer
 * covers source pixels [factor * i, factor * i + factor), so its centre lies at
 * source position `factor * i + (factor - 1) / 2`. A partial last block is dropped.
 * Odd blocks of 3 and more read every other row and column only: the samples
 * stay centred on the block, and a 12 MP frame costs half the time.
 */
export function downscaleToGrey(image: RgbaImage, factor: number): GreyImage {
  if (!Number.isInteger(factor) || factor < 1) throw new RangeError(`Bad downscale factor ${factor}.`);
  if (factor === 1) return toGrey(image);
  const { width, data } = image;
  const w = Math.floor(width / factor);
  const h = Math.floor(image.height / factor);
  const step = factor >= 3 && factor % 2 === 1 ? 2 : 1;
  const perAxis = Math.ceil(factor / step);
  const divisor = perAxis * perAxis * 1024;
  const grey = new Uint8Array(w * h);
  const sums = new Uint32Array(w);
  // One 32-bit read a pixel is much faster than three byte reads.
  const words =
    data.byteOffset % 4 === 0 && littleEndian() ? new Uint32Array(data.buffer, data.byteOffset, data.length >> 2) : null;
  for (let by = 0; by < h; by++) {
    sums.fill(0);
    for (let dy = 0; dy < factor; dy += step) {
      const row = (by * factor + dy) * width;
      for (let bx = 0; bx < w; bx++) {
        const p = row + bx * factor;
        let s = 0;
        if (words !== null) {
          for (let dx = 0; dx < factor; dx += step) {
            const v = words[p + dx];
            s += R_WEIGHT * (v & 0xff) + G_WEIGHT * ((v >>> 8) & 0xff) + B_WEIGHT * ((v >>> 16) & 0xff);
          }
        } else {
          for (let dx = 0; dx < factor; dx += step) {
            const i = 4 * (p + dx);
            s += R_WEIGHT * data[i] + G_WEIGHT * data[i + 1] + B_WEIGHT * data[i + 2];
          }
        }
        sums[bx] += s;
      }
    }
    const out = by * w;
    for (let bx = 0; bx < w; bx++) grey[out + bx] = Math.round(sums[bx] / divisor);
  }
  return { width: w, height: h, data: grey };
}

let isLittleEndian: boolean | undefined;
function littleEndian(): boolean {
  isLittleEndian ??= new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
  return isLittleEndian;
}

/** The luma of one RGBA pixel, 0 to 255 (not rounded). */
export function lumaAt(data: Uint8ClampedArray, byteIndex: number): number {
  return (R_WEIGHT * data[byteIndex] + G_WEIGHT * data[byteIndex + 1] + B_WEIGHT * data[byteIndex + 2]) / 1024;
}
