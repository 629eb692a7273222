/**
 * Which tesseract language packs read a page once its script is known. Script
 * detection only names the writing system, so each script maps to every pack
 * of the app's languages written in it.
 */

/** The writing systems the app has language packs for. */
export type ScriptFamily = 'Latin' | 'Arabic' | 'Devanagari' | 'Bengali' | 'Han';

/** Language packs per script, joined with "+" as tesseract takes them. */
export const SCRIPT_LANGUAGES: Readonly<Record<ScriptFamily, string>> = {
  Latin: 'spa+fra+por+swa+eng',
  Arabic: 'ara',
  Devanagari: 'hin',
  Bengali: 'ben',
  // eng reads the Latin words and figures that Chinese text carries.
  Han: 'chi_sim+eng',
};

/** The pack that script detection itself needs. */
export const SCRIPT_DETECTION_LANGUAGE = 'osd';

/** Every pack the second recogniser may load. */
export const OTHER_LANGUAGE_PACKS: readonly string[] = [
  SCRIPT_DETECTION_LANGUAGE,
  ...new Set(Object.values(SCRIPT_LANGUAGES).flatMap((languages) => languages.split('+'))),
];

/** Scripts that tesseract's detector names, beyond the families themselves. */
const DETECTED_SCRIPTS: Readonly<Record<string, ScriptFamily>> = {
  Latin: 'Latin',
  Fraktur: 'Latin',
  Arabic: 'Arabic',
  Devanagari: 'Devanagari',
  Bengali: 'Bengali',
  Han: 'Han',
  // Kanji and hanja are Han characters: chi_sim reads those at least.
  Japanese: 'Han',
  Katakana: 'Han',
  Hiragana: 'Han',
  Korean: 'Han',
  Hangul: 'Han',
};

/** The order in which scripts are tried when detection cannot tell: most of the app's languages first. */
export const SCRIPT_FAMILIES: readonly ScriptFamily[] = ['Latin', 'Arabic', 'Devanagari', 'Bengali', 'Han'];

/** The script family for a detector answer; none for no answer or a script we have no packs for. */
export function scriptFamilyOf(detectedScript: string | null | undefined): ScriptFamily | undefined {
  return detectedScript ? DETECTED_SCRIPTS[detectedScript] : undefined;
}

// Han characters with the CJK punctuation and full-width forms set between them.
const CJK = '\\p{Script=Han}\\u3000-\\u303f\\uff00-\\uffef';
const BLANKS_BETWEEN_CJK = new RegExp(`([${CJK}])[ \\t\\u00a0]+(?=[${CJK}])`, 'gu');

/** Drops the blanks that tesseract's Chinese model puts between Han characters. */
export function joinHanText(text: string): string {
  return text.replace(BLANKS_BETWEEN_CJK, '$1');
}

/** The script of a user interface language ("ar", "zh-CN"); Latin for any other or none. */
export function scriptFamilyOfLanguage(language: string | undefined): ScriptFamily {
  const code = (language ?? '').toLowerCase().split(/[-_]/)[0];
  return INTERFACE_SCRIPTS[code ?? ''] ?? 'Latin';
}

const INTERFACE_SCRIPTS: Readonly<Record<string, ScriptFamily>> = {
  ar: 'Arabic',
  hi: 'Devanagari',
  bn: 'Bengali',
  zh: 'Han',
};
