/*
 * Checks which leftover scan files are deleted from a temporary directory, against real files on
 * disk. Every test gets a new root directory and a file system built on it, and the root is
 * removed afterwards. Cleaning works in two stages: the call answers with the listing, and its
 * `deleted` promise settles once the deletions are through, so tests await both before looking at
 * the disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { cleanTemporaryDirectory, deleteScanArtifact, isScanArtifact } from '@capture/scan/scanArtifacts';
import { baseName } from '@platform/fs/FileSystem';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';

const TMP = '/tmp';
const bytes = new Uint8Array([1, 2, 3]);
let root: string;
let fs: NodeFileSystem;

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'scan-artifacts-'));
  fs = new NodeFileSystem(root);
});

afterEach(async () => {
  await rm(root, { recursive: true, force: true });
});

async function names(directory: string): Promise<string[]> {
  return (await fs.list(directory)).map((e) => baseName(e.path));
}

/**
 * Each extension is accepted all in lower case or all in upper case, which makes eight suffixes.
 * The last name repeats `.png` to cover spaces and colons in the stem.
 */
const DELETED = [
  'a.jpg',
  'b.PDF',
  'c.JPEG',
  'd.JPG',
  'e.jpeg',
  'f.png',
  'g.PNG',
  'h.pdf',
  '2025-05-31 11:00:00.123.png',
];
/**
 * Mixed case such as `.Jpg` does not match, nor does a suffix that is not at the end (`q.jpg.txt`)
 * or a bare `jpg` without its dot.
 */
const KEPT = ['k.Jpg', 'l.gif', 'm.jpgx', 'n.webp', 'o.Png', 'p.Pdf', 'jpg', 'q.jpg.txt', 'Signature'];

describe('deleteScanArtifact', () => {
  test.each(DELETED)('deletes the file %s', async (name) => {
    await fs.writeFile(`${TMP}/${name}`, bytes);
    expect(await deleteScanArtifact(fs, { path: `${TMP}/${name}`, kind: 'file' })).toBe(true);
    expect(await fs.exists(`${TMP}/${name}`)).toBe(false);
  });

  test.each(KEPT)('keeps the file %s', async (name) => {
    await fs.writeFile(`${TMP}/${name}`, bytes);
    expect(await deleteScanArtifact(fs, { path: `${TMP}/${name}`, kind: 'file' })).toBe(false);
    expect(await fs.exists(`${TMP}/${name}`)).toBe(true);
  });

  test('keeps a directory named like an image, and what is inside it', async () => {
    // Writing the inner file also creates `x.jpg` as its parent directory.
    await fs.writeFile(`${TMP}/x.jpg/inner.jpg`, bytes);
    const [entry] = await fs.list(TMP);
    expect(entry).toEqual({ path: `${TMP}/x.jpg`, kind: 'directory' });
    // The name alone would match, so it is the entry's kind that decides here.
    expect(isScanArtifact(entry)).toBe(false);
    expect(await deleteScanArtifact(fs, entry)).toBe(false);
    expect(await names(`${TMP}/x.jpg`)).toEqual(['inner.jpg']);
  });
});

describe('cleanTemporaryDirectory', () => {
  test('deletes the eight suffixes one level deep and keeps everything else', async () => {
    for (const name of [...DELETED, ...KEPT]) await fs.writeFile(`${TMP}/${name}`, bytes);
    await fs.writeFile(`${TMP}/sub.pdf/deep.png`, bytes);
    const cleanup = await cleanTemporaryDirectory(fs, TMP);
    await cleanup.deleted;
    // Both sides are sorted because the order of a directory listing is not part of what is
    // tested.
    expect((await names(TMP)).sort()).toEqual([...KEPT, 'sub.pdf'].sort());
    expect(await names(`${TMP}/sub.pdf`)).toEqual(['deep.png']);
  });

  test('files written after the listing answered are not deleted', async () => {
    await fs.writeFile(`${TMP}/scan_old_crop.jpg`, bytes);
    // From here on the set of files to delete is fixed, so a capture may start writing without
    // waiting for `deleted`.
    const cleanup = await cleanTemporaryDirectory(fs, TMP);
    // The new capture writes its files once the listing is done.
    await fs.writeFile(`${TMP}/scan_new_crop.jpg`, bytes);
    await cleanup.deleted;
    expect(cleanup.listed.map((e) => baseName(e.path))).toEqual(['scan_old_crop.jpg']);
    expect(await names(TMP)).toEqual(['scan_new_crop.jpg']);
  });

  test('an absent temporary directory is nothing to clean', async () => {
    const cleanup = await cleanTemporaryDirectory(fs, '/nowhere');
    // Absence is not an error: the listing is empty and the deletion promise still resolves.
    await expect(cleanup.deleted).resolves.toBeUndefined();
    expect(cleanup.listed).toEqual([]);
  });

  test('a failed deletion does not stop the others and is reported', async () => {
    // Fails for `b.jpg` only and passes other paths to the real deletion, so the directory shows
    // which files were still handled.
    class StuckFile extends NodeFileSystem {
      override async deleteFile(path: string): Promise<void> {
        if (path.endsWith('/b.jpg')) throw new Error('busy');
        await super.deleteFile(path);
      }
    }
    const stuck = new StuckFile(root);
    // Written through `fs`, deleted through `stuck`; both work on the same root.
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) await fs.writeFile(`${TMP}/${name}`, bytes);
    const cleanup = await cleanTemporaryDirectory(stuck, TMP);
    // The rejection must come only after the other deletions were tried, since the next line
    // expects `a.jpg` and `c.jpg`, on either side of the failure, to be gone.
    await expect(cleanup.deleted).rejects.toBeInstanceOf(AggregateError);
    expect(await names(TMP)).toEqual(['b.jpg']);
  });
});
