/*
 * Runs `characterErrorRate` over a table of references, readings and expected rates, then over one
 * Chinese sentence with and without `ignoreSpace`.
 */
import { describe, expect, it } from 'vitest';

import { characterErrorRate } from './characterErrorRate';

describe('characterErrorRate', () => {
  it.each([
    ['an exact reading', 'hello world', 'hello world', 0],
    ['one wrong letter in ten', 'abcdefghij', 'abcdefghiX', 0.1],
    ['one missing letter in four', 'abcd', 'abd', 0.25],
    ['one extra letter in four', 'abcd', 'abxcd', 0.25],
    ['extra text beyond the reference', 'ab', 'abcdef', 2],
    ['nothing read', 'abcd', '', 1],
    ['line breaks and runs of blanks where the reference has one blank', 'one two three', '  one\ntwo \n\n three\n', 0],
    ['code points, not UTF-16 units', '𝒜b', '𝒜c', 0.5],
    ['an empty reference read as empty', '', '  \n', 0],
    ['an empty reference read as text', '', 'x', 1],
  ])('scores %s', (_case, reference, hypothesis, expected) => {
    // A rate is a floating-point quotient, so it is compared to ten decimals instead of exactly.
    expect(characterErrorRate(reference, hypothesis)).toBeCloseTo(expected, 10);
  });

  it('counts a blank as an error unless told to ignore white space', () => {
    // The line break becomes one blank: seven code points against six, so one insertion over six.
    expect(characterErrorRate('今天天气很好', '今天\n天气很好')).toBeCloseTo(1 / 6, 10);
    expect(characterErrorRate('今天天气很好', '今天\n天气很好', { ignoreSpace: true })).toBe(0);
  });
});
