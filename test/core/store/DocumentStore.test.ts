/*
 * Runs the document store on a new store for each test and checks its answers to adds, deletes,
 * searches and page reads along with the two counts it keeps. The tests first await an
 * announcement, so that the first delivery of the watched count is in before they write. A write
 * answers as soon as it is committed while the counts follow later, which is why many expectations
 * poll. The filter window is module state shared by the tests and is put back after each one.
 * Failures are provoked by dropping the table through the driver that comes with the store.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import {
  defaultWindowEnd,
  defaultWindowStart,
  setFilterWindowEnd,
  setFilterWindowStart,
} from '@core/data/filterWindow';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';

import { announcements, freshStore } from '../../_util/documentStore';

/**
 * With the default date of now an entity falls inside the default window and is listed; a date in
 * 2001 puts it outside. Every call generates a new id, so two entities of the same name remain
 * separate rows.
 */
function entity(name: string, updated = new Date(), tags: string[] = []): DocumentEntity {
  return new DocumentEntity(
    UniqueId.generate(),
    new DocumentName(name),
    'pdf',
    tags,
    [`/documents/${name}_0.pdf`],
    updated,
  );
}

// The window outlives a store. Without this reset, the window of 2001 set by one test would hide
// documents dated now from the tests after it.
afterEach(() => {
  setFilterWindowStart(defaultWindowStart());
  setFilterWindowEnd(defaultWindowEnd());
});

describe('DocumentStore', () => {
  test('starts with search "Empty" and takes its counts from the watched count', async () => {
    const { store } = freshStore();
    expect(store.searchText).toBe('Empty');
    // Undefined means not counted yet, which a caller can tell from the 0 of an empty table.
    expect(store.totalCount).toBeUndefined();
    await announcements(store);
    expect(store.totalCount).toBe(0);
    expect(store.listedCount).toBe(0);
  });

  test('an add answers Success once committed, and the list follows with an announcement', async () => {
    const { store } = freshStore();
    await announcements(store);
    // Taken before the add, so an announcement made while the add is still running is not missed.
    const followed = announcements(store);
    expect(await store.addDocument(entity('Receipt'))).toBe('Success');
    await followed;
    expect(store.totalCount).toBe(1);
    expect(store.listedCount).toBe(1);
    const page = await store.loadPage(0);
    expect(page?.map((d) => d.name.displayText)).toEqual(['Receipt']);
  });

  test('a failed write answers Error', async () => {
    const { store, driver } = freshStore();
    await announcements(store);
    const db = await driver.open('/documents/tovarindDocScanner.sqlite');
    await db.execute('DROP TABLE Document');
    expect(await store.addDocument(entity('Receipt'))).toBe('Error');
    // The error comes from the missing table, not from the unknown id.
    expect(await store.deleteDocument('nope')).toBe('Error');
  });

  test('listedCount follows the window and the search; totalCount counts every row', async () => {
    const { store } = freshStore();
    await announcements(store);
    await store.addDocument(entity('Invoice May'));
    await store.addDocument(entity('Letter'));
    await store.addDocument(entity('Old invoice', new Date(2001, 0, 1)));
    // Three rows exist, but the one of 2001 lies before the window, so only two are listed.
    await vi.waitFor(() => expect(store.totalCount).toBe(3));
    await vi.waitFor(() => expect(store.listedCount).toBe(2));

    await store.search('inv');
    expect(store.searchText).toBe('inv');
    // Case is ignored, so "inv" finds "Invoice May". "Old invoice" matches too but stays outside
    // the window.
    expect(store.listedCount).toBe(1);

    // A delivery of the watched count keeps the search.
    await store.addDocument(entity('Invoice June'));
    await vi.waitFor(() => expect(store.totalCount).toBe(4));
    await vi.waitFor(() => expect(store.listedCount).toBe(2));

    // One character is too short for a search, so the window alone decides again: two invoices and
    // the letter make 3.
    await store.search('i');
    expect(store.searchText).toBe('Empty');
    expect(store.listedCount).toBe(3);
  });

  test('a search of two blanks is a search; one character or none ends it', async () => {
    const { store } = freshStore();
    await announcements(store);
    await store.addDocument(entity('a  b'));
    await store.addDocument(entity('ab'));
    await store.search('  ');
    expect(store.searchText).toBe('  ');
    // The blanks are not trimmed: only "a  b" holds two in a row.
    expect(store.listedCount).toBe(1);
    await store.search('');
    expect(store.searchText).toBe('Empty');
    expect(store.listedCount).toBe(2);
  });

  test('search and refresh announce; refresh recounts for a moved window', async () => {
    const { store } = freshStore();
    await announcements(store);
    await store.addDocument(entity('Old', new Date(2001, 5, 10)));
    await vi.waitFor(() => expect(store.totalCount).toBe(1));
    expect(store.listedCount).toBe(0);
    // Months count from 0, so this window runs from 1 April to 30 June 2001 and takes in the
    // document of 10 June.
    setFilterWindowStart(new Date(2001, 3, 1));
    setFilterWindowEnd(new Date(2001, 5, 30));
    const announced = announcements(store);
    await store.refresh();
    await announced;
    expect(store.listedCount).toBe(1);
  });

  test('delete answers Success after the row is gone', async () => {
    const { store } = freshStore();
    await announcements(store);
    const doc = entity('Receipt');
    await store.addDocument(doc);
    expect(await store.deleteDocument(doc.id.displayText)).toBe('Success');
    expect(await store.loadPage(0)).toEqual([]);
  });

  test('a page read that fails answers null', async () => {
    const { store, driver } = freshStore();
    await announcements(store);
    await (await driver.open('/documents/tovarindDocScanner.sqlite')).execute('DROP TABLE Document');
    // Null keeps a failed read apart from an empty page, which is [].
    expect(await store.loadPage(0)).toBeNull();
  });

  test('rows that cannot be mapped are logged and skipped', async () => {
    const { store, driver } = freshStore();
    await announcements(store);
    const db = await driver.open('/documents/tovarindDocScanner.sqlite');
    // The column holds whole seconds, not milliseconds; the current time keeps the rows inside the
    // window.
    const now = Math.trunc(Date.now() / 1000);
    await db.execute("INSERT INTO Document VALUES ('a', 'Good', 'pdf', '[]', '[]', ?)", [now]);
    await db.execute("INSERT INTO Document VALUES ('b', 'Bad', 'pdf', NULL, '[]', ?)", [now]);
    // A missing name does not cost the row: it is shown as "Not Available", whereas the NULL tags
    // of "b" make that row drop out.
    await db.execute("INSERT INTO Document VALUES ('c', NULL, 'pdf', '[]', '[]', ?)", [now]);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await store.loadPage(0);
    expect(page?.map((d) => d.name.displayText)).toEqual(['Good', 'Not Available']);
    // The error itself is logged, stack and all.
    expect(log).toHaveBeenCalledWith(
      'DocumentRepository',
      expect.objectContaining({ message: expect.stringContaining('tagListDO') as unknown }),
    );
    log.mockRestore();
  });
});
