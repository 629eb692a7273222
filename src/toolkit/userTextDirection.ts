/** Any letter: a character with a strong direction of its own. */
const LETTER = /\p{L}/u;

/**
 * The `dir` of an element showing user or recognised text: "auto", so the
 * text reads in its own direction whatever the screen's; none (the screen's
 * direction) for a text without letters, such as a page number, which
 * "auto" would always lay out left to right.
 */
export function userTextDirection(text: string): 'auto' | undefined {
  return LETTER.test(text) ? 'auto' : undefined;
}
