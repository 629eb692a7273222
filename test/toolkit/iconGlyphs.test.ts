/*
 * Checks the table that maps the app's icon code points to glyph code points against fonts built
 * and read on the spot. Before the tests run, each font of the table is subset in two formats and
 * its character map is stored under a "font.format" key, which the tests then look up. Other tests
 * compare the table with the names in the icon package's stylesheet and with the package's full
 * font.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { beforeAll, describe, expect, test } from 'vitest';

import { ICON_GLYPHS, glyphFor } from '@toolkit/iconGlyphs';
import type { IconFont } from '@toolkit/iconGlyphs';

import { iconCodePoints, subsetIconFont } from '../../scripts/iconFonts';
import { readFontCharacterMap } from '../_util/fontCmap';
import type { FontCharacterMap } from '../_util/fontCmap';

/**
 * Resolving the package's own package.json gives its installed folder wherever the package manager
 * put it; the stylesheet and fonts are read relative to that.
 */
const packageDir = dirname(createRequire(import.meta.url).resolve('material-icons/package.json'));

type Format = 'woff2' | 'woff';
/** The shipped subsets (woff2), and the same subsets as woff, whose glyph outlines can be read. */
const FORMATS: Format[] = ['woff2', 'woff'];
const fonts = Object.keys(ICON_GLYPHS) as IconFont[];
const subsets = new Map<string, FontCharacterMap>();

// Vitest expands test.each before this hook runs, so the rows below may depend on the table but
// not on these subsets.
beforeAll(async () => {
  for (const font of fonts) {
    for (const format of FORMATS)
      subsets.set(`${font}.${format}`, readFontCharacterMap(new Uint8Array(await subsetIconFont(font, format))));
  }
});

function fontMap(file: string): FontCharacterMap {
  return readFontCharacterMap(new Uint8Array(readFileSync(join(packageDir, 'iconfont', file))));
}

/** The package's glyph names and code points. */
function packageCodePoints(): Map<string, number> {
  const scss = readFileSync(join(packageDir, 'css', '_codepoints.scss'), 'utf8');
  return new Map(
    [...scss.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [m[1] as string, parseInt(m[2] as string, 16)]),
  );
}

/**
 * Object keys arrive as decimal strings, so the key "58801" is turned into a number and then shown
 * as 0xe5b1 in the test title.
 */
const rows = fonts.flatMap((font) =>
  Object.entries(ICON_GLYPHS[font]).flatMap(([appCodePoint, entry]) =>
    FORMATS.map((format) => ({ font, format, app: `0x${Number(appCodePoint).toString(16)}`, ...entry })),
  ),
);

describe('icon glyph table', () => {
  test.each(rows)('$font $app ($name, $use) has a glyph in the $format subset', ({ font, format, glyph }) => {
    const map = subsets.get(`${font}.${format}`)!;
    const glyphIndex = map.glyphOf.get(glyph);
    expect(glyphIndex, `U+${glyph.toString(16)} is missing from the ${font} subset`).toBeDefined();
    // Where the glyph outlines can be read, an empty outline would draw nothing.
    if (map.outlineLength && glyphIndex !== undefined) expect(map.outlineLength(glyphIndex)).toBeGreaterThan(0);
  });

  test.each(fonts)('the %s subset maps the code points the app draws and nothing else', (font) => {
    const map = subsets.get(`${font}.woff2`)!;
    // Map keys come in the font's own order, and the default sort would compare them as text,
    // hence the numeric comparison.
    expect([...map.glyphOf.keys()].sort((a, b) => a - b)).toEqual(iconCodePoints(font));
  });

  test('each glyph is the one its name says in the package', () => {
    const named = packageCodePoints();
    for (const font of fonts) {
      for (const entry of Object.values(ICON_GLYPHS[font])) {
        expect(named.get(entry.name), `${entry.name}`).toBe(entry.glyph);
      }
    }
  });

  test('the font really lacks some code points of the app, which is why the table exists', () => {
    // The full package font is read here, not a subset, so the missing code point cannot be a
    // result of subsetting.
    const map = fontMap('material-icons.woff2');
    expect(map.glyphOf.has(0xe5b1)).toBe(false);
    expect(glyphFor('MaterialIcons', 0xe5b1)).not.toBe(0xe5b1);
  });

  test('a code point outside the table is drawn as itself', () => {
    expect(glyphFor('MaterialIcons', 0xe145)).toBe(0xe145);
  });
});
