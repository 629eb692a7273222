/**
 * A locale as language, script and country codes, read the way the platform
 * reads them: deprecated codes answer their current replacements ("iw" is
 * "he", region "BU" is "MM"), following the IANA subtag registry.
 */
export interface Locale {
  /** Language code, e.g. "zh". */
  readonly languageCode: string;
  /** Script code, e.g. "Hant". */
  readonly scriptCode?: string;
  /** Country or region code, e.g. "CN". */
  readonly countryCode?: string;
}

// Deprecated language subtags with their preferred values.
const REPLACED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

// Deprecated region subtags with their preferred values.
const REPLACED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** The current language code for a possibly deprecated one ("iw" gives "he"). */
export function currentLanguageCode(code: string): string {
  return REPLACED_LANGUAGES.get(code) ?? code;
}

/** The current region code for a possibly deprecated one ("BU" gives "MM"). */
export function currentCountryCode(code: string): string {
  return REPLACED_REGIONS.get(code) ?? code;
}

/**
 * The locale name the strings are loaded under: the language alone when the
 * country code is present but empty, otherwise language, script and country
 * joined by "_" with empty parts left out ("zh_CN", "zh_Hant_TW", "fr").
 */
export function localeName(locale: Locale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return language;
  return joinCodes(locale, '_');
}

/** The BCP 47 tag of a locale, e.g. "zh-CN", for `<html lang>` and `Intl`. */
export function languageTag(locale: Locale): string {
  return joinCodes(locale, '-');
}

/**
 * Reads a language tag such as "pt-BR", "zh-Hant-TW" or "es_MX" into a
 * locale; subtags after the region (variants, extensions) are ignored.
 */
export function parseLocaleTag(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let next = rest.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    scriptCode = next[0].toUpperCase() + next.slice(1).toLowerCase();
    next = rest.shift();
  }
  if (next !== undefined && /^([A-Za-z]{2}|[0-9]{3})$/.test(next)) countryCode = next.toUpperCase();
  return { languageCode: language.toLowerCase(), scriptCode, countryCode };
}

function joinCodes(locale: Locale, separator: string): string {
  const parts = [currentLanguageCode(locale.languageCode)];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  if (locale.countryCode) parts.push(currentCountryCode(locale.countryCode));
  return parts.join(separator);
}
