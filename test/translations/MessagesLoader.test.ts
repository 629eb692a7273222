/*
 * Follows a locale name from MessagesLoader through the installed registry to the texts that
 * AppStrings answers. Preparing a name picks a loader, imports its catalog and registers it; a
 * later request matches the default locale against the registered catalogs and falls back to the
 * English default text. The registry and the default locale are module-wide state, so each test
 * begins with freshStrings() and takes its functions and classes from there.
 */
import { describe, expect, test } from 'vitest';

import { freshStrings } from '../_util/freshStrings';

describe('MessagesLoader', () => {
  test('has a loader for each of the nine locale codes, in code order', async () => {
    const { MessagesLoader } = await freshStrings();
    // Map keys keep insertion order, so this fixes the order of the entries as well as their set.
    expect([...MessagesLoader.localeLoaders.keys()]).toEqual(['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'sw', 'zh_CN']);
    expect(MessagesLoader.hasLoader('zh_CN')).toBe(true);
    // Chinese is registered with its region only. A bare "zh" therefore has no loader, which is
    // also why "zh_TW" finds nothing when it is shortened to two letters.
    expect(MessagesLoader.hasLoader('zh')).toBe(false);
    expect(MessagesLoader.noMatch('zh')).toBeUndefined();
  });

  test('preparing "zh_CN" answers true and registers the Chinese catalog under "zh_CN"', async () => {
    const { MessagesLoader, installedMessageRegistry } = await freshStrings();
    expect(await MessagesLoader.prepareMessages('zh_CN')).toBe(true);
    // Imported after freshStrings() because toBe compares identity: it needs the very instance
    // that the loader registered.
    const { ChineseMessages } = await import('@translations/ChineseMessages');
    const registry = installedMessageRegistry();
    expect(registry?.localeNames).toEqual(['zh_CN']);
    expect(registry?.catalogNamed('zh_CN')).toBe(ChineseMessages.instance);
  });

  test('preparing "zh_TW" answers false, installs nothing, and its load shows English', async () => {
    const { MessagesLoader, AppStrings, installedMessageRegistry, getDefaultLocale } = await freshStrings();
    expect(await MessagesLoader.prepareMessages('zh_TW')).toBe(false);
    // The registry is created only once a catalog is there to register, so a failed preparation
    // leaves none behind.
    expect(installedMessageRegistry()).toBeUndefined();

    const strings = await AppStrings.load({ languageCode: 'zh', countryCode: 'TW' });
    // The default locale becomes the requested name even though no catalog matched. Requests then
    // miss and answer their English default text.
    expect(getDefaultLocale()).toBe('zh_TW');
    expect([strings.scan, strings.ok, strings.saveNum(2)]).toEqual(['Scan', 'Ok', 'Save (2)']);
  });

  test('preparing "es_MX" registers the Spanish catalog under "es", and "es_MX" requests find it', async () => {
    const { MessagesLoader, AppStrings, installedMessageRegistry, setDefaultLocale } = await freshStrings();
    expect(await MessagesLoader.prepareMessages('es_MX')).toBe(true);
    const { SpanishMessages } = await import('@translations/SpanishMessages');
    const registry = installedMessageRegistry();
    // The catalog is stored under the matched code, not the requested one. The request below gets
    // there by the same shortening, from "es_MX" to "es".
    expect(registry?.localeNames).toEqual(['es']);
    expect(registry?.catalogNamed('es')).toBe(SpanishMessages.instance);

    setDefaultLocale('es_MX');
    expect(new AppStrings().ocr).toBe('LOC');
    // The last catalog is set by a request, so this can only be checked after a text has been
    // read.
    expect(registry?.lastCatalog).toBe(SpanishMessages.instance);
  });

  test('preparing "EN" matches "en" by its lower-cased first two letters', async () => {
    const { MessagesLoader, installedMessageRegistry } = await freshStrings();
    expect(await MessagesLoader.prepareMessages('EN')).toBe(true);
    expect(installedMessageRegistry()?.localeNames).toEqual(['en']);
  });

  test('preparing the same name twice answers true both times and registers the catalog once', async () => {
    const { MessagesLoader, installedMessageRegistry } = await freshStrings();
    expect(await MessagesLoader.prepareMessages('fr')).toBe(true);
    const registry = installedMessageRegistry();
    const french = registry?.catalogNamed('fr');
    expect(await MessagesLoader.prepareMessages('fr')).toBe(true);
    // Identity shows that the second preparation neither replaced the registry, which would drop
    // other catalogs, nor built a new one beside it.
    expect(installedMessageRegistry()).toBe(registry);
    expect(registry?.localeNames).toEqual(['fr']);
    expect(registry?.catalogNamed('fr')).toBe(french);
  });

  test('later preparations register into the same registry', async () => {
    const { MessagesLoader, installedMessageRegistry } = await freshStrings();
    await MessagesLoader.prepareMessages('ar');
    const registry = installedMessageRegistry();
    await MessagesLoader.prepareMessages('pt_BR');
    expect(installedMessageRegistry()).toBe(registry);
    // "pt_BR" has no loader of its own and lands under "pt", next to the Arabic catalog that was
    // already there.
    expect(registry?.localeNames).toEqual(['ar', 'pt']);
  });

  test('with the default locale unset a request reads "en_US" and uses the English catalog when registered', async () => {
    const { MessagesLoader, AppStrings, installedMessageRegistry, getDefaultLocale } = await freshStrings();
    await MessagesLoader.prepareMessages('en');
    const { EnglishMessages } = await import('@translations/EnglishMessages');
    expect(new AppStrings().ok).toBe('Ok');
    // The registry records the locale that was asked for, "en_US", and not the shorter "en" under
    // which the catalog was found.
    expect(installedMessageRegistry()?.lastLocale).toBe('en_US');
    expect(installedMessageRegistry()?.lastCatalog).toBe(EnglishMessages.instance);
    expect(getDefaultLocale()).toBe('en_US');
  });

  test('with the default locale unset and no English catalog a request answers its default text', async () => {
    const { MessagesLoader, AppStrings, installedMessageRegistry } = await freshStrings();
    await MessagesLoader.prepareMessages('es');
    expect(new AppStrings().cancel).toBe('Cancel');
    expect(installedMessageRegistry()?.lastLocale).toBe('en_US');
    // Spanish is registered but must not serve an English request. The miss is recorded as an
    // undefined catalog while the locale name is still remembered.
    expect(installedMessageRegistry()?.lastCatalog).toBeUndefined();
  });

  test('exactCatalog compares the whole code, letter case included', async () => {
    const { MessagesLoader } = await freshStrings();
    await MessagesLoader.prepareMessages('es');
    const spanish = MessagesLoader.exactCatalog('es');
    // Without this check the lookups below could pass merely because nothing had been registered.
    expect(spanish?.localeCode).toBe('es');
    expect(MessagesLoader.exactCatalog('ES')).toBeUndefined();
    expect(MessagesLoader.exactCatalog('es_MX')).toBeUndefined();
    expect(MessagesLoader.hasCatalog('es')).toBe(true);
    expect(MessagesLoader.hasCatalog('ES')).toBe(false);
  });

  test('catalogFor matches a name to a catalog the way requests do', async () => {
    const { MessagesLoader } = await freshStrings();
    await MessagesLoader.prepareMessages('es');
    const spanish = MessagesLoader.exactCatalog('es');
    expect(MessagesLoader.catalogFor('es_MX')).toBe(spanish);
    // "ES" is found through its lower-cased first two letters, a step that exactCatalog leaves
    // out.
    expect(MessagesLoader.catalogFor('ES')).toBe(spanish);
    expect(MessagesLoader.catalogFor('de')).toBeUndefined();
  });

  test('a catalog is not read before its locale is prepared', async () => {
    const { MessagesLoader } = await freshStrings();
    expect(MessagesLoader.exactCatalog('fr')).toBeUndefined();
    expect(MessagesLoader.hasCatalog('fr')).toBe(false);
    await MessagesLoader.prepareMessages('fr');
    expect(MessagesLoader.hasCatalog('fr')).toBe(true);
  });

  test('with the Arabic catalog current "ok" answers "Ok" and every other key answers Arabic', async () => {
    const { AppStrings } = await freshStrings();
    const { englishTexts, MESSAGE_KEYS } = await import('@translations/englishTexts');
    const { ArabicMessages } = await import('@translations/ArabicMessages');
    const strings = await AppStrings.load({ languageCode: 'ar' });
    // Expected texts come from the table itself, so a key that is missing from it gives undefined
    // here and fails against the default text the strings object answers.
    const arabic = ArabicMessages.instance.messageTable;
    for (const key of MESSAGE_KEYS) {
      // This member takes a count and is a method, so it cannot be compared as a plain text.
      if (key === 'saveNum') continue;
      const expected = key === 'ok' ? englishTexts.ok : arabic.get(key);
      expect(strings[key], key).toBe(expected);
    }
  });

  test('the first request after a locale change answers in the new locale', async () => {
    const { AppStrings } = await freshStrings();
    // The same strings object is kept through the later loads. It must look its texts up at each
    // read; one that cached them would still answer Hindi after the switch to Bengali.
    const strings = await AppStrings.load({ languageCode: 'hi' });
    expect(strings.yes).toBe('हाँ');
    await AppStrings.load({ languageCode: 'bn' });
    expect(strings.yes).toBe('হ্যাঁ');
    // No catalog matches "de", so the answer has to return to English and not stay with the
    // Bengali catalog used last.
    await AppStrings.load({ languageCode: 'de' });
    expect(strings.yes).toBe('Yes');
  });
});
