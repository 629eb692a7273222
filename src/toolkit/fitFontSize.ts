/** What `fitFontSize` needs: the bounds and a way to measure the text at a size. */
export interface FitFontSizeInput {
  /** Smallest size; used when no size fits. */
  readonly min: number;
  /** Largest size; tried first. */
  readonly max: number;
  /** Room for the text, in the unit `measure` answers (logical pixels). */
  readonly available: number;
  /** Width of the text at a font size. */
  readonly measure: (fontSize: number) => number;
  /** Step between tried sizes (default 1). */
  readonly step?: number;
}

/**
 * The largest font size from `max` down to `min`, in steps of `step`, at
 * which the measured text fits `available`; `min` when none fits. Sizes are
 * tried from the top, so `measure` runs only until the first fit.
 */
export function fitFontSize({ min, max, available, measure, step = 1 }: FitFontSizeInput): number {
  const top = Math.max(min, max);
  const stride = step > 0 ? step : 1;
  // A tiny tolerance keeps a text that fits exactly from dropping a size through rounding.
  const room = available + 0.01;
  for (let size = top; size > min; size -= stride) {
    if (measure(size) <= room) return size;
  }
  return min;
}
