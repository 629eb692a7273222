/*
 * Covers the domain layer between stored rows and what the app shows. List columns are text that
 * is parsed into items and written back, names and ids are wrapped in value objects that hold
 * either a valid value or a failure, and an entity joins these parts from one row. An invalid
 * value does not throw: it stays in its object and shows its failure text.
 */
import { describe, expect, test } from 'vitest';

import { DocumentEntity, documentEntityFromRow } from '@core/domain/DocumentEntity';
import { parseListText, toListText } from '@core/domain/listText';
import { ValueFailure } from '@core/domain/ValueFailure';
import { DocumentName, UniqueId, validateDocumentName } from '@core/domain/ValueObject';

describe('parseListText', () => {
  // Items are split at a comma followed by a space, so `[a,b]` stays one item. Quotes are dropped
  // and a double space shrinks to one, so such text does not come back unchanged. `[]` yields one
  // item, not none.
  test.each([
    ['[a, b]', ['a', 'b']],
    ['[]', ['']],
    ['[a,b]', ['a,b']],
    ["[it's]", ['its']],
    ['[a  b]', ['a b']],
    ['[/documents/x_0.pdf, /documents/x_1.pdf]', ['/documents/x_0.pdf', '/documents/x_1.pdf']],
  ])('%s reads back as %j', (text, items) => {
    expect(parseListText(text)).toEqual(items);
  });

  test('round-trips list text written by the app', () => {
    // Holds for plain items like these; an item that itself contains a comma and a space would
    // come back as two.
    expect(parseListText(toListText(['invoice', 'may']))).toEqual(['invoice', 'may']);
    expect(toListText([])).toBe('[]');
  });
});

describe('value objects', () => {
  // Both limits are inclusive: 2 and 100 characters pass, 1 and 101 fail. For an invalid name the
  // display text is the failure, with the rejected text and the limit it broke.
  test.each([
    ['ab', true, 'ab'],
    ['x'.repeat(100), true, 'x'.repeat(100)],
    ['a', false, 'ValueFailure<String>.shortLength(failedValue: a, min: 2)'],
    ['', false, 'ValueFailure<String>.shortLength(failedValue: , min: 2)'],
    ['y'.repeat(101), false, `ValueFailure<String>.exceedingLength(failedValue: ${'y'.repeat(101)}, max: 100)`],
  ])('DocumentName(%j) valid=%s shows %j', (text, valid, shown) => {
    const name = new DocumentName(text);
    expect(name.isValid()).toBe(valid);
    expect(name.displayText).toBe(shown);
  });

  test('an id made from a failure text is invalid and shows the invalidUniqueString form', () => {
    const failed = new DocumentName('a').displayText;
    const id = UniqueId.fromString(failed);
    // A name's failure text can reach an id when its display text is passed on unchecked; the id
    // recognises it and wraps it in a failure of its own.
    expect(id.isValid()).toBe(false);
    expect(id.displayText).toBe(`ValueFailure<String>.invalidUniqueString(failedValue: ${failed})`);
  });

  test('generated ids are version 1 UUIDs and distinct', () => {
    const a = UniqueId.generate().displayText;
    const b = UniqueId.generate().displayText;
    // The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
    // standard variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });

  test('value objects compare by their result and print as Value(...)', () => {
    expect(new DocumentName('abc').equals(new DocumentName('abc'))).toBe(true);
    expect(new DocumentName('abc').equals(new DocumentName('abd'))).toBe(false);
    // The text is the same but the kind of value object differs, so they are not equal.
    expect(new DocumentName('abc').equals(UniqueId.fromString('abc'))).toBe(false);
    expect(new DocumentName('abc').toString()).toBe('Value(Right(abc))');
    // Failures compare by content as well: two separate results for the same short name are equal.
    expect(validateDocumentName('a').equals(validateDocumentName('a'))).toBe(true);
  });

  test('failure texts of every case', () => {
    expect(ValueFailure.cacheFailure('disk full').toString()).toBe(
      'ValueFailure<String>.cacheFailure(failedValue: disk full)',
    );
    expect(ValueFailure.cacheFailure('x').equals(ValueFailure.cacheFailure('x'))).toBe(true);
    // The same failed value under another case is a different failure.
    expect(ValueFailure.cacheFailure('x').equals(ValueFailure.invalidUniqueString('x'))).toBe(false);
  });
});

describe('documentEntityFromRow', () => {
  const row = {
    idDocument: 'id-1',
    nameDO: 'Receipt',
    imageFormatDO: 'pdf',
    tagListDO: '[shop, may]',
    scanPathDO: '[/documents/Receipt_0.pdf]',
    updateDateDO: 1_700_000_000_000,
  };

  test('maps every column', () => {
    const entity = documentEntityFromRow(row);
    expect(entity.id.displayText).toBe('id-1');
    expect(entity.name.displayText).toBe('Receipt');
    expect(entity.tags).toEqual(['shop', 'may']);
    expect(entity.pages).toEqual(['/documents/Receipt_0.pdf']);
    // The row's number is taken as milliseconds and comes through unchanged.
    expect(entity.updated.getTime()).toBe(1_700_000_000_000);
  });

  // A missing name gets a readable placeholder, while a name of one character is kept as an
  // invalid value, so the row can still be shown.
  test('a row without a name is "Not Available"; an invalid name is kept', () => {
    expect(documentEntityFromRow({ ...row, nameDO: null }).name.displayText).toBe('Not Available');
    expect(documentEntityFromRow({ ...row, nameDO: 'x' }).name.isValid()).toBe(false);
  });

  test.each(['idDocument', 'tagListDO', 'scanPathDO', 'updateDateDO'])('a row without %s raises', (column) => {
    // The error message must contain the column's name, so that a broken row can be traced.
    expect(() => documentEntityFromRow({ ...row, [column]: null })).toThrow(column);
  });

  test('the map form lists the columns in order', () => {
    const when = new Date(2025, 4, 31, 11);
    const entity = new DocumentEntity(
      UniqueId.fromString('i'),
      new DocumentName('Tax'),
      'jpg',
      ['a', 'b'],
      ['/p'],
      when,
    );
    // Tags and pages return to list text, while the date stays the same `Date` object.
    expect(entity.toMap()).toEqual({
      idDocument: 'i',
      nameDO: 'Tax',
      imageFormatDO: 'jpg',
      tagListDO: '[a, b]',
      scanPathDO: '[/p]',
      updateDateDO: when,
    });
    // `toEqual` ignores the order of keys, so the column order needs this check of its own.
    expect(Object.keys(entity.toMap())).toEqual([
      'idDocument',
      'nameDO',
      'imageFormatDO',
      'tagListDO',
      'scanPathDO',
      'updateDateDO',
    ]);
  });
});
