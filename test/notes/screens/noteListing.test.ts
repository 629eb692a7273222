/*
 * Checks the two steps that prepare notes for the list: sorting by date in place, and filtering by
 * a search text without changing the order.
 */
import { describe, expect, it } from 'vitest';

import { NoteRecord } from '@notes/db/NoteRecord';
import { notesMatching, sortNewestFirst } from '@notes/screens/noteListing';

const note = (id: number, title: string, content: string, day: number) =>
  new NoteRecord({ _id: id, idDocument: 'doc', title, content, date: new Date(2024, 0, day) });

describe('sortNewestFirst', () => {
  it('orders the list itself by date, later first', () => {
    const notes = [note(0, 'a', '', 1), note(1, 'b', '', 3), note(2, 'c', '', 2)];
    const sorted = sortNewestFirst(notes);
    // Identity, not equality: the caller's own array is reordered and returned.
    expect(sorted).toBe(notes);
    expect(notes.map((n) => n._id)).toEqual([1, 2, 0]);
  });
});

describe('notesMatching', () => {
  const notes = [
    note(0, 'Invoice', 'total due in march', 1),
    note(1, 'march', 'Nothing here', 2),
    note(2, '2', 'MARCH payments', 3),
  ];

  // Title and content are searched separately. 'march ' misses note 1, whose title ends at
  // "march", and ' march' finds just the "in march" of note 0.
  it.each([
    { query: '', ids: [0, 1, 2] },
    { query: 'MARCH', ids: [0, 1, 2] },
    { query: 'invoice', ids: [0] },
    { query: 'nothing', ids: [1] },
    { query: ' march', ids: [0] },
    { query: 'march ', ids: [2] },
    { query: 'absent', ids: [] },
  ])('finds $ids for the search text "$query" (case ignored, blanks kept)', ({ query, ids }) => {
    expect(notesMatching(notes, query).map((n) => n._id)).toEqual(ids);
  });
});
