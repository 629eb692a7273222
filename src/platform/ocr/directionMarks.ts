/**
 * Invisible characters that set the direction of text: the engine puts them
 * around Arabic words, and in a note or a shared text they only get in the
 * way (a search for a word that carries one finds nothing, a copy pastes them).
 */
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/** The text without its direction marks and embedding or isolate controls. */
export function stripDirectionMarks(text: string): string {
  return text.replace(DIRECTION_MARKS, '');
}
