import { describe, expect, test } from 'vitest';

import type { PlainMessageKey } from '@translations/englishTexts';

import { freshStrings } from '../../_util/freshStrings';

// The English text of every plain key, written out independently of the source.
const ENGLISH: Readonly<Record<PlainMessageKey, string>> = {
  add: 'Add',
  addShape: 'Add Shape',
  addSignature: 'Add Signature',
  addText: 'Add Text',
  blackAndWhite: 'Black And White',
  brightness: 'Brightness',
  camera: 'camera',
  cancel: 'Cancel',
  complete: 'Complete',
  couldNotCompleteOcrSomeErrorOccured: 'Could not complete OCR. Some error occured.',
  crop: 'Crop',
  cropAndRotate: 'Crop And Rotate',
  decreaseHeight: 'Decrease Height',
  decreaseWidth: 'Decrease Width',
  delete: 'Delete',
  deletePage: 'Delete Page',
  doYouReallyWantToDeleteDocument: 'Do you really want to delete document ?',
  documentCouldNotBeCreated: 'Document could not be created',
  documentCouldNotBeDeleted: 'Document could not be deleted !',
  documentCreatedSuccessfully: 'Document Created Successfully',
  documentNameOrTag: 'Document Name or Tags - Min. 2 Char',
  documents: 'Documents',
  done: 'Done',
  dragDrawing: 'Drag Drawing',
  dragShape: 'Drag Shape',
  dragText: 'Drag Text',
  editText: 'Edit Text',
  empty: 'Empty',
  english: 'English',
  enterATitle: 'Enter a title',
  error: 'Error',
  imageFormat: 'Image Format',
  imageMetaData: 'Image Meta Data',
  imageName: 'Image Name',
  increaseHeight: 'Increase Height',
  increaseWidth: 'Increase Width',
  invalidName: 'Invalid Name',
  legalDocuments: 'Legal Documents',
  lengthOfNameIsShort: 'Length of name is short.',
  loading: 'Loading ...',
  markPageAsImportant: 'Mark page as important',
  no: 'No',
  ocr: 'OCR',
  ok: 'Ok',
  onlyPdfFormatIsAllowed: 'Only PDF format is allowed for more than one images!',
  original: 'Original',
  other: 'Other',
  passport: 'passport',
  pdfPages: 'PDF Pages',
  pickColor: 'Pick Color',
  pleaseScanAtleastOneDocument: 'Please scan atleast one document',
  print: 'Print',
  save: 'Save',
  scan: 'Scan',
  scanADocument: 'Scan a document.',
  scanAnother: 'Scan Another',
  scanDocument: 'Scan Document',
  search: 'Search',
  share: 'Share',
  signatureSelection: 'Signature Selection!',
  sixMonths: '6 Months',
  startTyping: 'Start typing...',
  tag: 'Tag',
  tagsForSearch: 'Tags (For Search) : ',
  thisPageWillBeDeletedPermanently: 'This page will be deleted permanently',
  threeMonths: '3 Months',
  twelveMonths: '12 Months',
  useExistingSignatureImage: 'Do you want to use existing signature image?',
  whatIsTheLanguageInImage: 'What is the language in image?',
  yes: 'Yes',
};

type Strings = Awaited<ReturnType<typeof freshStrings>>['AppStrings']['prototype'];

function plainTexts(strings: Strings): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const key of Object.keys(ENGLISH)) texts[key] = Reflect.get(strings, key) as string;
  return texts;
}

describe('AppStrings', () => {
  test('every accessor answers its English text before any load', async () => {
    const { AppStrings } = await freshStrings();
    expect(AppStrings.current).toBeUndefined();
    expect(Object.keys(ENGLISH)).toHaveLength(70);
    expect(plainTexts(new AppStrings())).toEqual(ENGLISH);
  });

  test.each([
    [12, 'Save (12)'],
    [0, 'Save (0)'],
    [1, 'Save (1)'],
    [1234567, 'Save (1234567)'],
  ])('saveNum(%i) answers %j in English, without digit grouping', async (count, text) => {
    const { AppStrings } = await freshStrings();
    expect(new AppStrings().saveNum(count)).toBe(text);
    await AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current?.saveNum(count)).toBe(text);
  });

  test('a load for "es" replaces the current instance and makes "es" the default locale', async () => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    const english = await AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current).toBe(english);
    expect(getDefaultLocale()).toBe('en');

    const spanish = await AppStrings.load({ languageCode: 'es' });
    expect(spanish).not.toBe(english);
    expect(AppStrings.current).toBe(spanish);
    expect(getDefaultLocale()).toBe('es');
    expect(spanish.save).toBe('Guardar');
    expect(spanish.saveNum(10)).toBe('Guardar (10)');
  });

  test('accessors do not cache: an older instance answers in the newly loaded locale', async () => {
    const { AppStrings } = await freshStrings();
    const first = await AppStrings.load({ languageCode: 'fr' });
    expect(first.search).toBe('Rechercher');
    await AppStrings.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(first.search).toBe('Pesquisar');
  });

  test('"zh_Hant_TW" keeps its name, matches no catalog and shows English', async () => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    await AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(AppStrings.current?.scan).toBe('扫描');

    const strings = await AppStrings.load({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(getDefaultLocale()).toBe('zh_Hant_TW');
    expect(plainTexts(strings)).toEqual(ENGLISH);
    expect(strings.saveNum(3)).toBe('Save (3)');
  });

  test.each([
    [{ languageCode: 'fr', countryCode: '' }, 'fr', 'Rechercher'],
    [{ languageCode: 'fr' }, 'fr', 'Rechercher'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '搜索'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', 'Pesquisar'],
    [{ languageCode: 'de' }, 'de', 'Search'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL', 'Search'],
  ])('a load for %j sets the default locale %j and answers %j', async (locale, name, search) => {
    const { AppStrings, getDefaultLocale } = await freshStrings();
    const strings = await AppStrings.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(strings.search).toBe(search);
  });

  test('in Arabic "ok" stays English while "cancel" is Arabic', async () => {
    const { AppStrings } = await freshStrings();
    const strings = await AppStrings.load({ languageCode: 'ar' });
    expect(strings.ok).toBe('Ok');
    expect(strings.cancel).toBe('إلغاء');
    expect(strings.saveNum(7)).toBe('حفظ (7)');
  });
});
