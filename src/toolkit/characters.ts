const segmenter =
  typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

function characters(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (part) => part.segment) : [...text];
}

/** Number of user-perceived characters (grapheme clusters) in `text`; what a length limit counts. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** `text` cut to at most `max` user-perceived characters. */
export function truncateCharacters(text: string, max: number): string {
  const parts = characters(text);
  return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join('');
}
