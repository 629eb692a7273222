/*
 * Checks how a finished capture becomes three files in the temporary folder, and that a failed
 * write leaves none of them. The files share an id in their names, and that id later ties a page
 * to its own variants. Each test works on a real folder through NodeFileSystem, whose paths such
 * as /tmp lie under a root made for that test alone.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { pickFilteredVariant } from '@capture/edit/variants';
import { captureIdOf } from '@platform/scanner/captureFileNames';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';
import { writeCapture } from '@platform/scanner/browserEdgeScanner';
import type { FinishedCapture } from '@platform/scanner/shared/scannerProtocol';

/**
 * The array is made fresh from the values, so its buffer holds exactly these bytes and nothing
 * around them.
 */
function bytes(...values: number[]): ArrayBuffer {
  return new Uint8Array(values).buffer;
}

/**
 * Each image has its own byte value, so contents written under the wrong name would show.
 */
function capture(): FinishedCapture {
  return { crop: bytes(1, 1), blackAndWhite: bytes(2, 2), brightness: bytes(3, 3), width: 2, height: 1, timings: {} };
}

describe('writeCapture', () => {
  let root: string;
  let fs: NodeFileSystem;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'scanner-'));
    fs = new NodeFileSystem(root);
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  it('writes the three files under one capture id, all ending in .jpg, and answers the crop', async () => {
    const path = await writeCapture(fs, '/tmp', capture());
    const id = captureIdOf(path)!;
    expect(path).toBe(`/tmp/scan_${id}_crop.jpg`);
    // Only the expected side is sorted, so the listing itself has to come back in path order.
    expect((await fs.list('/tmp')).map((e) => e.path)).toEqual(
      [
        `/tmp/scan_${id}_crop.jpg`,
        `/tmp/scan_${id}_enhance_blackAndWhite.jpg`,
        `/tmp/scan_${id}_enhance_brightness.jpg`,
      ].sort(),
    );
    expect([...(await fs.readFile(path))]).toEqual([1, 1]);
    expect([...(await fs.readFile(`/tmp/scan_${id}_enhance_blackAndWhite.jpg`))]).toEqual([2, 2]);
    expect([...(await fs.readFile(`/tmp/scan_${id}_enhance_brightness.jpg`))]).toEqual([3, 3]);
  });

  // Both captures lie in the same folder with the same kinds of files, so only the id can keep
  // them apart. The pick is made for the second one and must answer one path, its own.
  it('gives each capture its own id, so a variant pick finds only its own page’s file', async () => {
    const first = await writeCapture(fs, '/tmp', capture());
    const second = await writeCapture(fs, '/tmp', capture());
    expect(captureIdOf(first)).not.toBe(captureIdOf(second));
    const picked: string[] = [];
    await pickFilteredVariant({
      fs,
      temporaryDirectory: '/tmp',
      marker: 'enhance_blackAndWhite',
      pagePaths: [first, second],
      captureId: captureIdOf(second),
      onPageEdited: (p) => picked.push(p),
    });
    expect(picked).toEqual([`/tmp/scan_${captureIdOf(second)}_enhance_blackAndWhite.jpg`]);
  });

  it('leaves none of the three files when one of them cannot be written', async () => {
    // A folder where the brightness file should go makes its write fail.
    await mkdir(join(root, 'tmp', 'scan_fixed-id_enhance_brightness.jpg'), { recursive: true });
    await expect(writeCapture(fs, '/tmp', capture(), 'fixed-id')).rejects.toThrow();
    // The folder that blocked the write is the one entry left. Listing the kind shows that it is
    // still that folder and not a file of the capture.
    expect((await fs.list('/tmp')).map((e) => `${e.kind} ${e.path}`)).toEqual([
      'directory /tmp/scan_fixed-id_enhance_brightness.jpg',
    ]);
  });

  it('leaves none of them either when a slow write ends after another has failed', async () => {
    // The crop's write is still under way when the brightness write fails.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is already the real one when the timer
    // below is set. Until it is called, the crop's write does not begin.
    const slow = new Promise<void>((resolve) => (release = resolve));
    let cropWritten: Promise<void> = Promise.resolve();
    // Inherits everything from the real file system and replaces writeFile on this object only, so
    // the overriding function can still call the original through fs.
    const files = Object.create(fs) as NodeFileSystem;
    files.writeFile = async (path, data) => {
      if (path.endsWith('_brightness.jpg')) throw new Error('disk full');
      if (!path.endsWith('_crop.jpg')) return fs.writeFile(path, data);
      cropWritten = slow.then(() => fs.writeFile(path, data));
      return cropWritten;
    };
    const written = writeCapture(files, '/tmp', capture(), 'slow-id');
    // The brightness write throws as soon as it is called, so by the time the crop is let go, 20
    // ms later, the capture has already failed.
    setTimeout(release, 20);
    await expect(written).rejects.toThrow('disk full');
    // Waits for the late write to end before looking. Otherwise a crop file that appears after the
    // clean-up could be missed.
    await cropWritten;
    // Listing may reject if the folder does not exist, and that counts as no files left.
    expect(await fs.list('/tmp').catch(() => [])).toEqual([]);
  });
});
