import type { RgbaImage } from './RgbaImage';
import { lumaAt } from './greyscale';

/**
 * The luma at a sub-pixel position by bilinear interpolation, (0, 0) being the
 * centre of the top-left pixel; positions outside the image are clamped to its edge.
 */
export function sampleLuma(image: RgbaImage, x: number, y: number): number {
  const { width, height, data } = image;
  const cx = Math.min(Math.max(x, 0), width - 1);
  const cy = Math.min(Math.max(y, 0), height - 1);
  const x0 = Math.min(Math.floor(cx), width - 2 < 0 ? 0 : width - 2);
  const y0 = Math.min(Math.floor(cy), height - 2 < 0 ? 0 : height - 2);
  const fx = cx - x0;
  const fy = cy - y0;
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const i00 = (y0 * width + x0) * 4;
  const i10 = (y0 * width + x1) * 4;
  const i01 = (y1 * width + x0) * 4;
  const i11 = (y1 * width + x1) * 4;
  const top = lumaAt(data, i00) + (lumaAt(data, i10) - lumaAt(data, i00)) * fx;
  const bottom = lumaAt(data, i01) + (lumaAt(data, i11) - lumaAt(data, i01)) * fx;
  return top + (bottom - top) * fy;
}
