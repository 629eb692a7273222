import { expect, test } from 'vitest';

import { userTextDirection } from '@toolkit/userTextDirection';

test.each([
  ['Invoice March', 'auto'],
  ['فاتورة مارس', 'auto'],
  ['রসিদ', 'auto'],
  ['收据', 'auto'],
  ['2024-03 receipt', 'auto'],
  // Page numbers and other texts without letters take the screen's direction.
  ['0', undefined],
  ['12', undefined],
  ['١٢', undefined],
  ['-- 3.5 --', undefined],
  ['', undefined],
] as const)('%j is given dir %s', (text, dir) => {
  expect(userTextDirection(text)).toBe(dir);
});
