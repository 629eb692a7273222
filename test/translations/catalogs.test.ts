/*
 * Compares the nine message catalogs with the English key set, with the accessors of AppStrings
 * and with fixed expected texts. Most checks go through textOf, which finds a catalog by code and
 * applies the message to its arguments, so plain texts and the counting message are read alike.
 * The catalogs are used directly, without a loader or registry. Type-level checks near the top are
 * judged by the type checker, not by the test run.
 */
import { describe, expect, test } from 'vitest';

import { AppStrings } from '@core/strings/AppStrings';
import { MESSAGE_KEYS, englishTexts } from '@translations/englishTexts';
import type { CatalogTexts, MessageKey } from '@translations/englishTexts';
import { applyMessage } from '@translations/intl/MessageLookup';
import { ArabicMessages } from '@translations/ArabicMessages';
import type { ArabicKey } from '@translations/ArabicMessages';
import { BengaliMessages } from '@translations/BengaliMessages';
import { ChineseMessages } from '@translations/ChineseMessages';
import { EnglishMessages } from '@translations/EnglishMessages';
import { FrenchMessages } from '@translations/FrenchMessages';
import { HindiMessages } from '@translations/HindiMessages';
import type { MessageCatalog } from '@translations/MessageCatalog';
import { PortugueseMessages } from '@translations/PortugueseMessages';
import { SpanishMessages } from '@translations/SpanishMessages';
import { SwahiliMessages } from '@translations/SwahiliMessages';

/**
 * Each entry is a function, so the instance getter is read anew on every call. The shared-instance
 * test depends on that: stored instances would compare equal to themselves whatever the getter
 * did.
 */
const CATALOGS: Readonly<Record<string, () => MessageCatalog>> = {
  ar: () => ArabicMessages.instance,
  bn: () => BengaliMessages.instance,
  en: () => EnglishMessages.instance,
  es: () => SpanishMessages.instance,
  fr: () => FrenchMessages.instance,
  hi: () => HindiMessages.instance,
  pt: () => PortugueseMessages.instance,
  sw: () => SwahiliMessages.instance,
  zh_CN: () => ChineseMessages.instance,
};
const CODES = Object.keys(CATALOGS);

function catalog(code: string): MessageCatalog {
  const read = CATALOGS[code];
  // A mistyped code fails loudly here; otherwise it would look like a catalog that lacks its
  // texts.
  if (read === undefined) throw new Error(`no catalog ${code}`);
  return read();
}

/**
 * Undefined means that the catalog has no such key, which callers must tell apart from an empty
 * text.
 */
function textOf(code: string, key: MessageKey, args: readonly (string | number)[] = []): string | undefined {
  const message = catalog(code).messageTable.get(key);
  return message === undefined ? undefined : applyMessage(message, args);
}

// Compile-time checks: a table has exactly its key set.
// @ts-expect-error a table holds no key outside the English set
const withExtraKey: CatalogTexts = { ...englishTexts, okay: 'Ok' };
// @ts-expect-error a full table lacks no key
const withMissingKey: CatalogTexts = { add: 'Add' };
// @ts-expect-error the Arabic table has no "ok"
const arabicWithOk: CatalogTexts<ArabicKey> = { ...englishTexts, ok: 'Ok' };
// Uses the three constants so that they do not count as unused; only their declarations matter.
void [withExtraKey, withMissingKey, arabicWithOk];

describe('the message catalogs', () => {
  test('the key set is in ascending code-unit order, and the strings API has one accessor for each key and nothing else', () => {
    // The copy matters, since sort works in place and would reorder the shared key list. Without a
    // comparator it orders by UTF-16 code units, so capitals come before small letters.
    expect([...MESSAGE_KEYS].sort()).toEqual(MESSAGE_KEYS);
    // Getters and methods both sit on the prototype and are listed here without being called, so
    // an accessor with no matching key is caught too.
    const accessors = Object.getOwnPropertyNames(AppStrings.prototype).filter((name) => name !== 'constructor');
    expect(accessors.sort()).toEqual(MESSAGE_KEYS);
  });

  test.each(CODES)('the %s catalog has its locale code, one shared instance and keys in order', (code) => {
    const first = catalog(code);
    expect(first.localeCode).toBe(code);
    expect(catalog(code)).toBe(first);
    // Arabic is the one catalog allowed to lack a key. Comparing arrays, not sets, also holds the
    // table to the order of the key list.
    const expected = code === 'ar' ? MESSAGE_KEYS.filter((key) => key !== 'ok') : MESSAGE_KEYS;
    expect([...first.messageTable.keys()]).toEqual(expected);
  });

  test.each(CODES)('no %s text is empty', (code) => {
    for (const key of catalog(code).messageTable.keys()) {
      // The argument serves the counting message; plain texts have no use for it. Trimming makes a
      // text of blanks alone count as empty.
      expect(textOf(code, key as MessageKey, [1])?.trim(), key).not.toBe('');
    }
  });

  test('the English catalog answers every key with the strings API default', () => {
    for (const key of MESSAGE_KEYS) {
      const english = key === 'saveNum' ? englishTexts.saveNum(5) : englishTexts[key];
      expect(textOf('en', key, [5]), key).toBe(english);
    }
  });

  test.each([
    ['ar', ['ok']],
    ['bn', []],
    ['en', []],
    ['es', ['error', 'no', 'original']],
    ['fr', ['documents', 'ocr', 'original']],
    ['hi', []],
    ['pt', ['ocr', 'original', 'tag']],
    ['sw', ['ocr', 'tag']],
    ['zh_CN', []],
  ])('the %s catalog shows the English text for exactly %j', (code, shownInEnglish) => {
    // A missing key shows English too (Arabic "ok").
    const plainKeys = MESSAGE_KEYS.filter((key) => key !== 'saveNum');
    // A missing key is replaced by the English text before comparing, so it counts as shown in
    // English. That is how "ok" gets into the Arabic list although its table has no such entry.
    const english = plainKeys.filter((key) => (textOf(code, key) ?? englishTexts[key]) === englishTexts[key]);
    // The lists are exact in both directions: translating one of these words, or leaving another
    // one in English, means updating its row.
    expect(english).toEqual(code === 'en' ? plainKeys : shownInEnglish);
  });
});

describe('saveNum', () => {
  test.each([
    ['en', 'Save (', ')'],
    ['ar', 'حفظ (', ')'],
    ['bn', 'সংরক্ষণ করুন (', ')'],
    ['es', 'Guardar (', ')'],
    ['fr', 'Enregistrer (', ')'],
    ['hi', 'सहेजें (', ')'],
    ['pt', 'Salvar (', ')'],
    ['sw', 'Hifadhi (', ')'],
    ['zh_CN', '保存\uFF08', '\uFF09'],
  ])('in %s is %j, the count in ASCII digits without grouping, and %j', (code, prefix, suffix) => {
    // 1234567 is the telling value: locale-aware formatting could give "1,234,567" or other
    // digits. Zero makes sure that a falsy count is still printed.
    for (const count of [0, 3, 10, 1234567]) {
      expect(textOf(code, 'saveNum', [count])).toBe(`${prefix}${count}${suffix}`);
    }
  });
});

describe('fixed cells', () => {
  // These texts are compared character by character. Leading blanks, the unusual quotation marks
  // and capitals are part of the expected value, so tidying a catalog breaks a row.
  test.each<[string, MessageKey, string]>([
    ['es', 'ocr', 'LOC'],
    ['es', 'cancel', 'CANCELAR'],
    ['fr', 'cancel', 'ANNULER'],
    ['pt', 'cancel', 'CANCELAR'],
    ['sw', 'cancel', 'FUTA'],
    ['zh_CN', 'ocr', ' OCR'],
    ['zh_CN', 'pdfPages', ' PDF页面'],
    ['zh_CN', 'editText', '「编辑文字」'],
    ['zh_CN', 'scanDocument', '「扫描文件」'],
    ['zh_CN', 'signatureSelection', '「签名选择！」'],
    ['zh_CN', 'addSignature', "``添加签名''"],
    ['es', 'error', 'Error'],
    ['es', 'no', 'No'],
    ['es', 'original', 'Original'],
    ['fr', 'documents', 'Documents'],
    ['fr', 'ocr', 'OCR'],
    ['fr', 'original', 'Original'],
    ['pt', 'ocr', 'OCR'],
    ['pt', 'original', 'Original'],
    ['pt', 'tag', 'Tag'],
    ['sw', 'ocr', 'OCR'],
    ['sw', 'tag', 'Tag'],
  ])('%s %s is %j', (code, key, text) => {
    expect(textOf(code, key)).toBe(text);
  });

  test('exactly fourteen Arabic texts end with one blank', () => {
    // The filter keeps table order, so the list below must stay in key order as well.
    const endingWithBlank = [...ArabicMessages.instance.messageTable.keys()].filter((key) =>
      textOf('ar', key as MessageKey, [1])?.endsWith(' '),
    );
    expect(endingWithBlank).toEqual([
      'add',
      'deletePage',
      'doYouReallyWantToDeleteDocument',
      'documentCouldNotBeDeleted',
      'documentNameOrTag',
      'enterATitle',
      'imageMetaData',
      'invalidName',
      'markPageAsImportant',
      'ocr',
      'pdfPages',
      'scanADocument',
      'thisPageWillBeDeletedPermanently',
      'whatIsTheLanguageInImage',
    ]);
    // Two whitespace characters at the end would also pass the endsWith check above, so this
    // limits the ending to a single blank.
    for (const key of endingWithBlank) expect(textOf('ar', key as MessageKey), key).not.toMatch(/\s\s$/);
  });

  test('the Arabic catalog has no "ok"', () => {
    expect(ArabicMessages.instance.messageTable.has('ok')).toBe(false);
  });
});
