/**
 * The localisation scope: resolves the device's locale against the supported
 * ones, loads the strings, and builds the screens beneath only once the load
 * has completed; a change of the device's language loads again.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChildren, ComponentChild } from 'preact';

import { createValueScope } from '@toolkit/createValueScope';

import { appLocalizationsDelegate } from './AppLocalizationsDelegate';
import type { AppStrings } from './AppStrings';
import { applyDocumentLocale } from './documentLocale';
import { resolveLocale } from './supportedLocales';
import type { SupportedLocale } from './supportedLocales';

const StringsValue = createValueScope<AppStrings>('AppStrings');

/** The strings of the enclosing localisation scope (`AppStrings.of`). */
export function useStrings(): AppStrings {
  return StringsValue.useValue();
}

function deviceLocale(): SupportedLocale {
  return resolveLocale(navigator.languages?.length ? navigator.languages : [navigator.language]);
}

export function StringsScope({ children }: { children: ComponentChildren }): ComponentChild {
  const [strings, setStrings] = useState<AppStrings | undefined>(undefined);

  useEffect(() => {
    let latest = 0;
    const load = () => {
      const turn = ++latest;
      const locale = deviceLocale();
      void appLocalizationsDelegate.load(locale).then((loaded) => {
        if (turn !== latest) return;
        applyDocumentLocale(document, locale);
        setStrings(loaded);
      });
    };
    load();
    window.addEventListener('languagechange', load);
    return () => window.removeEventListener('languagechange', load);
  }, []);

  if (!strings) return null;
  return <StringsValue.Provider value={strings}>{children}</StringsValue.Provider>;
}
