/**
 * The process-wide default locale of the message facility: the locale name
 * that message lookups and date formatting use when they name none.
 */

/** What a read answers while nothing has set the default locale yet. */
export const UNSET_DEFAULT_LOCALE = 'en_US';

let defaultLocale: string | undefined;

/** The default locale name; a read while it is unset fixes it at "en_US". */
export function getDefaultLocale(): string {
  defaultLocale ??= UNSET_DEFAULT_LOCALE;
  return defaultLocale;
}

/** Makes `name` the default locale of every later lookup. */
export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}
