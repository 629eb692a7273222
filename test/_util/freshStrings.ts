import { vi } from 'vitest';

/**
 * Fresh copies of the strings modules: no default locale, no registry, no
 * loaded catalog and no `AppStrings.current`, as at start-up.
 */
export async function freshStrings() {
  vi.resetModules();
  const [appStrings, delegate, loader, defaultLocale, request] = await Promise.all([
    import('@core/strings/AppStrings'),
    import('@core/strings/AppLocalizationsDelegate'),
    import('@translations/MessagesLoader'),
    import('@translations/intl/defaultLocale'),
    import('@translations/intl/message'),
  ]);
  return {
    AppStrings: appStrings.AppStrings,
    AppLocalizationsDelegate: delegate.AppLocalizationsDelegate,
    MessagesLoader: loader.MessagesLoader,
    getDefaultLocale: defaultLocale.getDefaultLocale,
    setDefaultLocale: defaultLocale.setDefaultLocale,
    message: request.message,
    installedMessageRegistry: request.installedMessageRegistry,
    installMessageRegistry: request.installMessageRegistry,
  };
}
