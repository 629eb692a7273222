import type { GreyImage } from './GreyImage';
import type { Point } from './Quad';

/** The largest 4-connected set of pixels brighter than a threshold. */
export interface BrightRegion {
  /** Its number of pixels. */
  readonly size: number;
  /** The leftmost and rightmost pixel centre of each of its rows: enough for its convex hull. */
  readonly outline: Point[];
}

/** The largest 4-connected region of pixels above `threshold`, or null when none is. */
export function largestBrightRegion(image: GreyImage, threshold: number): BrightRegion | null {
  const { width: w, height: h, data } = image;
  const labels = new Int32Array(w * h);
  const stack = new Int32Array(w * h);
  let bestLabel = 0;
  let bestSize = 0;
  let label = 0;
  for (let start = 0; start < labels.length; start++) {
    if (labels[start] !== 0 || data[start] <= threshold) continue;
    label++;
    let size = 0;
    let top = 0;
    stack[top++] = start;
    labels[start] = label;
    while (top > 0) {
      const p = stack[--top];
      size++;
      const x = p % w;
      if (x > 0 && labels[p - 1] === 0 && data[p - 1] > threshold) {
        labels[p - 1] = label;
        stack[top++] = p - 1;
      }
      if (x < w - 1 && labels[p + 1] === 0 && data[p + 1] > threshold) {
        labels[p + 1] = label;
        stack[top++] = p + 1;
      }
      if (p >= w && labels[p - w] === 0 && data[p - w] > threshold) {
        labels[p - w] = label;
        stack[top++] = p - w;
      }
      if (p < labels.length - w && labels[p + w] === 0 && data[p + w] > threshold) {
        labels[p + w] = label;
        stack[top++] = p + w;
      }
    }
    if (size > bestSize) {
      bestSize = size;
      bestLabel = label;
    }
  }
  if (bestLabel === 0) return null;
  const outline: Point[] = [];
  for (let y = 0; y < h; y++) {
    const row = y * w;
    let first = -1;
    let last = -1;
    for (let x = 0; x < w; x++) {
      if (labels[row + x] === bestLabel) {
        if (first < 0) first = x;
        last = x;
      }
    }
    if (first < 0) continue;
    outline.push({ x: first, y });
    if (last !== first) outline.push({ x: last, y });
  }
  return { size: bestSize, outline };
}
