/** How white space counts in `characterErrorRate`. */
export interface CharacterErrorRateOptions {
  /**
   * Leave all white space out, for scripts written without blanks between
   * words (Chinese), where a line break of the reading is no error.
   */
  ignoreSpace?: boolean;
}

/**
 * The character error rate of a recognised text against the expected one:
 * the edit distance (insertions, deletions, substitutions of code points)
 * divided by the length of the expected text. 0 is a perfect reading; a text
 * with extra characters can score above 1. Runs of white space count as one
 * blank and the ends are trimmed, so line wrapping does not count as errors.
 */
export function characterErrorRate(
  reference: string,
  hypothesis: string,
  { ignoreSpace = false }: CharacterErrorRateOptions = {},
): number {
  const normalise = (text: string) => [...text.replace(/\s+/gu, ignoreSpace ? '' : ' ').trim()];
  const ref = normalise(reference);
  const hyp = normalise(hypothesis);
  if (ref.length === 0) return hyp.length === 0 ? 0 : 1;
  return editDistance(ref, hyp) / ref.length;
}

/** Levenshtein distance over two code-point arrays, one row at a time. */
function editDistance(a: readonly string[], b: readonly string[]): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  let current = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const substitution = previous[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1);
      current[j] = Math.min(previous[j]! + 1, current[j - 1]! + 1, substitution);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length]!;
}
