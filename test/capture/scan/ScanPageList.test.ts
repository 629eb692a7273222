/*
 * Exercises the ordered list of page files gathered during a scan. Pages are appended as the
 * scanner delivers them, an edit swaps the file of the last one, and the current page and its
 * capture id are read from that same last entry. Each test builds its own list, so no state passes
 * between them.
 */
import { describe, expect, test } from 'vitest';

import { captureFileName } from '@platform/scanner/captureFileNames';
import { ScanPageList } from '@capture/scan/ScanPageList';

/**
 * Builds the path with the scanner's own naming function, so the id can be found again from the
 * file name.
 */
const crop = (id: string) => `/tmp/${captureFileName(id, 'crop')}`;

describe('ScanPageList', () => {
  test('before the first page the current page is "Unknown" and there is no capture', () => {
    const pages = new ScanPageList();
    expect(pages.currentPagePath).toBe('Unknown');
    expect(pages.currentCaptureId).toBeUndefined();
    expect(pages.replaceLast('/tmp/x.png')).toBe(false);
    expect(pages.paths).toEqual([]);
  });

  test('the last appended page is current, and an edit replaces only it', () => {
    const pages = new ScanPageList();
    pages.append(crop('one'));
    pages.append(crop('two'));
    expect(pages.replaceLast('/tmp/2025-05-31 11:00:00.123.png')).toBe(true);
    expect(pages.paths).toEqual([crop('one'), '/tmp/2025-05-31 11:00:00.123.png']);
    expect(pages.currentPagePath).toBe('/tmp/2025-05-31 11:00:00.123.png');
  });

  test('a page keeps its capture id after edits replaced its file', () => {
    const pages = new ScanPageList();
    pages.append(crop('one'));
    expect(pages.currentCaptureId).toBe('one');
    pages.replaceLast('/tmp/2025-05-31 11:00:00.123.png');
    // Neither edited name is built with `captureFileName`, so the id has to survive from the
    // append; reading it from the current path would lose it.
    pages.replaceLast('/tmp/2025-05-31T11:00:01.456.png');
    expect(pages.currentCaptureId).toBe('one');
    pages.append(crop('two'));
    expect(pages.currentCaptureId).toBe('two');
  });

  test('the list object stays the same for the whole scan, so holders see every change', () => {
    const pages = new ScanPageList();
    const held = pages.paths;
    pages.append(crop('one'));
    pages.replaceLast('/tmp/edited.png');
    pages.append(crop('two'));
    // `toBe` compares identity: handing out a copy, or a new array on each change, would leave
    // `held` stale.
    expect(held).toBe(pages.paths);
    expect(held).toHaveLength(2);
  });

  test("a page whose file is none of the scanner's has no capture id", () => {
    const pages = new ScanPageList();
    pages.append('/tmp/photo.jpg');
    expect(pages.currentCaptureId).toBeUndefined();
  });
});
