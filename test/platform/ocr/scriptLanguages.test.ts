/*
 * Checks the tables and helpers that lead from a detected script or an interface language to a
 * script family, and from there to the packs to load. It also checks the joining of Han text. The
 * pack lists are compared in full, so adding a language means changing them here too.
 */
import { describe, expect, it } from 'vitest';

import {
  OTHER_LANGUAGE_PACKS,
  SCRIPT_FAMILIES,
  SCRIPT_LANGUAGES,
  joinHanText,
  scriptFamilyOf,
  scriptFamilyOfLanguage,
} from '@platform/ocr/scriptLanguages';

describe('scriptFamilyOf', () => {
  // Several detector names share a family, as Japanese and Korean do with Han. A script without
  // packs, an empty name and null all give undefined, which leaves the choice to the caller.
  it.each([
    ['Latin', 'Latin'],
    ['Fraktur', 'Latin'],
    ['Arabic', 'Arabic'],
    ['Devanagari', 'Devanagari'],
    ['Bengali', 'Bengali'],
    ['Han', 'Han'],
    ['Japanese', 'Han'],
    ['Korean', 'Han'],
    ['Cyrillic', undefined],
    ['', undefined],
    [null, undefined],
  ])('maps the detected script %j to %j', (detected, family) => {
    expect(scriptFamilyOf(detected)).toBe(family);
  });
});

describe('the packs per script', () => {
  it('reads Latin with every Latin-script language of the app and Chinese together with English', () => {
    // The codes are compared as whole strings, so their order within a family is fixed as well.
    expect(SCRIPT_LANGUAGES).toEqual({
      Latin: 'spa+fra+por+swa+eng',
      Arabic: 'ara',
      Devanagari: 'hin',
      Bengali: 'ben',
      Han: 'chi_sim+eng',
    });
    // Sorted copies are compared, so the order of the families is free and the shared list itself
    // is not rearranged.
    expect([...SCRIPT_FAMILIES].sort()).toEqual(Object.keys(SCRIPT_LANGUAGES).sort());
  });

  it('lists each pack the second recogniser may load once, the detector pack included', () => {
    expect([...OTHER_LANGUAGE_PACKS].sort()).toEqual([
      'ara',
      'ben',
      'chi_sim',
      'eng',
      'fra',
      'hin',
      'osd',
      'por',
      'spa',
      'swa',
    ]);
  });
});

describe('joinHanText', () => {
  // The blank must have Han text or full-width punctuation on both sides to go. In '5 识 别' the one
  // after the digit stays and the one between the characters is dropped.
  it.each([
    ['blanks between Han characters', '今天 早上 天 气 很 好', '今天早上天气很好'],
    ['blanks around full-width punctuation', '你 好 ， 世 界 。', '你好，世界。'],
    ['runs of blanks and tabs', '中\t \u00a0文', '中文'],
    ['blanks next to Latin words', '我 用 Tesseract 5 识 别', '我用 Tesseract 5 识别'],
    ['line breaks', '第 一 行\n第 二 行', '第一行\n第二行'],
    ['text without Han characters', 'two  words', 'two  words'],
  ])('drops %s only where they sit between Han characters', (_case, text, expected) => {
    expect(joinHanText(text)).toBe(expected);
  });
});

describe('scriptFamilyOfLanguage', () => {
  // A region may follow a hyphen or an underscore. Unlike a detected script, a missing language
  // does not give undefined but falls back to Latin.
  it.each([
    ['ar', 'Arabic'],
    ['zh-CN', 'Han'],
    ['zh_CN', 'Han'],
    ['hi', 'Devanagari'],
    ['bn', 'Bengali'],
    ['fr', 'Latin'],
    ['', 'Latin'],
    [undefined, 'Latin'],
  ] as const)('%s is written in %s', (language, family) => {
    expect(scriptFamilyOfLanguage(language)).toBe(family);
  });
});
