import { currentLanguageCode, parseLocaleTag } from './Locale';
import type { Locale } from './Locale';

/** The locales the app's texts come in, English first. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'en' },
  { languageCode: 'ar' },
  { languageCode: 'bn' },
  { languageCode: 'es' },
  { languageCode: 'fr' },
  { languageCode: 'hi' },
  { languageCode: 'pt' },
  { languageCode: 'sw' },
  { languageCode: 'zh', countryCode: 'CN' },
] as const satisfies readonly Locale[];

/** One of the nine supported locales. */
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

/** The supported locale that shares the locale's language, or none. */
export function supportedLocaleFor(locale: Locale): SupportedLocale | undefined {
  const language = currentLanguageCode(locale.languageCode);
  return SUPPORTED_LOCALES.find((supported) => supported.languageCode === language);
}

/**
 * Picks the app's locale from the browser's preferred language tags (as in
 * `navigator.languages`): the first tag whose language is supported wins, so
 * "pt-BR" gives pt and any Chinese tag gives zh_CN; with none, English.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const match = supportedLocaleFor(parseLocaleTag(tag));
    if (match !== undefined) return match;
  }
  return SUPPORTED_LOCALES[0];
}
