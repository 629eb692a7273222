/*
 * Exercises how a saved document's pages become files: the name is turned into a safe stem, a free
 * set of names is chosen, and each scan is re-encoded and written. The first two groups call the
 * naming functions with plain values and touch no disk. The last group runs against a temporary
 * directory, recreated for each test, through a file system whose root is that directory. Source
 * pages are put under /tmp, saved under /documents, then read back to check content, page order
 * and what remains after a failed save.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { PageSaveError } from '@capture/export/errors';
import type { ImageReencoder } from '@platform/imageEncoder/ImageReencoder';
import {
  choosePageFileNames,
  choosePageFilePaths,
  pageEncodingOf,
  pageFileName,
  pageFileStem,
  saveDocumentPages,
  writePageFiles,
} from '@capture/export/pageFiles';
import { documentEntityFromRow } from '@core/domain/DocumentEntity';
import type { ImageFormat } from '@core/domain/DocumentEntity';
import { baseName } from '@platform/fs/FileSystem';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { nodeImageReencoder } from '@platform/imageEncoder/nodeImageReencoder';

import { decodeImage, isJpeg, isPng, quadrantImage } from '../../_util/imageBytes';

/**
 * A path inside the file system under test, not on the machine: NodeFileSystem resolves it below
 * the temporary root.
 */
const DOCS = '/documents';

describe('page file names', () => {
  // The page index is zero-based and unpadded, so the eleventh page gets "_10".
  test.each([
    ['receipt', 0, 'pdf', 'receipt_0.pdf'],
    ['receipt', 2, 'jpg', 'receipt_2.jpg'],
    ['tax 2024', 10, 'png', 'tax 2024_10.png'],
  ] as const)('%s, page %i, %s -> %s', (stem, index, format, name) => {
    expect(pageFileName(stem, index, format)).toBe(name);
  });

  // Quotes, brackets and control characters are dropped, commas, dots, slashes and backslashes
  // become hyphens, and runs of spaces shrink to one. "../../etc" has four dots and two slashes
  // before "etc", which gives six hyphens. When nothing is left, as with "[]'", the stem falls
  // back to "document".
  test.each([
    ['receipt', 'receipt'],
    ["it's mine", 'its mine'],
    ['Smith, Jo', 'Smith- Jo'],
    ['a  b   c', 'a b c'],
    ['[draft]', 'draft'],
    ['../../etc', '------etc'],
    ['a/b', 'a-b'],
    ['a\\b', 'a-b'],
    ['a\u0000b\nc', 'abc'],
    ["[]'", 'document'],
  ])('the file part of %j is %j', (name, stem) => {
    expect(pageFileStem(name)).toBe(stem);
  });

  // A pdf document's page files hold JPEG data in spite of their extension, so format and encoding
  // must not be treated as the same thing.
  test.each([
    ['pdf', 'jpeg'],
    ['jpg', 'jpeg'],
    ['png', 'png'],
  ] as const)('%s page files are encoded as %s', (format, encoding) => {
    expect(pageEncodingOf(format)).toBe(encoding);
  });
});

describe('choosePageFileNames', () => {
  // All pages of a document share one stem, so a single collision moves the whole set. With
  // receipt_1.pdf taken, one page can still use receipt_0.pdf, but two pages move to receipt-2.
  // Counters start at 2 and rise until every needed name is free: receipt-2_1.pdf being taken
  // pushes a two-page save on to receipt-3. Only names this save needs count, so one page fits in
  // receipt-2_0.png although receipt-2_1.png exists.
  test.each<[string, ImageFormat, number, string[], string[]]>([
    ['an empty directory, one page', 'jpg', 1, [], ['receipt_0.jpg']],
    ['an empty directory, three pages', 'pdf', 3, [], ['receipt_0.pdf', 'receipt_1.pdf', 'receipt_2.pdf']],
    ['only receipt_1.pdf exists, one page', 'pdf', 1, ['receipt_1.pdf'], ['receipt_0.pdf']],
    ['only receipt_1.pdf exists, two pages', 'pdf', 2, ['receipt_1.pdf'], ['receipt-2_0.pdf', 'receipt-2_1.pdf']],
    ['another format does not collide', 'pdf', 1, ['receipt_0.jpg', 'receipt_0.png'], ['receipt_0.pdf']],
    [
      'the first counter is taken too',
      'pdf',
      2,
      ['receipt_0.pdf', 'receipt-2_1.pdf'],
      ['receipt-3_0.pdf', 'receipt-3_1.pdf'],
    ],
    ['counters of a shorter save leave room', 'png', 1, ['receipt_0.png', 'receipt-2_1.png'], ['receipt-2_0.png']],
    ['a document named receipt-2 is no problem', 'pdf', 1, ['receipt-2_0.pdf'], ['receipt_0.pdf']],
  ])('%s', (_, format, pages, taken, names) => {
    expect(choosePageFileNames('receipt', format, pages, new Set(taken))).toEqual(names);
  });
});

describe('writing page files', () => {
  let root: string;
  let fs: NodeFileSystem;

  beforeEach(async () => {
    // A fresh root per test matters because taken names change the names chosen, so leftovers
    // would shift the expected paths.
    root = await mkdtemp(join(tmpdir(), 'page-files-'));
    fs = new NodeFileSystem(root);
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // Writes the source scans, each one pixel wider than the one before (60, 61, 62), so a saved
  // page can be traced to its source by width. The paths are the same on every call, so a second
  // call in one test overwrites the first call's scans.
  async function scannedPages(count: number): Promise<string[]> {
    const paths: string[] = [];
    for (let i = 0; i < count; i++) {
      const path = `/tmp/scan_p${i}_crop.jpg`;
      await fs.writeFile(path, await quadrantImage(60 + i, 80, 'jpeg'));
      paths.push(path);
    }
    return paths;
  }

  async function documentFiles(): Promise<string[]> {
    return (await fs.list(DOCS)).map((e) => baseName(e.path));
  }

  test('a taken name, even a directory, moves the document to a counter', async () => {
    // Writing a file below receipt_1.pdf makes that name a directory. It must still count as
    // taken, because a page file could not be written there.
    await fs.writeFile(`${DOCS}/receipt_1.pdf/keep`, new Uint8Array([1]));
    expect(await choosePageFilePaths(fs, DOCS, 'receipt', 'pdf', 2)).toEqual([
      '/documents/receipt-2_0.pdf',
      '/documents/receipt-2_1.pdf',
    ]);
  });

  test('three pdf pages become receipt_0.pdf to receipt_2.pdf, JPEG data in page order', async () => {
    const pages = await scannedPages(3);
    // The date is passed in so the entity can be checked against this very object; the later tests
    // leave it out, so it is optional.
    const now = new Date(2025, 4, 31, 11, 0, 0);
    const entity = await saveDocumentPages({
      fs,
      reencoder: nodeImageReencoder,
      documentsDirectory: DOCS,
      name: 'receipt',
      format: 'pdf',
      tags: ['tax', ''],
      pagePaths: pages,
      now,
    });
    expect(entity.pages).toEqual(['/documents/receipt_0.pdf', '/documents/receipt_1.pdf', '/documents/receipt_2.pdf']);
    expect(entity.name.displayText).toBe('receipt');
    expect(entity.imageFormat).toBe('pdf');
    // The empty tag is kept as it was given, not filtered out.
    expect(entity.tags).toEqual(['tax', '']);
    expect(entity.updated).toBe(now);
    expect(entity.id.isValid()).toBe(true);
    for (const [i, path] of entity.pages.entries()) {
      const bytes = await fs.readFile(path);
      expect(isJpeg(bytes)).toBe(true);
      // The widths 60, 61 and 62 show that page order survived. Comparing bytes with the source
      // would not do, since the pages are encoded anew.
      expect((await decodeImage(bytes)).width).toBe(60 + i);
    }
  });

  test.each([
    ['jpg', isJpeg],
    ['png', isPng],
  ] as const)('a one-page %s document holds data of its own format', async (format, looksRight) => {
    const entity = await saveDocumentPages({
      fs,
      reencoder: nodeImageReencoder,
      documentsDirectory: DOCS,
      name: 'receipt',
      format,
      tags: [''],
      pagePaths: await scannedPages(1),
    });
    expect(entity.pages).toEqual([`/documents/receipt_0.${format}`]);
    expect(looksRight(await fs.readFile(entity.pages[0]))).toBe(true);
  });

  test('a second document under the same name leaves the first one pages untouched', async () => {
    // The "as const" keeps the literal type 'pdf'; otherwise it would widen to string and not fit
    // the format field.
    const request = { fs, reencoder: nodeImageReencoder, documentsDirectory: DOCS, format: 'pdf' as const, tags: [''] };
    const first = await saveDocumentPages({ ...request, name: 'receipt', pagePaths: await scannedPages(2) });
    // The first document's bytes are read before the second save, so an overwrite would show even
    // if the paths stayed the same.
    const before = await Promise.all(first.pages.map((p) => fs.readFile(p)));
    const other = '/tmp/other.png';
    await fs.writeFile(other, await quadrantImage(30, 30, 'png'));
    // One source may serve several pages; both entries still get their own target file.
    const second = await saveDocumentPages({ ...request, name: 'receipt', pagePaths: [other, other] });
    expect(second.pages).toEqual(['/documents/receipt-2_0.pdf', '/documents/receipt-2_1.pdf']);
    expect(await Promise.all(first.pages.map((p) => fs.readFile(p)))).toEqual(before);
  });

  test('a name the list text would garble still reads back to its own files', async () => {
    const entity = await saveDocumentPages({
      fs,
      reencoder: nodeImageReencoder,
      documentsDirectory: DOCS,
      name: "Smith, Jo's  [tax]",
      format: 'pdf',
      tags: [''],
      pagePaths: await scannedPages(2),
    });
    expect(entity.name.displayText).toBe("Smith, Jo's  [tax]");
    const map = entity.toMap();
    // toMap returns the date as a Date, while the row reader is given milliseconds, so the test
    // converts it as it passes the map on.
    const stored = documentEntityFromRow({ ...map, updateDateDO: map.updateDateDO.getTime() });
    expect(stored.pages).toEqual(entity.pages);
    for (const path of stored.pages) expect(await fs.exists(path)).toBe(true);
  });

  test('a name cannot place files outside the documents directory', async () => {
    const entity = await saveDocumentPages({
      fs,
      reencoder: nodeImageReencoder,
      documentsDirectory: DOCS,
      name: '../../escape',
      format: 'jpg',
      tags: [''],
      pagePaths: await scannedPages(1),
    });
    expect(entity.pages).toEqual(['/documents/------escape_0.jpg']);
    // Listing the root shows that nothing was created next to the two expected directories.
    expect(await fs.list('/')).toEqual([
      { path: '/documents', kind: 'directory' },
      { path: '/tmp', kind: 'directory' },
    ]);
  });

  test('a page that fails removes the files this save wrote and names the page', async () => {
    const pages = await scannedPages(2);
    // An empty file exists and can be read but holds no image, so the third page fails while the
    // first two are good. The empty listing at the end shows that no file of those two stays
    // behind.
    await fs.writeFile('/tmp/empty.jpg', new Uint8Array(0));
    // The promise is kept without awaiting it, so the rejection can be matched below.
    const failing = writePageFiles({
      fs,
      reencoder: nodeImageReencoder,
      sourcePaths: [...pages, '/tmp/empty.jpg'],
      targetPaths: ['/documents/r_0.pdf', '/documents/r_1.pdf', '/documents/r_2.pdf'],
      encoding: 'jpeg',
    });
    await expect(failing).rejects.toMatchObject({ name: 'PageSaveError', pageIndex: 2, sourcePath: '/tmp/empty.jpg' });
    expect(await documentFiles()).toEqual([]);
  });

  test('a missing page file or a refused re-encode fails the save and keeps the earlier documents', async () => {
    // This older file occupies the plain name, so the saves below have to aim at a counter name.
    // Cleanup after a failure may remove only their own files, and the single byte 7 proves this
    // one was not rewritten.
    await fs.writeFile(`${DOCS}/receipt_0.jpg`, new Uint8Array([7]));
    // Reading succeeds with this re-encoder and encoding fails, which covers the other cause of a
    // PageSaveError besides a source that is not there.
    const refusing: ImageReencoder = () => Promise.reject(new Error('refused'));
    const request = { fs, documentsDirectory: DOCS, name: 'receipt', format: 'jpg' as const, tags: [''] };
    await expect(
      saveDocumentPages({ ...request, reencoder: nodeImageReencoder, pagePaths: ['/tmp/missing.jpg'] }),
    ).rejects.toBeInstanceOf(PageSaveError);
    await expect(
      saveDocumentPages({ ...request, reencoder: refusing, pagePaths: await scannedPages(1) }),
    ).rejects.toBeInstanceOf(PageSaveError);
    expect(await documentFiles()).toEqual(['receipt_0.jpg']);
    expect(await fs.readFile(`${DOCS}/receipt_0.jpg`)).toEqual(new Uint8Array([7]));
  });

  // /tmp/a.jpg is never created, yet a RangeError is expected and not a PageSaveError. The name
  // therefore has to be checked before any page is read.
  test.each([
    ['no pages', 'receipt', []],
    ['an invalid name', 'r', ['/tmp/a.jpg']],
  ])('refuses %s', async (_, name, pagePaths) => {
    const request = { fs, reencoder: nodeImageReencoder, documentsDirectory: DOCS, format: 'pdf' as const, tags: [] };
    await expect(saveDocumentPages({ ...request, name, pagePaths })).rejects.toThrow(RangeError);
  });
});
