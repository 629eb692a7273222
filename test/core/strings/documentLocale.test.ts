// @vitest-environment happy-dom
import { expect, test } from 'vitest';

import { applyDocumentLocale } from '@core/strings/documentLocale';
import { SUPPORTED_LOCALES } from '@core/strings/supportedLocales';

// The index is a position in SUPPORTED_LOCALES, so reordering that list breaks this table. The
// lang attribute takes the hyphenated tag, "zh-CN" and not "zh_CN".
test.each([
  [0, 'en', 'ltr'],
  [1, 'ar', 'rtl'],
  [2, 'bn', 'ltr'],
  [3, 'es', 'ltr'],
  [4, 'fr', 'ltr'],
  [5, 'hi', 'ltr'],
  [6, 'pt', 'ltr'],
  [7, 'sw', 'ltr'],
  [8, 'zh-CN', 'ltr'],
])('supported locale %i sets <html lang="%s" dir="%s">', (index, lang, dir) => {
  applyDocumentLocale(document, SUPPORTED_LOCALES[index]);
  expect(document.documentElement.getAttribute('lang')).toBe(lang);
  expect(document.documentElement.getAttribute('dir')).toBe(dir);
});

test('switching from Arabic back to English restores left-to-right', () => {
  applyDocumentLocale(document, { languageCode: 'ar' });
  // The direction must be written for left-to-right languages too, or the "rtl" left by Arabic
  // would remain.
  applyDocumentLocale(document, { languageCode: 'en' });
  expect(document.documentElement.dir).toBe('ltr');
});
