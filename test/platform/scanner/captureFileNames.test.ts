/*
 * Checks that a capture's id and its file name convert into each other: an id and a marker give a
 * name, and the full path of that name gives the id back. The expected names are written out as
 * literals, so a changed marker or extension fails here.
 */
import { describe, expect, test } from 'vitest';

import {
  BLACK_AND_WHITE_MARKER,
  BRIGHTNESS_MARKER,
  captureFileName,
  captureIdOf,
  CROP_MARKER,
  newCaptureId,
} from '@platform/scanner/captureFileNames';

describe('capture file names', () => {
  test.each([
    [CROP_MARKER, 'scan_m1x-7k_crop.jpg'],
    [BLACK_AND_WHITE_MARKER, 'scan_m1x-7k_enhance_blackAndWhite.jpg'],
    [BRIGHTNESS_MARKER, 'scan_m1x-7k_enhance_brightness.jpg'],
  ] as const)('marker %s names %s, which reads back to its id', (marker, name) => {
    expect(captureFileName('m1x-7k', marker)).toBe(name);
    expect(captureIdOf(`/tmp/${name}`)).toBe('m1x-7k');
  });

  test.each([
    ['/tmp/2025-05-31 11:00:00.123.png'],
    ['/tmp/scan_abc_crop.png'],
    ['/tmp/scan_abc_enhance_contrast.jpg'],
    ['/tmp/scan__crop.jpg'],
    ['/tmp/scan_abc_crop.jpg/inner.jpg'],
    ['/tmp/scan_a_b_crop.jpg'],
  ])('%s is no capture file', (path) => {
    expect(captureIdOf(path)).toBeUndefined();
  });

  // An underscore would be taken for a separator between the name's parts, and a slash for one
  // between folders, so such ids must throw instead of giving a name that cannot be read back.
  test.each(['a_b', 'a/b', '', 'a.b'])('the id %j is refused', (id) => {
    expect(() => captureFileName(id, CROP_MARKER)).toThrow(RangeError);
  });

  test('new ids are usable in file names and differ between captures', () => {
    // Both calls get the same time, so the difference between the ids has to come from the
    // injected random source.
    const a = newCaptureId(1_748_689_200_000, () => 0.25);
    const b = newCaptureId(1_748_689_200_000, () => 0.75);
    expect(a).not.toBe(b);
    expect(captureIdOf(captureFileName(a, CROP_MARKER))).toBe(a);
    expect(captureIdOf(captureFileName(newCaptureId(), BRIGHTNESS_MARKER))).toMatch(/^[a-z0-9-]+$/);
  });
});
