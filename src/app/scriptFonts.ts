/**
 * Fonts for the scripts a phone may lack (Bengali, Devanagari, Arabic, Han),
 * served by the app. Each face covers only its script's range, so a browser
 * fetches it the first time a text needs it, and Latin text keeps the system font.
 */
import arabic from '@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url';
import bengali from '@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2?url';
import devanagari from '@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2?url';
import han from '@fontsource/noto-sans-sc/files/noto-sans-sc-chinese-simplified-400-normal.woff2?url';

interface ScriptFont {
  family: string;
  url: string;
  unicodeRange: string;
}

/** Joiners and the dotted circle shape the scripts' clusters. */
const SHAPING = 'U+200C-200D, U+25CC';

export const SCRIPT_FONTS: readonly ScriptFont[] = [
  { family: 'Noto Sans Bengali', url: bengali, unicodeRange: `U+0980-09FF, ${SHAPING}` },
  {
    family: 'Noto Sans Devanagari',
    url: devanagari,
    unicodeRange: `U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, ${SHAPING}`,
  },
  {
    family: 'Noto Sans Arabic',
    url: arabic,
    unicodeRange: `U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF, U+200E-200F, ${SHAPING}`,
  },
  {
    family: 'Noto Sans SC',
    url: han,
    unicodeRange:
      'U+2E80-2FDF, U+3000-303F, U+3100-312F, U+31A0-31BF, U+31C0-31EF, U+3200-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF',
  },
];

/** Adds the faces to the document; none is downloaded until a text needs it. */
export function registerScriptFonts(fonts: FontFaceSet = document.fonts): void {
  for (const font of SCRIPT_FONTS) {
    fonts.add(
      new FontFace(font.family, `url(${font.url}) format('woff2')`, {
        unicodeRange: font.unicodeRange,
        display: 'swap',
      }),
    );
  }
}
