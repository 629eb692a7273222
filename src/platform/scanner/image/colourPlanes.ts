import type { GreyImage } from './GreyImage';
import type { RgbaImage } from './RgbaImage';

/**
 * A small copy of a photo as luma and two colour-difference planes, each a
 * byte a pixel: a white page on beige paper or light wood differs more in
 * colour than in brightness, so edges are looked for in all three.
 */
export interface ColourPlanes {
  readonly width: number;
  readonly height: number;
  /** Luma, then red against green, then yellow against blue (both about 128 for grey). */
  readonly planes: readonly [GreyImage, GreyImage, GreyImage];
}

/**
 * The photo averaged over `factor` x `factor` blocks into luma and colour
 * planes. Pixel (i, j) covers source pixels [factor * i, factor * i + factor);
 * a partial last block is dropped. Odd blocks of 3 and more are read
 * sparsely, at rows and columns centred on the block: a 12 MP frame costs a
 * fifth of a full read.
 */
export function downscaleToPlanes(image: RgbaImage, factor: number): ColourPlanes {
  if (!Number.isInteger(factor) || factor < 1) throw new RangeError(`Bad downscale factor ${factor}.`);
  const { width, data } = image;
  const w = Math.floor(width / factor);
  const h = Math.floor(image.height / factor);
  // Odd blocks are read at three centred rows and columns (or two for 3), which is plenty for finding edges.
  const step = factor < 3 || factor % 2 === 0 ? 1 : factor === 3 ? 2 : (factor - 1) / 2;
  const perAxis = Math.ceil(factor / step);
  const count = perAxis * perAxis;
  const luma = new Uint8Array(w * h);
  const redGreen = new Uint8Array(w * h);
  const yellowBlue = new Uint8Array(w * h);
  const r = new Uint32Array(w);
  const g = new Uint32Array(w);
  const b = new Uint32Array(w);
  const words =
    data.byteOffset % 4 === 0 && littleEndian()
      ? new Uint32Array(data.buffer, data.byteOffset, data.length >> 2)
      : null;
  for (let by = 0; by < h; by++) {
    r.fill(0);
    g.fill(0);
    b.fill(0);
    for (let dy = 0; dy < factor; dy += step) {
      const row = (by * factor + dy) * width;
      for (let bx = 0; bx < w; bx++) {
        const p = row + bx * factor;
        let sr = 0;
        let sg = 0;
        let sb = 0;
        for (let dx = 0; dx < factor; dx += step) {
          if (words !== null) {
            const v = words[p + dx];
            sr += v & 0xff;
            sg += (v >>> 8) & 0xff;
            sb += (v >>> 16) & 0xff;
          } else {
            const i = 4 * (p + dx);
            sr += data[i];
            sg += data[i + 1];
            sb += data[i + 2];
          }
        }
        r[bx] += sr;
        g[bx] += sg;
        b[bx] += sb;
      }
    }
    const out = by * w;
    for (let bx = 0; bx < w; bx++) {
      const mr = r[bx] / count;
      const mg = g[bx] / count;
      const mb = b[bx] / count;
      luma[out + bx] = Math.round(0.299 * mr + 0.587 * mg + 0.114 * mb);
      redGreen[out + bx] = clampByte(128 + (mr - mg));
      yellowBlue[out + bx] = clampByte(128 + (0.5 * (mr + mg) - mb));
    }
  }
  const plane = (bytes: Uint8Array): GreyImage => ({ width: w, height: h, data: bytes });
  return { width: w, height: h, planes: [plane(luma), plane(redGreen), plane(yellowBlue)] };
}

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : Math.round(v);
}

let isLittleEndian: boolean | undefined;
function littleEndian(): boolean {
  isLittleEndian ??= new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
  return isLittleEndian;
}
