import { AppStrings } from './AppStrings';
import type { Locale } from './Locale';
import { supportedLocaleFor } from './supportedLocales';

/**
 * Tells the localisation scope which locales the strings API serves and
 * produces its `AppStrings` for the resolved one.
 */
export class AppLocalizationsDelegate {
  /** True when a supported locale shares the locale's language; script and country are not compared. */
  isSupported(locale: Locale | null | undefined): boolean {
    return locale != null && supportedLocaleFor(locale) !== undefined;
  }

  /** The strings of the locale, loaded as `AppStrings.load` does. */
  load(locale: Locale): Promise<AppStrings> {
    return AppStrings.load(locale);
  }

  /** Never: a rebuilt app with a new delegate keeps the strings it has. */
  shouldReload(_previous: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate the root app lists first. */
export const appLocalizationsDelegate = new AppLocalizationsDelegate();
