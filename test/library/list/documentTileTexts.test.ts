/*
 * Checks the two lines of text built from a document: the title joins name and format with a dot,
 * and the subtitle puts the tags in brackets before the update date.
 */
import { describe, expect, test } from 'vitest';

import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { documentTileSubtitle, documentTileTitle } from '@library/list/documentTileTexts';

function document(name: string, format: string | null, tags: string[], updated: Date): DocumentEntity {
  return new DocumentEntity(
    UniqueId.generate(),
    new DocumentName(name),
    format,
    tags,
    [`/documents/${name}_0.jpg`],
    updated,
  );
}

describe('document tile texts', () => {
  // Months count from zero, so month 2 prints as 03. The times 23:59 and 0:00 are local and lie at
  // the edges of a day, where a conversion to UTC could print a neighbouring date.
  test.each([
    ['Tax', 'pdf', ['Legal', 'Tax'], new Date(2024, 2, 5, 23, 59), 'Tax.pdf', '[Legal, Tax] Date:2024-03-05'],
    ['Receipt', 'jpg', ['shop'], new Date(2025, 11, 31, 0, 0), 'Receipt.jpg', '[shop] Date:2025-12-31'],
    ['Scan', 'png', [''], new Date(2001, 0, 1), 'Scan.png', '[] Date:2001-01-01'],
  ])('%s in %s with tags %j: title and subtitle', (name, format, tags, updated, title, subtitle) => {
    const entity = document(name, format, tags, updated);
    expect(documentTileTitle(entity)).toBe(title);
    expect(documentTileSubtitle(entity)).toBe(subtitle);
  });

  test('an invalid name shows its failure text, and a missing format shows as null', () => {
    const entity = document('X', null, [], new Date(2024, 0, 2));
    // The failure text is read from the entity, so its wording can change without breaking this
    // test.
    expect(documentTileTitle(entity)).toBe(`${entity.name.displayText}.null`);
    expect(entity.name.isValid()).toBe(false);
  });
});
