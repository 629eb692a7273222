import { getDefaultLocale } from './defaultLocale';

/**
 * The canonical form of a locale name: "pt-br" becomes "pt_BR"; "en",
 * "zh_CN" and "zh_Hant_TW" stay as they are; "C" is "en_ISO"; no name
 * stands for the current default locale.
 */
export function canonicalizedLocale(name?: string | null): string {
  if (name === undefined || name === null) return getDefaultLocale();
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  const rest = name.slice(3);
  // Only a short rest is a region code; longer ones (a script, several subtags) keep their case.
  return `${name.slice(0, 2)}_${rest.length <= 3 ? rest.toUpperCase() : rest}`;
}
