import type { Quad } from './Quad';
import type { RgbaImage } from './RgbaImage';
import { createRgbaImage } from './RgbaImage';
import { solveHomography } from './homography';
import { estimatePageAspect, type FrameSize } from './pageAspect';
import { distance } from './Quad';

/**
 * The size of the flat page that a quad becomes. Given the frame the quad
 * lies in, the page keeps its true shape (`estimatePageAspect`), at a scale
 * where neither pair of sides is shrunk; without it, or when the quad is no
 * view of a rectangle, the longer of each pair of opposite sides.
 */
export function pageSize(quad: Quad, frame?: FrameSize): { width: number; height: number } {
  const [tl, tr, br, bl] = quad;
  const width = Math.max(distance(tl, tr), distance(bl, br));
  const height = Math.max(distance(tl, bl), distance(tr, br));
  const aspect = frame === undefined ? null : estimatePageAspect(quad, frame);
  if (aspect === null) return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
  const scale = Math.max(height, width / aspect);
  return { width: Math.max(1, Math.round(scale * aspect)), height: Math.max(1, Math.round(scale)) };
}

/**
 * Straightens the page inside `quad` (top-left, top-right, bottom-right,
 * bottom-left) into an upright image, by default of `pageSize(quad, image)`. The
 * quad's corners become the outer corners of the result, so its pixel
 * centres lie half a pixel inside the quad. Each pixel is sampled bilinearly;
 * positions beyond the source are clamped to its edge. Inset the quad first
 * (`insetQuad`) to keep the page's own edge out of the result.
 */
export function warpPerspective(image: RgbaImage, quad: Quad, outWidth?: number, outHeight?: number): RgbaImage {
  const size = pageSize(quad, image);
  const width = Math.max(1, Math.round(outWidth ?? size.width));
  const height = Math.max(1, Math.round(outHeight ?? size.height));
  const out = createRgbaImage(width, height);
  const h = solveHomography(
    [
      { x: -0.5, y: -0.5 },
      { x: width - 0.5, y: -0.5 },
      { x: width - 0.5, y: height - 0.5 },
      { x: -0.5, y: height - 0.5 },
    ],
    quad,
  );
  // Three corners in a line: there is no page to straighten.
  if (h === null) return out;

  const { width: sw, height: sh, data: src } = image;
  const dst = out.data;
  const maxX = sw - 1;
  const maxY = sh - 1;
  let o = 0;
  for (let v = 0; v < height; v++) {
    // Numerators and denominator are linear along a row, so step them.
    let nx = h[1] * v + h[2];
    let ny = h[4] * v + h[5];
    let nw = h[7] * v + h[8];
    for (let u = 0; u < width; u++, o += 4, nx += h[0], ny += h[3], nw += h[6]) {
      let x = nx / nw;
      let y = ny / nw;
      if (x < 0) x = 0;
      else if (x > maxX) x = maxX;
      if (y < 0) y = 0;
      else if (y > maxY) y = maxY;
      const x0 = x < maxX ? x | 0 : maxX - 1 < 0 ? 0 : maxX - 1;
      const y0 = y < maxY ? y | 0 : maxY - 1 < 0 ? 0 : maxY - 1;
      const fx = x - x0;
      const fy = y - y0;
      const i00 = (y0 * sw + x0) * 4;
      const i10 = x0 < maxX ? i00 + 4 : i00;
      const i01 = y0 < maxY ? i00 + sw * 4 : i00;
      const i11 = x0 < maxX ? i01 + 4 : i01;
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      dst[o] = src[i00] * w00 + src[i10] * w10 + src[i01] * w01 + src[i11] * w11;
      dst[o + 1] = src[i00 + 1] * w00 + src[i10 + 1] * w10 + src[i01 + 1] * w01 + src[i11 + 1] * w11;
      dst[o + 2] = src[i00 + 2] * w00 + src[i10 + 2] * w10 + src[i01 + 2] * w01 + src[i11 + 2] * w11;
    }
  }
  return out;
}
