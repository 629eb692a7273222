import type { RgbaImage } from './RgbaImage';

/**
 * The colour at a sub-pixel position by bilinear interpolation, projected on
 * `axis` (weights of red, green and blue); positions outside the image are
 * clamped to its edge.
 */
export function sampleProjected(
  image: RgbaImage,
  x: number,
  y: number,
  axis: readonly [number, number, number],
): number {
  const { width, height, data } = image;
  const cx = Math.min(Math.max(x, 0), width - 1);
  const cy = Math.min(Math.max(y, 0), height - 1);
  const x0 = Math.min(Math.floor(cx), width - 2 < 0 ? 0 : width - 2);
  const y0 = Math.min(Math.floor(cy), height - 2 < 0 ? 0 : height - 2);
  const fx = cx - x0;
  const fy = cy - y0;
  const x1 = Math.min(x0 + 1, width - 1);
  const y1 = Math.min(y0 + 1, height - 1);
  const [ar, ag, ab] = axis;
  const at = (i: number): number => ar * data[i] + ag * data[i + 1] + ab * data[i + 2];
  const v00 = at((y0 * width + x0) * 4);
  const v10 = at((y0 * width + x1) * 4);
  const v01 = at((y1 * width + x0) * 4);
  const v11 = at((y1 * width + x1) * 4);
  const top = v00 + (v10 - v00) * fx;
  const bottom = v01 + (v11 - v01) * fx;
  return top + (bottom - top) * fy;
}
