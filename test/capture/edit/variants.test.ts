/*
 * Checks how `pickFilteredVariant` swaps the scan's last page for another stored variant of the
 * same capture. Each test writes files under a fresh root, builds a page list with `scan`, calls
 * the picker with a marker and a capture id, and compares the answer with the paths its callback
 * received. The cases range from neighbouring captures and a page that already shows the wanted
 * variant to unknown ids and misleading names.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';

import { pickFilteredVariant } from '@capture/edit/variants';
import {
  BLACK_AND_WHITE_MARKER,
  BRIGHTNESS_MARKER,
  captureFileName,
  CROP_MARKER,
} from '@platform/scanner/captureFileNames';
import type { VariantMarker } from '@platform/scanner/captureFileNames';
import { NodeFileSystem } from '@platform/fs/NodeFileSystem';

describe('pickFilteredVariant', () => {
  let root: string;
  let fs: NodeFileSystem;

  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'variants-'));
    fs = new NodeFileSystem(root);
  });

  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  /** Writes a capture's three files into `directory` and answers their paths by marker. */
  async function capture(directory: string, id: string): Promise<Record<VariantMarker, string>> {
    // The cast claims a full record while the object is still empty; the loop makes it true. A
    // marker added to the type but not to the loop would leave its path undefined without a type
    // error.
    const paths = {} as Record<VariantMarker, string>;
    for (const marker of [CROP_MARKER, BLACK_AND_WHITE_MARKER, BRIGHTNESS_MARKER] as const) {
      paths[marker] = `${directory}/${captureFileName(id, marker)}`;
      // One byte is enough, because the tests compare paths and never read the content.
      await fs.writeFile(paths[marker], new Uint8Array([1]));
    }
    return paths;
  }

  /** A scan screen's page list whose edit callback replaces the last page, as the screen's does. */
  function scan(pages: string[]) {
    // Kept apart from `pages` so that a test can tell no callback at all from one that put the
    // same path back.
    const calls: string[] = [];
    return {
      pages,
      calls,
      onPageEdited: (path: string) => {
        calls.push(path);
        // Changes the caller's array in place, and that same array is passed to the picker as
        // `pagePaths`. It needs at least one page, which every list here has.
        pages[pages.length - 1] = path;
      },
    };
  }

  test('with two captures, Black And White on the second page takes only its own capture variant', async () => {
    // The first page's files list after the second's, so a pick among all files would end on the first page's.
    const first = await capture('/tmp', 'zzz');
    const second = await capture('/tmp', 'aaa');
    // The second capture's page comes last, so it is the one the callback replaces; the first has
    // to survive untouched.
    const host = scan([first.crop, second.crop]);
    const picked = await pickFilteredVariant({
      fs,
      temporaryDirectory: '/tmp',
      marker: BLACK_AND_WHITE_MARKER,
      pagePaths: host.pages,
      captureId: 'aaa',
      onPageEdited: host.onPageEdited,
    });
    expect(picked).toBe(second.enhance_blackAndWhite);
    expect(host.calls).toEqual([second.enhance_blackAndWhite]);
    expect(host.pages).toEqual([first.crop, second.enhance_blackAndWhite]);
  });

  test.each([
    ['Original after a crop puts the scanner crop back', CROP_MARKER, ['/tmp/2025-05-31 11:00:00.123.png'], 'crop'],
    ['Brightness after Black And White switches to brightness', BRIGHTNESS_MARKER, ['bw'], 'enhance_brightness'],
    ['Black And White on its own black-and-white page changes nothing', BLACK_AND_WHITE_MARKER, ['bw'], undefined],
  ] as const)('%s', async (_, marker, startPages, expected) => {
    const files = await capture('/tmp', 'ccc');
    // Written for every row, though only the first starts from it; for the others it is an extra
    // file that carries no capture id.
    await fs.writeFile('/tmp/2025-05-31 11:00:00.123.png', new Uint8Array([1]));
    // The table is built before any capture exists, so `bw` stands in for a path known only now.
    // Mapping also turns the readonly row into an array the callback may change.
    const host = scan(startPages.map((p) => (p === 'bw' ? files.enhance_blackAndWhite : p)));
    const picked = await pickFilteredVariant({
      fs,
      temporaryDirectory: '/tmp',
      marker,
      pagePaths: host.pages,
      captureId: 'ccc',
      onPageEdited: host.onPageEdited,
    });
    // In the third row the page already is the black-and-white file, so `want` is undefined and
    // the callback must stay silent.
    const want = expected === undefined ? undefined : files[expected];
    expect(picked).toBe(want);
    expect(host.calls).toEqual(want === undefined ? [] : [want]);
  });

  test('a page of no known capture picks nothing', async () => {
    await capture('/tmp', 'ddd');
    const host = scan(['/tmp/2025-05-31 11:00:00.123.png']);
    const request = { fs, temporaryDirectory: '/tmp', pagePaths: host.pages, onPageEdited: host.onPageEdited };
    // Files of `ddd` are present in both calls, so falling back to whatever capture is there would
    // show up as a picked path.
    expect(await pickFilteredVariant({ ...request, marker: CROP_MARKER, captureId: undefined })).toBeUndefined();
    expect(await pickFilteredVariant({ ...request, marker: CROP_MARKER, captureId: 'other' })).toBeUndefined();
    expect(host.calls).toEqual([]);
  });

  test('a marker in a folder name or in the capture id does not count', async () => {
    // The temporary directory's own name holds two markers, and the id spells "crop".
    const directory = '/tmp/crop-enhance_blackAndWhite';
    // With this id all three file names contain "crop", so searching the whole path for the marker
    // would match each of them.
    const files = await capture(directory, 'crop9');
    await fs.writeFile(`${directory}/notes.jpg`, new Uint8Array([1]));
    // A nested file with exactly the wanted name, inside a folder that also starts with it: only
    // the file directly in `directory` may be picked.
    await fs.writeFile(`${directory}/scan_crop9_crop.jpg.d/scan_crop9_crop.jpg`, new Uint8Array([1]));
    const host = scan([files.enhance_brightness]);
    const picked = await pickFilteredVariant({
      fs,
      temporaryDirectory: directory,
      marker: CROP_MARKER,
      pagePaths: host.pages,
      captureId: 'crop9',
      onPageEdited: host.onPageEdited,
    });
    expect(host.calls).toEqual([files.crop]);
    expect(picked).toBe(files.crop);
  });

  test('a directory named like a variant file is not picked', async () => {
    // Writing a file beneath it turns the variant's name into a directory. The name matches marker
    // and id, so only the kind of entry can rule it out.
    await fs.writeFile('/tmp/scan_eee_enhance_brightness.jpg/x.jpg', new Uint8Array([1]));
    const host = scan(['/tmp/scan_eee_crop.jpg']);
    const picked = await pickFilteredVariant({
      fs,
      temporaryDirectory: '/tmp',
      marker: BRIGHTNESS_MARKER,
      pagePaths: host.pages,
      captureId: 'eee',
      onPageEdited: host.onPageEdited,
    });
    expect(picked).toBeUndefined();
    expect(host.calls).toEqual([]);
  });
});
