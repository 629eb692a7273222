/*
 * Checks that the scanner's icon code points draw something in the subset icon font, reach it
 * without being remapped, and carry a comment with their Material name. `rows` turns the icon
 * table into one test case per entry, and `names`, parsed from the installed package's code point
 * list, is the reference for the comments.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { SCANNER_ICONS } from '@platform/scanner/view/scannerIcons';
import { ICON_GLYPHS, glyphFor } from '@toolkit/iconGlyphs';

import { subsetIconFont } from '../../../../scripts/iconFonts';
import { readFontCharacterMap } from '../../../_util/fontCmap';

const packageDir = dirname(createRequire(import.meta.url).resolve('material-icons/package.json'));
/**
 * Keyed by code point, the reverse of the SCSS list. If two names share a code point, the later
 * one in the file wins.
 */
const names = new Map(
  [...readFileSync(join(packageDir, 'css', '_codepoints.scss'), 'utf8').matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map(
    (m) => [parseInt(m[2] as string, 16), m[1] as string],
  ),
);
const rows = Object.entries(SCANNER_ICONS).map(([use, glyph]) => ({ use, glyph, hex: glyph.toString(16) }));

describe('scanner icons', () => {
  it.each(rows)('$use (U+$hex) draws an outline in the shipped subset of the font', async ({ glyph }) => {
    // The woff2 is shipped; the same subset as woff has readable outlines.
    for (const format of ['woff2', 'woff'] as const) {
      const map = readFontCharacterMap(new Uint8Array(await subsetIconFont('MaterialIcons', format)));
      const index = map.glyphOf.get(glyph);
      expect(index, `U+${glyph.toString(16)} in the ${format} subset`).toBeDefined();
      // A code point can be mapped to an empty glyph, so a defined index alone would not prove
      // that something is drawn.
      if (map.outlineLength && index !== undefined) expect(map.outlineLength(index)).toBeGreaterThan(0);
    }
  });

  it.each(rows)('$use (U+$hex) is drawn as itself, not remapped as one of the app’s code points', ({ glyph }) => {
    // An entry here would make the app draw another glyph in place of the scanner's own.
    expect(ICON_GLYPHS.MaterialIcons[glyph]).toBeUndefined();
    expect(glyphFor('MaterialIcons', glyph)).toBe(glyph);
  });

  it('names each glyph as its comment says', () => {
    const source = readFileSync(
      new URL('../../../../src/platform/scanner/view/scannerIcons.ts', import.meta.url),
      'utf8',
    );
    for (const { use, glyph } of rows) {
      const comment = new RegExp(`/\\*\\* (\\w+) \\*/\\s*${use}:`).exec(source)?.[1];
      expect(comment).toBe(names.get(glyph));
    }
  });
});
