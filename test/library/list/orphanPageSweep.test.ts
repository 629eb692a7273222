/*
 * Runs the sweep against a real temporary folder and a fresh store, then looks at the paths it
 * returns and at what is left on disk. A file's fate hangs on its name and place, on whether a
 * stored document lists it, and on whether it was written before startedAt. The two file helpers
 * therefore write the same bytes and differ in the modification time alone.
 */
import { mkdir, mkdtemp, rm, utimes } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import type { DocumentStore } from '@core/store/DocumentStore';
import { sweepOrphanPageFiles } from '@library/list/orphanPageSweep';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';

import { freshStore } from '../../_util/documentStore';

let root: string;
let files: NodeFileSystem;
let store: DocumentStore;
/** This run of the app began a minute ago; files from before are an hour old. */
const startedAt = Date.now() - 60_000;
/**
 * This lies 59 minutes before startedAt, while a file written by a test is about a minute after
 * it, so coarse file times cannot blur the two groups.
 */
const anHourAgo = new Date(Date.now() - 3_600_000);

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'orphan-sweep-'));
  files = new NodeFileSystem(root);
  // The parentheses make this an assignment to the outer variable; without them the brace would
  // open a block. A new store also means that no row of another test protects a file.
  ({ store } = freshStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  store.close();
  await rm(root, { recursive: true, force: true });
});

/** A file written before this run began. */
async function oldFile(path: string): Promise<void> {
  await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  // Must follow the write, which sets the time to now. The join keeps the path under root in spite
  // of its leading slash.
  await utimes(join(root, path), anHourAgo, anHourAgo);
}

/** A file written during this run (a save still going on). */
async function newFile(path: string): Promise<void> {
  await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
}

async function storeDocument(name: string, pages: string[]): Promise<void> {
  const entity = new DocumentEntity(UniqueId.generate(), new DocumentName(name), 'pdf', [], pages, new Date());
  // Checked here, because a row that was not stored would otherwise show up later as a wrongly
  // removed file.
  expect(await store.addDocument(entity)).toBe('Success');
}

const sweep = () =>
  sweepOrphanPageFiles({
    files,
    documentsDirectory: '/documents',
    // Passed as a function, so the store is asked when the sweep runs and not when it is set up.
    pathsInUse: () => store.pagePathsInUse(),
    startedAt,
  });

async function remaining(directory = '/documents'): Promise<string[]> {
  return (await files.list(directory)).map((entry) => entry.path);
}

describe('sweepOrphanPageFiles', () => {
  it('removes the page files no stored document lists and keeps everything else', async () => {
    // An interrupted 8-page save left three pages; an interrupted delete left a whole document.
    for (const i of [0, 1, 2]) await oldFile(`/documents/Contract_${i}.pdf`);
    for (const i of [0, 1]) await oldFile(`/documents/Old Tax-2_${i}.pdf`);
    // The upper-case ending shows that the extension is matched without regard to case.
    await oldFile('/documents/photo_0.JPG');
    // Listed by stored documents.
    await oldFile('/documents/receipt_0.pdf');
    await oldFile('/documents/receipt_1.pdf');
    await oldFile('/documents/id card_0.png');
    await storeDocument('receipt', ['/documents/receipt_0.pdf', '/documents/receipt_1.pdf']);
    await storeDocument('id card', ['/documents/id card_0.png']);
    // Never page files of a document, or not ours to judge.
    await oldFile('/documents/Signature.png');
    await oldFile('/documents/notes.txt');
    await oldFile('/documents/tovarindDocScanner.sqlite');
    // Old, unlisted and named like a page, but kept because it lies in a subfolder: the sweep does
    // not go down into directories.
    await oldFile('/documents/backup/scan_0.jpg');
    await oldFile('/tmp/2024-03-05 10:00:00.000.png');
    // Written since this run began: a save of this run.
    await newFile('/documents/Fresh_0.pdf');

    const removed = await sweep();

    // Sorted, so the order of removal is not part of the check. The default sort puts capitals
    // first, hence 'Old Tax' before 'photo'.
    expect(removed.sort()).toEqual([
      '/documents/Contract_0.pdf',
      '/documents/Contract_1.pdf',
      '/documents/Contract_2.pdf',
      '/documents/Old Tax-2_0.pdf',
      '/documents/Old Tax-2_1.pdf',
      '/documents/photo_0.JPG',
    ]);
    // Not sorted here, so this also relies on the order in which the file system lists entries,
    // with upper and lower case mingled. The subfolder appears as an entry, but its content does
    // not.
    expect(await remaining()).toEqual([
      '/documents/backup',
      '/documents/Fresh_0.pdf',
      '/documents/id card_0.png',
      '/documents/notes.txt',
      '/documents/receipt_0.pdf',
      '/documents/receipt_1.pdf',
      '/documents/Signature.png',
      '/documents/tovarindDocScanner.sqlite',
    ]);
    expect(await remaining('/documents/backup')).toEqual(['/documents/backup/scan_0.jpg']);
    expect(await remaining('/tmp')).toEqual(['/tmp/2024-03-05 10:00:00.000.png']);
    // Every stored row's files are still there.
    for (const path of await store.pagePathsInUse()) expect(await files.exists(path)).toBe(true);
  });

  it('removes a half-written file left before this run, and keeps one being written now', async () => {
    await oldFile('/documents/Signature.png');
    // The name before '.part' is not that of a page file, and Signature.png itself stays: for a
    // partial file the ending and the age are enough.
    await oldFile('/documents/Signature.png.part');
    await newFile('/documents/receipt_0.pdf.part');
    expect(await sweep()).toEqual(['/documents/Signature.png.part']);
    expect(await remaining()).toEqual(['/documents/receipt_0.pdf.part', '/documents/Signature.png']);
  });

  it('removes nothing when the stored documents cannot be read', async () => {
    await oldFile('/documents/receipt_0.pdf');
    await expect(
      sweepOrphanPageFiles({
        files,
        documentsDirectory: '/documents',
        // The file is old and no row lists it, so taking the failed read for an empty list would
        // delete it. The error has to reach the caller before anything is removed.
        pathsInUse: () => Promise.reject(new Error('database is locked')),
        startedAt,
      }),
    ).rejects.toThrow('database is locked');
    expect(await remaining()).toEqual(['/documents/receipt_0.pdf']);
  });

  it('keeps a file whose name a row lists under another spelling of the directory', async () => {
    await oldFile('/documents/receipt_0.pdf');
    // The row lacks the leading slash, so comparing whole paths as text would find no match and
    // remove a page still in use.
    await storeDocument('receipt', ['documents/receipt_0.pdf']);
    expect(await sweep()).toEqual([]);
  });

  it('does nothing in a missing or empty directory', async () => {
    // The documents directory does not exist yet, and that counts as nothing to sweep, not as an
    // error.
    expect(await sweep()).toEqual([]);
    await mkdir(join(root, 'documents'));
    expect(await sweep()).toEqual([]);
  });
});
