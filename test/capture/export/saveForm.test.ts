/*
 * Checks the state behind the save form, which is changed by functions that take a state and
 * return the next one, with no rendering involved. Titles and tags pass through a length cut when
 * set and are judged separately by the validators, which answer a text key or undefined when
 * valid. Format choice also depends on the page count. saveValues comes last: it reads the current
 * state and yields the values to save, or undefined while the title is not valid.
 */
import { describe, expect, test } from 'vitest';

import {
  addTag,
  characterCount,
  cutToFieldLength,
  fieldCounter,
  formatSelection,
  initialSaveForm,
  removeTag,
  saveValues,
  selectFormat,
  setTag,
  setTitle,
  validateTag,
  validateTitle,
} from '@capture/export/saveForm';
import type { SaveFormState } from '@capture/export/saveForm';
import { englishTexts } from '@translations/englishTexts';

describe('validateTitle', () => {
  // The order of checks decides the answer: empty first, then length, then forbidden characters.
  // "a/" has a slash but only two characters, so it is reported as short, while "..." is long
  // enough and fails on its dots.
  test.each([
    ['', 'empty', 'Empty'],
    ['a', 'lengthOfNameIsShort', 'Length of name is short.'],
    ['ab', 'lengthOfNameIsShort', 'Length of name is short.'],
    ['a.', 'lengthOfNameIsShort', 'Length of name is short.'],
    ['a/', 'lengthOfNameIsShort', 'Length of name is short.'],
    ['ab.c', 'invalidName', 'Invalid Name'],
    ['a/b', 'invalidName', 'Invalid Name'],
    ['...', 'invalidName', 'Invalid Name'],
  ] as const)('%j answers %s ("%s")', (text, key, english) => {
    expect(validateTitle(text)).toBe(key);
    expect(englishTexts[key]).toBe(english);
  });

  // Commas, quotes and spaces are allowed in a title; cleaning them for file names happens
  // elsewhere.
  test.each(['abc', 'tax 2024', "it's, mine", '😀😀😀'])('%j is valid', (text) => {
    expect(validateTitle(text)).toBeUndefined();
  });

  test('two emoji are two characters, too few for a name', () => {
    // The two emoji take four UTF-16 units, so a check on the string's length property would
    // wrongly accept them.
    expect(validateTitle('😀😀')).toBe('lengthOfNameIsShort');
  });
});

describe('the 30-character fields', () => {
  test('a 31st character is not taken, and the counter shows the count', () => {
    // Text that is too long is cut when it is set, not refused, so the state holds the first 30
    // characters.
    const state = setTitle(initialSaveForm(), 'x'.repeat(31));
    expect(state.title).toBe('x'.repeat(30));
    expect(fieldCounter(state.title)).toBe('30/30');
    expect(fieldCounter('abcd')).toBe('4/30');
    expect(fieldCounter('')).toBe('0/30');
  });

  test('a tag field is cut the same way', () => {
    expect(setTag(initialSaveForm(), 0, 'y'.repeat(40)).tags).toEqual(['y'.repeat(30)]);
  });

  test('an emoji counts once and is never cut in half', () => {
    // The thumb with its skin tone is two code points and four UTF-16 units but one visible
    // character. After 29 letters it is the 30th, so it stays whole and the "b" is dropped.
    const text = `${'a'.repeat(29)}👍🏽b`;
    expect(cutToFieldLength(text)).toBe(`${'a'.repeat(29)}👍🏽`);
    expect(characterCount('👍🏽')).toBe(1);
  });
});

describe('validateTag', () => {
  test('an empty tag answers "Empty", any text is valid', () => {
    expect(validateTag('')).toBe('empty');
    expect(validateTag('x')).toBeUndefined();
  });
});

describe('selectFormat', () => {
  test('the form opens with pdf selected and one empty tag field, both fields showing "Empty"', () => {
    const state = initialSaveForm();
    // The selection lists one flag per toggle in the order pdf, jpg, png, the same order as the
    // indexes given to selectFormat.
    expect(formatSelection(state)).toEqual([true, false, false]);
    expect(state.tags).toEqual(['']);
    expect(validateTitle(state.title)).toBe('empty');
    expect(validateTag(state.tags[0])).toBe('empty');
  });

  test.each([
    [0, 'pdf', [true, false, false]],
    [1, 'jpg', [false, true, false]],
    [2, 'png', [false, false, true]],
  ] as const)('one page: toggle %i selects %s alone', (index, format, selection) => {
    // The third argument is the number of pages, which decides whether an image format may be
    // chosen.
    const { state, message } = selectFormat(initialSaveForm(), index, 1);
    expect(state.format).toBe(format);
    expect(formatSelection(state)).toEqual(selection);
    expect(message).toBeUndefined();
  });

  test('tapping the selected toggle keeps it selected', () => {
    const png = selectFormat(initialSaveForm(), 2, 1).state;
    expect(selectFormat(png, 2, 1).state.format).toBe('png');
  });

  // With more than one page only pdf is possible. A tap on jpg or png is not an error: the state
  // keeps pdf and a message key is returned, while tapping pdf itself gives no message.
  test.each([
    [1, 'onlyPdfFormatIsAllowed'],
    [2, 'onlyPdfFormatIsAllowed'],
    [0, undefined],
  ] as const)('two pages: toggle %i keeps pdf and answers %s', (index, message) => {
    const choice = selectFormat(initialSaveForm(), index, 2);
    expect(choice.state.format).toBe('pdf');
    expect(choice.message).toBe(message);
    expect(englishTexts.onlyPdfFormatIsAllowed).toBe('Only PDF format is allowed for more than one images!');
  });

  // Fractions are refused as well as indexes outside 0 to 2.
  test.each([-1, 3, 1.5])('there is no toggle %d', (index) => {
    expect(() => selectFormat(initialSaveForm(), index, 1)).toThrow(RangeError);
  });
});

describe('tag fields', () => {
  test('Delete with one tag field does nothing; Add then Delete returns to one field', () => {
    const one = initialSaveForm();
    // With a single field the same state object comes back, so there is never a form without a tag
    // field.
    expect(removeTag(one)).toBe(one);
    expect(removeTag(addTag(one)).tags).toEqual(['']);
  });

  test('Delete removes the last field and its text', () => {
    let state = addTag(setTag(initialSaveForm(), 0, 'tax'));
    state = setTag(state, 1, 'may');
    expect(removeTag(state).tags).toEqual(['tax']);
  });

  test('a word in the first field and an untouched second field give that word and the empty text', () => {
    const state = addTag(setTag(initialSaveForm(), 0, 'invoice'));
    // An untouched field is saved as an empty tag. The optional chaining is needed because
    // saveValues may return undefined.
    expect(saveValues(setTitle(state, 'receipt'))?.tags).toEqual(['invoice', '']);
  });

  test('there is no field past the last', () => {
    expect(() => setTag(initialSaveForm(), 1, 'x')).toThrow(RangeError);
  });
});

describe('saveValues', () => {
  // Each text is the complete field content after an edit, not a single keystroke; reduce feeds
  // them one by one through setTitle.
  const typed = (texts: string[]): SaveFormState => texts.reduce(setTitle, initialSaveForm());

  test('Save before any valid name does nothing', () => {
    expect(saveValues(initialSaveForm())).toBeUndefined();
  });

  test('typing four letters and deleting back to two blocks Save instead of saving the three', () => {
    // The title passes through the valid "abc" and "abcd" before ending at "ab". Save must go by
    // the current text and not fall back to the last valid one.
    const state = typed(['a', 'ab', 'abc', 'abcd', 'abc', 'ab']);
    expect(validateTitle(state.title)).toBe('lengthOfNameIsShort');
    expect(saveValues(state)).toBeUndefined();
  });

  test('Save takes the name, format and tags as they are now', () => {
    let state = selectFormat(typed(['rec', 'receipt']), 1, 1).state;
    // The tag is typed and then cleared, so a stale "tax" would show up in the saved values.
    state = setTag(setTag(state, 0, 'tax'), 0, '');
    expect(saveValues(state)).toEqual({ name: 'receipt', format: 'jpg', tags: [''] });
  });

  test('a name with a dot or slash blocks Save', () => {
    expect(saveValues(typed(['rec.pt']))).toBeUndefined();
    expect(saveValues(typed(['rec/pt']))).toBeUndefined();
  });
});
