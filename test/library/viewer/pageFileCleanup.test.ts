/*
 * Checks how page files are told apart from other files, how the ones to delete are chosen, and
 * how the deletion works together with a document store and files on disk. The store and the file
 * system are module variables, set up anew before a test and torn down after it, so nothing
 * carries over. In the deletion test the order matters: the store drops the document first, and
 * only then are the paths still in use asked for, which decides what stays.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import type { DocumentStore } from '@core/store/DocumentStore';
import { deletePageFilesOf, isPageFilePath, pageFilesToDelete } from '@library/viewer/pageFileCleanup';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';

import { freshStore } from '../../_util/documentStore';

let root: string;
let files: NodeFileSystem;
let store: DocumentStore;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'page-cleanup-'));
  files = new NodeFileSystem(root);
  ({ store } = freshStore());
});

afterEach(async () => {
  store.close();
  // The tests leave files behind, so the removal must be recursive; force keeps it from failing
  // when the directory is already gone.
  await rm(root, { recursive: true, force: true });
});

function entity(name: string, pages: string[]): DocumentEntity {
  return new DocumentEntity(UniqueId.generate(), new DocumentName(name), 'pdf', [], pages, new Date());
}

describe('isPageFilePath', () => {
  // An accepted name ends in an underscore, a number and an extension in either case, and lies
  // directly in the given directory. So receipt_0.jpg passes there but is refused under sub or
  // behind "..".
  it.each([
    ['/documents/receipt_0.pdf', true],
    ['/documents/receipt_0.JPG', true],
    ['/documents/Tax, 2024_1.png', true],
    ['/documents/Signature.png', false],
    ['/documents/tovarindDocScanner.sqlite', false],
    ['/tmp/2024-03-05 10:00:00.000.png', false],
    ['/documents/sub/receipt_0.jpg', false],
    ['/documents/../receipt_0.jpg', false],
    ['', false],
  ])('%j is a page file of /documents: %s', (path, expected) => {
    expect(isPageFilePath(path, '/documents')).toBe(expected);
  });
});

describe('pageFilesToDelete', () => {
  it('chooses the listed page files that no stored document lists, each once', () => {
    const chosen = pageFilesToDelete(
      ['/documents/a_0.jpg', '/documents/a_1.jpg', '/documents/a_0.jpg', '/documents/Signature.png'],
      new Set(['/documents/a_1.jpg']),
      '/documents',
    );
    // Of four listed paths one is left: a_1.jpg is in use, Signature.png is no page file, and the
    // second a_0.jpg is a duplicate.
    expect(chosen).toEqual(['/documents/a_0.jpg']);
  });
});

describe('deletePageFilesOf', () => {
  it('deletes the files of a deleted document, keeping those another stored document lists and every file it does not list', async () => {
    const paths = [
      '/documents/receipt_0.pdf',
      '/documents/receipt_1.pdf',
      '/documents/shared_0.pdf',
      '/documents/other_0.pdf',
      '/documents/Signature.png',
    ];
    for (const path of paths) await files.writeFile(path, new Uint8Array([1, 2, 3]));
    // Signature.png is listed on purpose: being listed is not enough for deletion, the name must
    // also be that of a page file.
    const doomed = entity('receipt', [
      '/documents/receipt_0.pdf',
      '/documents/receipt_1.pdf',
      '/documents/shared_0.pdf',
      '/documents/Signature.png',
    ]);
    const keeper = entity('shared', ['/documents/shared_0.pdf']);
    expect(await store.addDocument(doomed)).toBe('Success');
    expect(await store.addDocument(keeper)).toBe('Success');
    // This has to come before the clean-up. While the store still holds the document, its own
    // paths count as in use and would be kept.
    expect(await store.deleteDocument(doomed.id.displayText)).toBe('Success');

    expect(await store.pagePathsInUse()).toEqual(new Set(['/documents/shared_0.pdf']));
    const told: string[] = [];
    const deleted = await deletePageFilesOf(doomed.pages, {
      files,
      pathsInUse: () => store.pagePathsInUse(),
      documentsDirectory: '/documents',
      onDeleted: (p) => told.push(p),
    });

    expect(deleted).toEqual(['/documents/receipt_0.pdf', '/documents/receipt_1.pdf']);
    expect(told).toEqual(deleted);
    // The order is compared too. It ignores case: by character code the capital S would put
    // Signature.png first.
    expect((await files.list('/documents')).map((e) => e.path)).toEqual([
      '/documents/other_0.pdf',
      '/documents/shared_0.pdf',
      '/documents/Signature.png',
    ]);
  });

  it('reads every stored list of pages, also of documents outside the date window', async () => {
    // A path left out because of its document's age would look unused, and its file could then be
    // deleted.
    const old = new DocumentEntity(
      UniqueId.generate(),
      new DocumentName('old'),
      'jpg',
      [],
      ['/documents/old_0.jpg'],
      new Date(2001, 0, 1),
    );
    expect(await store.addDocument(old)).toBe('Success');
    expect(await store.pagePathsInUse()).toEqual(new Set(['/documents/old_0.jpg']));
  });
});
