/**
 * Tells a tesseract language pack from what a server may answer in its place:
 * a static server in front of a single-page app often answers 200 with the
 * app's HTML page for a missing file, and the engine then fails to start
 * without saying why (in Node it takes the process down).
 */

/** How many leading bytes `looksLikeLanguagePack` needs. */
export const LANGUAGE_PACK_HEAD_BYTES = 16;

/**
 * True for the start of a gzip file (how the packs are stored) or of an
 * unpacked `.traineddata` (a server may undo the gzip on the way); false for
 * an empty answer and for text such as an HTML page.
 */
export function looksLikeLanguagePack(head: Uint8Array): boolean {
  if (head.length < 2) return false;
  if (head[0] === 0x1f && head[1] === 0x8b) return true;
  // An unpacked pack opens with a little-endian entry count, so its first bytes are not printable text.
  const text = new TextDecoder('utf-8', { fatal: false }).decode(head).trimStart();
  return !/^[<{[]|^[\x20-\x7e]{8}/.test(text);
}

/** The file name of a language pack inside the `langPath` folder. */
export function languagePackFileName(language: string): string {
  return `${language}.traineddata.gz`;
}
