/*
 * Compares what the string accessors answer with the translation catalogs, before and after
 * loading a locale. Two helpers build the same kind of record, one by reading the accessors and
 * one from a catalog with English filling the gaps, so a single comparison covers all plain keys.
 * Loading changes the current instance and the default locale, both shared state, so every test
 * starts from freshly loaded modules. The remaining tests cover the text with a number, replacing
 * one locale by another, and locales without a catalog.
 */
import { describe, expect, test } from 'vitest';

import { ArabicMessages } from '@translations/ArabicMessages';
import { BengaliMessages } from '@translations/BengaliMessages';
import { ChineseMessages } from '@translations/ChineseMessages';
import { englishTexts, MESSAGE_KEYS } from '@translations/englishTexts';
import type { PlainMessageKey } from '@translations/englishTexts';
import { FrenchMessages } from '@translations/FrenchMessages';
import { HindiMessages } from '@translations/HindiMessages';
import type { MessageCatalog } from '@translations/MessageCatalog';
import { PortugueseMessages } from '@translations/PortugueseMessages';
import { SpanishMessages } from '@translations/SpanishMessages';
import { SwahiliMessages } from '@translations/SwahiliMessages';

import { freshStrings } from '../../_util/freshStrings';

/**
 * "saveNum" takes a count and has to be called, so it cannot be read like the plain texts and has
 * tests of its own. The type guard lets the other keys index englishTexts as strings.
 */
const PLAIN_KEYS = MESSAGE_KEYS.filter((key): key is PlainMessageKey => key !== 'saveNum');

/**
 * The class is reached through a dynamic import, so its instance type is derived from what
 * freshStrings resolves to.
 */
type Strings = Awaited<ReturnType<typeof freshStrings>>['AppStrings']['prototype'];

/** What every plain accessor answers, by key. */
function plainTexts(strings: Strings): Record<string, string> {
  const texts: Record<string, string> = {};
  // Reading by key runs the accessor on this instance, so a key added to MESSAGE_KEYS is covered
  // without a change here.
  for (const key of PLAIN_KEYS) texts[key] = Reflect.get(strings, key) as string;
  return texts;
}

/** The texts a catalog gives the plain keys, English where it has none. */
function catalogTexts(catalog: MessageCatalog | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of PLAIN_KEYS) {
    const text = catalog?.messageTable.get(key);
    // A table entry need not be a string, and a key may be absent; both cases take the English
    // text.
    texts[key] = typeof text === 'string' ? text : englishTexts[key];
  }
  return texts;
}

describe('AppStrings', () => {
  test('every accessor answers its English text before any load', async () => {
    const { AppStrings } = await freshStrings();
    expect(AppStrings.current).toBeUndefined();
    const texts = plainTexts(new AppStrings());
    expect(texts).toEqual(catalogTexts(undefined));
    expect([texts.loading, texts.ok, texts.documentNameOrTag]).toEqual([
      'Loading ...',
      'Ok',
      'Document Name or Tags - Min. 2 Char',
    ]);
  });

  test.each([
    ['ar', ArabicMessages.instance],
    ['bn', BengaliMessages.instance],
    ['en', undefined],
    ['es', SpanishMessages.instance],
    ['fr', FrenchMessages.instance],
    ['hi', HindiMessages.instance],
    ['pt', PortugueseMessages.instance],
    ['sw', SwahiliMessages.instance],
    ['zh', ChineseMessages.instance],
  ] as const)(
    'after a load for %j every accessor answers that catalog, English where it has no text',
    async (languageCode, catalog) => {
      const { AppStrings } = await freshStrings();
      // Chinese is loaded with its country, which gives the name "zh_CN"; the other languages are
      // loaded by their code alone.
      const strings = await AppStrings.load({ languageCode, countryCode: languageCode === 'zh' ? 'CN' : undefined });
      expect(plainTexts(strings)).toEqual(catalogTexts(catalog));
    },
  );

  // The same wording serves 0, 1 and many, and 1234567 gets no separators. Each count is tried
  // before any load and again after loading English.
  test.each([
    [12, 'Save (12)'],
    [0, 'Save (0)'],
    [1, 'Save (1)'],
    [1234567, 'Save (1234567)'],
  ])('saveNum(%i) answers %j in English, without digit grouping', async (count, text) => {
    const { AppStrings } = await freshStrings();
    expect(new AppStrings().saveNum(count)).toBe(text);
    await AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current?.saveNum(count)).toBe(text);
  });

  test('a load for "es" replaces the current instance and makes "es" the default locale', async () => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    const english = await AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current).toBe(english);
    expect(getDefaultLocale()).toBe('en');

    const spanish = await AppStrings.load({ languageCode: 'es' });
    // Each load builds a new instance, so code that keeps the old one can tell by identity that
    // the strings were replaced.
    expect(spanish).not.toBe(english);
    expect(AppStrings.current).toBe(spanish);
    expect(getDefaultLocale()).toBe('es');
    expect(spanish.save).toBe('Guardar');
    expect(spanish.saveNum(10)).toBe('Guardar (10)');
  });

  test('accessors do not cache: an older instance answers in the newly loaded locale', async () => {
    const { AppStrings } = await freshStrings();
    const first = await AppStrings.load({ languageCode: 'fr' });
    expect(first.search).toBe('Rechercher');
    await AppStrings.load({ languageCode: 'pt', countryCode: 'BR' });
    // The instance was made by the French load, yet its text is looked up at each access by the
    // default locale, now "pt_BR". Holding on to an instance therefore does not pin its language.
    expect(first.search).toBe('Pesquisar');
  });

  test('"zh_Hant_TW" keeps its name, matches no catalog and shows English', async () => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    // Chinese is loaded first to show that the next load really falls back to English and does not
    // leave the earlier Chinese texts in place.
    await AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(AppStrings.current?.scan).toBe('扫描');

    const strings = await AppStrings.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(getDefaultLocale()).toBe('zh_Hant_TW');
    expect(plainTexts(strings)).toEqual(catalogTexts(undefined));
    expect(strings.saveNum(3)).toBe('Save (3)');
  });

  // An empty country counts as none. "de" becomes the default locale although it has no catalog,
  // and only its texts are English. "iw" is stored under its newer code, as "he_IL".
  test.each([
    [{ languageCode: 'fr', countryCode: '' }, 'fr', 'Rechercher'],
    [{ languageCode: 'fr' }, 'fr', 'Rechercher'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '搜索'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Pesquisar'],
    [{ languageCode: 'de' }, 'de', 'Search'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'Search'],
  ])('a load for %j sets the default locale %j and answers %j', async (locale, name, search) => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    const strings = await AppStrings.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(strings.search).toBe(search);
  });

  test('in Arabic "ok" stays English while "cancel" is Arabic', async () => {
    const { AppStrings } = await freshStrings();
    const strings = await AppStrings.load({ languageCode: 'ar' });
    // The fallback works key by key: one text missing from the Arabic catalog leaves the others
    // Arabic.
    expect(strings.ok).toBe('Ok');
    expect(strings.cancel).toBe('إلغاء');
    expect(strings.saveNum(7)).toBe('حفظ (7)');
  });
});
