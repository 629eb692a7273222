import type { ColourPlanes } from './colourPlanes';

/** Thin edges of a small colour image, found as Canny does, with each edge's direction. */
export interface EdgeMap {
  readonly width: number;
  readonly height: number;
  /** The indices of the edge pixels, row by row. */
  readonly pixels: Int32Array;
  /** The direction of each edge pixel's normal, in radians (-π/2 to π/2), in the order of `pixels`. */
  readonly angles: Float32Array;
  /** For every pixel: the direction of its edge's normal in 1/ORIENTATION_BINS of a half turn, or NO_EDGE. */
  readonly orientation: Uint8Array;
  /**
   * For every pixel: one bit for each orientation bin of an edge pixel in its
   * 3 x 3 neighbourhood, so a line's support is read off without a search.
   */
  readonly nearby: Uint16Array;
}

/** How many directions, over a half turn, an edge's normal is told apart in. */
export const ORIENTATION_BINS = 16;
/** The orientation of a pixel that is no edge. */
export const NO_EDGE = 255;

// Gradient strengths, in levels a pixel of the blurred copy, that start and continue an edge.
const HIGH_FLOOR = 3.5;
const LOW_SHARE = 0.45;
// On a busy ground the typical gradient is strong; an edge must stand out from it.
const HIGH_OVER_MEDIAN = 3;
// But never so high that a white page on a grey card goes unseen.
const HIGH_CAP = 8;
// Edge chains shorter than this share of the short side are not looked at.
const MIN_CHAIN_SHARE = 0.06;
const DROPPED = 254;

/**
 * Edges that see colour as well as brightness: each plane's Sobel gradient
 * is summed into a structure tensor, whose larger eigenvalue is the edge
 * strength and whose eigenvector is the normal (Di Zenzo's colour gradient).
 * Then non-maximum suppression across the edge, and hysteresis between a
 * high threshold (which rises with the typical gradient of a busy ground)
 * and a low one.
 */
export function detectEdges({ width: w, height: h, planes }: ColourPlanes): EdgeMap {
  const size = w * h;
  // The larger eigenvalue of the tensor: the squared edge strength.
  const strength = new Float32Array(size);
  const jxx = new Float32Array(size);
  const jyy = new Float32Array(size);
  const jxy = new Float32Array(size);
  const [l, r, b] = [planes[0].data, planes[1].data, planes[2].data];
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1, p = y * w + 1; x < w - 1; x++, p++) {
      const nw = p - w - 1;
      const ne = p - w + 1;
      const sw = p + w - 1;
      const se = p + w + 1;
      const lx = l[ne] + 2 * l[p + 1] + l[se] - l[nw] - 2 * l[p - 1] - l[sw];
      const ly = l[sw] + 2 * l[p + w] + l[se] - l[nw] - 2 * l[p - w] - l[ne];
      const rx = r[ne] + 2 * r[p + 1] + r[se] - r[nw] - 2 * r[p - 1] - r[sw];
      const ry = r[sw] + 2 * r[p + w] + r[se] - r[nw] - 2 * r[p - w] - r[ne];
      const bx = b[ne] + 2 * b[p + 1] + b[se] - b[nw] - 2 * b[p - 1] - b[sw];
      const by = b[sw] + 2 * b[p + w] + b[se] - b[nw] - 2 * b[p - w] - b[ne];
      // Sobel sums are 8 times the gradient.
      const xx = (lx * lx + rx * rx + bx * bx) / 64;
      const yy = (ly * ly + ry * ry + by * by) / 64;
      const xy = (lx * ly + rx * ry + bx * by) / 64;
      jxx[p] = xx;
      jyy[p] = yy;
      jxy[p] = xy;
      const half = (xx - yy) / 2;
      strength[p] = (xx + yy) / 2 + Math.sqrt(half * half + xy * xy);
    }
  }
  // The median strength, from every fourth pixel.
  const histogram = new Uint32Array(256);
  let counted = 0;
  for (let p = 0; p < size; p += 4, counted++) histogram[Math.min(255, Math.floor(Math.sqrt(strength[p]) * 4))]++;
  let seen = 0;
  let medianBin = 0;
  while (medianBin < 255 && seen + histogram[medianBin] < counted / 2) seen += histogram[medianBin++];
  const high = Math.min(HIGH_CAP, Math.max(HIGH_FLOOR, (HIGH_OVER_MEDIAN * medianBin) / 4));
  const low = LOW_SHARE * high;
  const high2 = high * high;
  const low2 = low * low;

  // Non-maximum suppression along the normal, quantised to the 8 neighbours
  // straight from the tensor: (jxx - jyy, 2 jxy) points along twice the normal's angle.
  const candidate = new Uint8Array(size);
  for (let y = 1; y < h - 1; y++) {
    for (let x = 1, p = y * w + 1; x < w - 1; x++, p++) {
      const m = strength[p];
      if (m < low2) continue;
      const u = jxx[p] - jyy[p];
      const v = 2 * jxy[p];
      let q: number;
      if (u > Math.abs(v)) q = 1;
      else if (-u > Math.abs(v)) q = w;
      else q = v > 0 ? w + 1 : w - 1;
      if (m >= strength[p + q] && m > strength[p - q]) candidate[p] = m >= high2 ? 2 : 1;
    }
  }
  const angleAt = (p: number): number => 0.5 * Math.atan2(2 * jxy[p], jxx[p] - jyy[p]);
  // Hysteresis: weak edge pixels count when they connect to a strong one. Short
  // chains (letters, words, pebbles) are dropped: a page's side is long.
  const minExtent = MIN_CHAIN_SHARE * Math.min(w, h);
  const orientation = new Uint8Array(size).fill(NO_EDGE);
  const stack = new Int32Array(size);
  const chain = new Int32Array(size);
  const pixels: number[] = [];
  for (let start = 0; start < size; start++) {
    if (candidate[start] !== 2 || orientation[start] !== NO_EDGE) continue;
    let top = 0;
    let length = 0;
    stack[top++] = start;
    orientation[start] = binOf(angleAt(start));
    let minX = w;
    let maxX = 0;
    let minY = h;
    let maxY = 0;
    while (top > 0) {
      const p = stack[--top];
      chain[length++] = p;
      const x = p % w;
      const y = (p - x) / w;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      for (let dy = -w; dy <= w; dy += w) {
        for (let dx = -1; dx <= 1; dx++) {
          const q = p + dy + dx;
          if (candidate[q] !== 0 && orientation[q] === NO_EDGE) {
            orientation[q] = binOf(angleAt(q));
            stack[top++] = q;
          }
        }
      }
    }
    if (Math.max(maxX - minX, maxY - minY) >= minExtent) {
      for (let i = 0; i < length; i++) pixels.push(chain[i]);
    } else {
      // Still marked as seen, but no longer an edge.
      for (let i = 0; i < length; i++) orientation[chain[i]] = DROPPED;
    }
  }
  for (let p = 0; p < size; p++) if (orientation[p] === DROPPED) orientation[p] = NO_EDGE;
  pixels.sort((a, b) => a - b);
  const angles = new Float32Array(pixels.length);
  for (let i = 0; i < pixels.length; i++) angles[i] = angleAt(pixels[i]);
  const nearby = new Uint16Array(size);
  for (const p of pixels) {
    const bit = 1 << orientation[p];
    const x = p % w;
    for (let dy = -w; dy <= w; dy += w) {
      const row = p + dy;
      if (row < 0 || row >= size) continue;
      nearby[row] |= bit;
      if (x > 0) nearby[row - 1] |= bit;
      if (x < w - 1) nearby[row + 1] |= bit;
    }
  }
  return { width: w, height: h, pixels: Int32Array.from(pixels), angles, orientation, nearby };
}

/** The orientation bin of a normal at `angle` radians (any half turn). */
export function binOf(angle: number): number {
  const turns = angle / Math.PI;
  const bin = Math.round((turns - Math.floor(turns)) * ORIENTATION_BINS) % ORIENTATION_BINS;
  return bin;
}

/** The bits of `bin` and its two neighbours, for tolerant matching of directions. */
export function binMask(bin: number): number {
  const n = ORIENTATION_BINS;
  return (1 << bin) | (1 << ((bin + 1) % n)) | (1 << ((bin + n - 1) % n));
}
