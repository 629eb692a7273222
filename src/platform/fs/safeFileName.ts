/**
 * File names made from what a user typed. Page files, shared files and the
 * entries of a shared zip all use the same stem, so a name works on every
 * file system and in every extractor and can never leave its folder.
 */

/** The stem of a name that has no character left to keep. */
export const FALLBACK_FILE_STEM = 'document';

/** C0 and C1 controls, NUL among them. */
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Invisible marks that reorder or hide text: bidirectional embeddings,
 * overrides and isolates (a right-to-left override makes `gpj.exe` look
 * like `exe.jpg`), directional marks, zero-width characters and the BOM.
 */
const INVISIBLE_FORMATTING = /[\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g;

/** Characters that Windows and many extractors refuse in a name, or take as a folder or drive. */
const RESERVED_CHARACTERS = /[/\\.<>:"|?*,]/g;

/** Every kind of blank: runs become one plain blank. */
const BLANKS = /[\s\u00a0\u2000-\u200a\u202f\u205f\u3000]+/g;

/**
 * The file-name part of a name:
 * - control characters and invisible formatting marks are removed;
 * - "[", "]" and "'" are removed, since a stored list text drops them;
 * - "/", "\\", ".", ",", and the reserved `<>:"|?*` become "-", so the part is
 *   one plain name that can neither climb out of its folder (".."), name a
 *   sub-folder or a drive, nor split a stored list text at ", ";
 * - runs of blanks become one blank, and blanks at either end go.
 * A name with nothing left gives `FALLBACK_FILE_STEM`.
 */
export function safeFileStem(name: string): string {
  const stem = name
    .replace(CONTROL_CHARACTERS, '')
    .replace(INVISIBLE_FORMATTING, '')
    .replace(/[[\]']/g, '')
    .replace(RESERVED_CHARACTERS, '-')
    .replace(BLANKS, ' ')
    .trim();
  return stem.length > 0 ? stem : FALLBACK_FILE_STEM;
}

/** A file name's end that is kept as it is: a page counter ("_0") and a plain extension (".jpg"). */
const KEPT_ENDING = /(_\d+)?(\.[A-Za-z0-9]{1,8})?$/;

/**
 * A whole file name made safe: what comes before its page counter and
 * extension goes through `safeFileStem`, so `receipt_0.jpg` stays as it is
 * and a zip entry gets the same name part as the page files.
 */
export function safeFileName(fileName: string): string {
  const ending = KEPT_ENDING.exec(fileName)?.[0] ?? '';
  return `${safeFileStem(fileName.slice(0, fileName.length - ending.length))}${ending}`;
}
