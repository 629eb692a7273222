/**
 * The English text of every message key: the strings API's defaults and the
 * English catalog's table, kept in one place so the two cannot drift apart.
 * Keys stay in ascending code-unit order.
 */

/** A message that takes the count of something. */
export type CountMessage = (count: number) => string;

const texts = {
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
  saveNum: (count: number): string => `Save (${count})`,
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

/** The name of one message, the same in the strings API and in every catalog. */
export type MessageKey = keyof typeof texts;

/** Every key whose message takes no argument. */
export type PlainMessageKey = Exclude<MessageKey, 'saveNum'>;

/** A full set of texts: a text per plain key, a count message for `saveNum`. */
export type MessageTexts = { readonly [K in MessageKey]: K extends 'saveNum' ? CountMessage : string };

/** The texts of the keys `K`, and no others: what a catalog's table holds. */
export type CatalogTexts<K extends MessageKey = MessageKey> = Pick<MessageTexts, K>;

/** The English text of every key. */
export const englishTexts: MessageTexts = Object.freeze(texts);

/** Every message key, in ascending code-unit order. */
export const MESSAGE_KEYS: readonly MessageKey[] = Object.freeze(keysOf(texts));

function keysOf<T extends object>(record: T): (keyof T & string)[] {
  return Object.keys(record) as (keyof T & string)[];
}
