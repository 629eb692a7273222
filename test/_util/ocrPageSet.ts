/**
 * The pages that recognition is measured on, by the heavy tests and by
 * bench/ocr.bench.mjs: a clean page and a phone photo per language, and the
 * pages that real users meet and the engine finds hard (soft print, a hard
 * shadow, two columns, a receipt, a form), plus pages with no text at all.
 */
import { LanguageType } from '@platform/ocr/LanguageType';

import {
  ARABIC_TEXT,
  BENGALI_TEXT,
  CHINESE_TEXT,
  ENGLISH_COLUMNS_TEXT,
  ENGLISH_TEXT,
  FORM_HEADING,
  FORM_ROWS,
  FRENCH_COLUMNS_TEXT,
  HINDI_TEXT,
  RECEIPT_HEADING,
  RECEIPT_ROWS,
  SOFT_LETTER_TEXT,
  SPANISH_TEXT,
} from './pageTexts';
import { pageText, renderNoDocumentPhoto, renderTextPage } from './textPage';
import type { TextPageOptions } from './textPage';

/** One measured page. */
export interface OcrPage {
  /** Unique, for test names and the benchmark's table. */
  name: string;
  /** The language choice a user makes for it. */
  language: LanguageType;
  /** The tesseract packs that read its script, for the native peer. */
  packs: string;
  /** The text it shows, in reading order; "" for a page with no text. */
  text: string;
  /** Chinese: blanks and line breaks are no errors. */
  ignoreSpace: boolean;
  /** Whether the page is one of the hard ones the basic set lacked. */
  hard: boolean;
  render(): Uint8Array<ArrayBuffer>;
}

const LATIN = 'spa+fra+por+swa+eng';

function textPage(name: string, language: LanguageType, packs: string, page: TextPageOptions, hard = false): OcrPage {
  return {
    name,
    language,
    packs,
    text: pageText(page),
    ignoreSpace: page.wrap === 'characters',
    hard,
    render: () => renderTextPage(page),
  };
}

/** A page of each language, clean and as a phone photo on a table. */
const BASIC: readonly [string, string, TextPageOptions][] = [
  ['English', 'eng', { text: ENGLISH_TEXT, font: 'serif' }],
  ['Spanish', LATIN, { text: SPANISH_TEXT, font: 'sans', fontSize: 40 }],
  ['Arabic', 'ara', { text: ARABIC_TEXT, font: 'arabic', fontSize: 42, direction: 'rtl' }],
  ['Simplified Chinese', 'chi_sim+eng', { text: CHINESE_TEXT, font: 'chinese', fontSize: 42, wrap: 'characters' }],
  ['Hindi', 'hin', { text: HINDI_TEXT, font: 'devanagari', fontSize: 42 }],
  ['Bengali', 'ben', { text: BENGALI_TEXT, font: 'bengali', fontSize: 42 }],
];

/** The basic pages: clean and photographed, each read with the language a user would choose. */
export const BASIC_PAGES: readonly OcrPage[] = BASIC.flatMap(([name, packs, page]) => {
  const language = name === 'English' ? LanguageType.English : LanguageType.Others;
  return [
    textPage(`${name}, clean`, language, packs, page),
    textPage(`${name}, photo`, language, packs, { ...page, photo: true, seed: name.length }),
  ];
});

const SOFT: TextPageOptions = { text: SOFT_LETTER_TEXT, font: 'serif', fontSize: 34, look: 'soft' };
const SHADED: TextPageOptions = { text: ENGLISH_TEXT, font: 'serif', look: 'shaded', seed: 5 };
const ENGLISH_COLUMNS: TextPageOptions = { text: ENGLISH_COLUMNS_TEXT, font: 'serif', fontSize: 30, columns: 2 };
const FRENCH_COLUMNS: TextPageOptions = {
  text: FRENCH_COLUMNS_TEXT,
  font: 'sans',
  fontSize: 30,
  columns: 2,
  look: 'shaded',
  seed: 9,
};
const RECEIPT: TextPageOptions = {
  text: RECEIPT_HEADING,
  rows: RECEIPT_ROWS,
  rowStyle: 'receipt',
  font: 'mono',
  fontSize: 30,
  width: 640,
  height: 1300,
  look: 'shaded',
  seed: 11,
};
const FORM: TextPageOptions = {
  text: FORM_HEADING,
  rows: FORM_ROWS,
  rowStyle: 'form',
  font: 'sans',
  fontSize: 36,
  look: 'shaded',
  seed: 13,
};

/** The hard text pages. */
export const HARD_PAGES: readonly OcrPage[] = [
  textPage('soft letter', LanguageType.English, 'eng', SOFT, true),
  textPage('soft letter, Other', LanguageType.Others, LATIN, SOFT, true),
  textPage('shaded photo', LanguageType.English, 'eng', SHADED, true),
  textPage('two columns', LanguageType.English, 'eng', ENGLISH_COLUMNS, true),
  textPage('two columns, Other', LanguageType.Others, LATIN, ENGLISH_COLUMNS, true),
  textPage('French two columns', LanguageType.Others, LATIN, FRENCH_COLUMNS, true),
  textPage('receipt', LanguageType.English, 'eng', RECEIPT, true),
  textPage('receipt, Other', LanguageType.Others, LATIN, RECEIPT, true),
  textPage('form', LanguageType.English, 'eng', FORM, true),
];

/** Pages that show no text: each must give the empty text with either language. */
export const EMPTY_PAGES: readonly OcrPage[] = [LanguageType.English, LanguageType.Others].flatMap((language) => {
  const suffix = language === LanguageType.English ? '' : ', Other';
  const packs = language === LanguageType.English ? 'eng' : LATIN;
  const blank: TextPageOptions = { text: '', font: 'serif', look: 'shaded', seed: 17 };
  return [
    { ...textPage(`blank sheet${suffix}`, language, packs, blank, true) },
    {
      name: `no document${suffix}`,
      language,
      packs,
      text: '',
      ignoreSpace: false,
      hard: true,
      render: () => renderNoDocumentPhoto(19),
    },
  ];
});

/** Every measured page. */
export const OCR_PAGES: readonly OcrPage[] = [...BASIC_PAGES, ...HARD_PAGES, ...EMPTY_PAGES];
