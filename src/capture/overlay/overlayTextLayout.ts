/**
 * The layout of the text item: wrapped at word boundaries and set at the
 * largest preset size at which it fits its box. The editor draws the item
 * and the capture paints it from this one layout, so both break the lines
 * at the same places.
 */

/** The sizes tried, largest first; the last is used when none fits. */
export const OVERLAY_TEXT_SIZES: readonly number[] = Object.freeze([26, 24, 20, 18, 16, 15, 14, 13, 12, 11, 10, 9, 8]);
/** Line height as a multiple of the font size. */
export const OVERLAY_TEXT_LINE_HEIGHT = 1.2;
/** The font family of the text item, on screen and in the capture. */
export const OVERLAY_TEXT_FONT_FAMILY = "Roboto, 'Noto Sans', Arial, sans-serif";

/** The canvas font text of the item at `fontSize` points. */
export function overlayTextFont(fontSize: number): string {
  return `${fontSize}px ${OVERLAY_TEXT_FONT_FAMILY}`;
}

/** The advance width of `text` at `fontSize`, in points. */
export type MeasureText = (text: string, fontSize: number) => number;

/** Lines of the item's text at one size. */
export interface OverlayTextLayout {
  readonly fontSize: number;
  /** Distance between two lines' tops, in points. */
  readonly lineHeight: number;
  readonly lines: readonly string[];
}

/** Room for rounding in the measures. */
const SLACK = 1e-6;

interface Wrapped {
  readonly lines: string[];
  /** A word wider than the box had to be cut between characters. */
  readonly brokeWords: boolean;
}

/** Cuts a word that is wider than `width` into pieces that fit, a character at a time. */
function breakWord(word: string, width: number, fits: (text: string) => boolean): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece === '' || fits(piece + char)) piece += char;
    else {
      pieces.push(piece);
      piece = char;
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces.length > 0 ? pieces : [''];
}

/** Greedy word wrap of `text` into lines no wider than `width` at `fontSize`. */
export function wrapOverlayText(text: string, width: number, fontSize: number, measure: MeasureText): Wrapped {
  const fits = (candidate: string): boolean => measure(candidate, fontSize) <= width + SLACK;
  const lines: string[] = [];
  let brokeWords = false;
  if (text === '') return { lines, brokeWords };
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    const words = paragraph.split(/[ \t]+/).filter((word) => word !== '');
    let line = '';
    for (const word of words) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (fits(candidate)) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      if (fits(word)) {
        line = word;
        continue;
      }
      brokeWords = true;
      const pieces = breakWord(word, width, fits);
      lines.push(...pieces.slice(0, -1));
      line = pieces[pieces.length - 1] ?? '';
    }
    lines.push(line);
  }
  return { lines, brokeWords };
}

/**
 * The item's text in a box `width` by `height`: the largest preset size at
 * which the wrapped text fits the height without cutting a word; size 8
 * (its lines clipped by the box) when none does.
 */
export function layoutOverlayText(
  text: string,
  width: number,
  height: number,
  measure: MeasureText,
): OverlayTextLayout {
  const smallest = OVERLAY_TEXT_SIZES[OVERLAY_TEXT_SIZES.length - 1] ?? 8;
  for (const fontSize of OVERLAY_TEXT_SIZES) {
    const lineHeight = fontSize * OVERLAY_TEXT_LINE_HEIGHT;
    const wrapped = wrapOverlayText(text, width, fontSize, measure);
    if (!wrapped.brokeWords && wrapped.lines.length * lineHeight <= height + SLACK) {
      return { fontSize, lineHeight, lines: wrapped.lines };
    }
  }
  return {
    fontSize: smallest,
    lineHeight: smallest * OVERLAY_TEXT_LINE_HEIGHT,
    lines: wrapOverlayText(text, width, smallest, measure).lines,
  };
}
