/**
 * The icon fonts the app ships, cut down at build time to the glyphs it draws:
 * the icon table's glyphs and the scanner's buttons, a few dozen of the
 * fonts' two thousand. The build writes the subsets to a cache folder that
 * the stylesheet reaches through the `@icon-fonts` alias.
 */
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

import { SCANNER_ICONS } from '../src/platform/scanner/view/scannerIcons.ts';
import { ICON_GLYPHS } from '../src/toolkit/iconGlyphs.ts';
import type { IconFont } from '../src/toolkit/iconGlyphs.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Where the build keeps the subsets (the `@icon-fonts` alias). */
export const ICON_FONT_FOLDER = join(root, 'node_modules', '.cache', 'icon-fonts');

/** The `material-icons` file of each font, and the subset's name. */
export const ICON_FONT_FILES: Readonly<Record<IconFont, string>> = {
  MaterialIcons: 'material-icons.woff2',
  MaterialIconsOutlined: 'material-icons-outlined.woff2',
};

/** Every code point the app draws from `font`. */
export function iconCodePoints(font: IconFont): number[] {
  const glyphs = Object.values(ICON_GLYPHS[font]).map((entry) => entry.glyph);
  if (font === 'MaterialIcons') glyphs.push(...Object.values(SCANNER_ICONS));
  return [...new Set(glyphs)].sort((a, b) => a - b);
}

/** The font file as the `material-icons` package ships it. */
export function packagedIconFont(font: IconFont): Promise<Buffer> {
  const packageDir = dirname(createRequire(import.meta.url).resolve('material-icons/package.json'));
  return readFile(join(packageDir, 'iconfont', ICON_FONT_FILES[font]));
}

/** The font cut down to the app's code points. */
export async function subsetIconFont(font: IconFont, format: 'woff2' | 'woff' = 'woff2'): Promise<Buffer> {
  const text = String.fromCodePoint(...iconCodePoints(font));
  // The fonts' ligatures spell icon names in letters, which the app never uses.
  return subsetFont(await packagedIconFont(font), text, { targetFormat: format, noLayoutClosure: true });
}

/** Writes the subsets before any stylesheet asks for them, in builds and in the dev server. */
export function iconFontSubsets(): Plugin {
  let written: Promise<void> | undefined;
  return {
    name: 'icon-font-subsets',
    buildStart() {
      written ??= (async () => {
        await mkdir(ICON_FONT_FOLDER, { recursive: true });
        for (const font of Object.keys(ICON_FONT_FILES) as IconFont[]) {
          const target = join(ICON_FONT_FOLDER, ICON_FONT_FILES[font]);
          // Another build may be reading the folder: a file is replaced whole, never seen half written.
          const partial = `${target}.${process.pid}.part`;
          await writeFile(partial, await subsetIconFont(font));
          await rename(partial, target);
        }
      })();
      return written;
    },
  };
}
