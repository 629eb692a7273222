import type { GreyImage } from './GreyImage';

/** Otsu's split of a grey image into dark and bright. */
export interface OtsuResult {
  /** Levels above this are bright. */
  readonly threshold: number;
  /**
   * Between-class variance over total variance, 0 to 1: near 1 for two clean
   * populations (a page on a dark table), about 0.64 for one bell-shaped one.
   */
  readonly separation: number;
}

/** The grey level that best splits the histogram into two classes (Otsu's method). */
export function otsuThreshold(image: GreyImage): OtsuResult {
  const histogram = new Float64Array(256);
  const { data } = image;
  for (let i = 0; i < data.length; i++) histogram[data[i]]++;
  const total = data.length;
  let sumAll = 0;
  let sumSquares = 0;
  for (let v = 0; v < 256; v++) {
    sumAll += v * histogram[v];
    sumSquares += v * v * histogram[v];
  }
  const mean = sumAll / total;
  const variance = sumSquares / total - mean * mean;
  let weightDark = 0;
  let sumDark = 0;
  let best = 0;
  let threshold = 0;
  for (let t = 0; t < 255; t++) {
    weightDark += histogram[t];
    if (weightDark === 0) continue;
    const weightBright = total - weightDark;
    if (weightBright === 0) break;
    sumDark += t * histogram[t];
    const meanDark = sumDark / weightDark;
    const meanBright = (sumAll - sumDark) / weightBright;
    const between = (weightDark / total) * (weightBright / total) * (meanDark - meanBright) ** 2;
    if (between > best) {
      best = between;
      threshold = t;
    }
  }
  return { threshold, separation: variance > 0 ? best / variance : 0 };
}
