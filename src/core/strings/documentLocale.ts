import { currentLanguageCode, languageTag } from './Locale';
import type { Locale } from './Locale';

// Languages written right to left.
const RIGHT_TO_LEFT = new Set(['ar', 'ckb', 'dv', 'fa', 'he', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** Whether the locale's script runs right to left. */
export function isRightToLeft(locale: Locale): boolean {
  return RIGHT_TO_LEFT.has(currentLanguageCode(locale.languageCode));
}

/** Sets `<html lang>` to the locale's tag ("zh-CN") and `dir` to its writing direction. */
export function applyDocumentLocale(doc: Document, locale: Locale): void {
  const root = doc.documentElement;
  root.lang = languageTag(locale);
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
