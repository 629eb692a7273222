/*
 * Checks how the first bytes of a downloaded pack tell a real one from an error answer, and how a
 * pack's file name is built. Samples are cut by a shared helper to the length the check is meant
 * to see.
 */
import { gzipSync } from 'node:zlib';

import { describe, expect, it } from 'vitest';

import { LANGUAGE_PACK_HEAD_BYTES, languagePackFileName, looksLikeLanguagePack } from '@platform/ocr/languagePackCheck';

/**
 * Text is encoded as UTF-8 first. subarray stops at the end of the data, so samples shorter than
 * the limit stay whole.
 */
const head = (bytes: Uint8Array | string) =>
  (typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes).subarray(0, LANGUAGE_PACK_HEAD_BYTES);

describe('looksLikeLanguagePack', () => {
  it.each([
    ['a gzip file', head(gzipSync(Buffer.from('any data'))), true],
    // The first bytes of eng.traineddata: an entry count, then offsets.
    [
      'an unpacked traineddata',
      head(Uint8Array.of(0x18, 0, 0, 0, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0, 0, 0, 0)),
      true,
    ],
    ['an HTML page', head('<!doctype html><html lang="en">'), false],
    ['an HTML page after blank lines', head('\n\n  <html><head>'), false],
    ['a JSON error', head('{"error":"not found"}'), false],
    ['a plain-text error', head('Not Found: the file is not there'), false],
    ['an empty answer', new Uint8Array(0), false],
  ])('tells %s: %s', (_case, bytes, expected) => {
    expect(looksLikeLanguagePack(bytes)).toBe(expected);
  });

  it('names a pack file by its language code', () => {
    expect(languagePackFileName('chi_sim')).toBe('chi_sim.traineddata.gz');
  });
});
