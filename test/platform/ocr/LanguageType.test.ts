/*
 * Pins the text form of two language choices, with the enum's type name and a dot in front.
 */
import { expect, it } from 'vitest';

import { LanguageType, languageTypeText } from '@platform/ocr/LanguageType';

it('writes a language choice as "LanguageType." and its name', () => {
  expect(languageTypeText(LanguageType.English)).toBe('LanguageType.English');
  expect(languageTypeText(LanguageType.Others)).toBe('LanguageType.Others');
});
