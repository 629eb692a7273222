/*
 * Holds the Bengali message texts and gives them out through one lazily created catalog. Control
 * enters at the static `instance` getter, which fills a private static field once; the resulting
 * object answers with its locale code and builds its key-to-text table. Unlike the Arabic catalog,
 * this one covers the full default key set, `ok` included. Apart from that static field the class
 * keeps no state of its own.
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Bengali texts of the message keys. */
export class BengaliMessages extends MessageCatalog {
  /**
   * The `#` makes the field unreachable from outside the class at run time as well as in type
   * checking, so no other code can replace or reset the shared object.
   */
  static #instance: BengaliMessages | undefined;

  /** The shared Bengali catalog, built at its first read. */
  static get instance(): BengaliMessages {
    // Named through the class and not through `this`, because a static `#` field exists only on
    // the class that declares it; another receiver would raise a TypeError.
    BengaliMessages.#instance ??= new BengaliMessages();
    return BengaliMessages.#instance;
  }

  /**
   * Declared only to carry `private`; it takes no arguments and sets nothing beyond what the base
   * constructor does.
   */
  private constructor() {
    super();
  }

  override get localeCode(): 'bn' {
    return 'bn';
  }

  /**
   * Numbers inside the fixed texts use Bengali digits, as in ২টি for the shortest name or tag and
   * ৩, ৬ and ১২ for the months. The blank after the colon in `tagsForSearch` is part of the text.
   */
  protected override buildTable(): CatalogTexts {
    return {
      add: 'যোগ করুন',
      addShape: 'আকৃতি যোগ করুন',
      addSignature: 'স্বাক্ষর যোগ করুন',
      addText: 'লেখা যোগ করুন',
      blackAndWhite: 'সাদা-কালো',
      brightness: 'উজ্জ্বলতা',
      camera: 'ক্যামেরা',
      cancel: 'বাতিল',
      complete: 'সম্পূর্ণ',
      couldNotCompleteOcrSomeErrorOccured: 'OCR সম্পূর্ণ করা যায়নি। একটি ত্রুটি ঘটেছে।',
      crop: 'ক্রপ',
      cropAndRotate: 'ক্রপ ও ঘোরান',
      decreaseHeight: 'উচ্চতা কমান',
      decreaseWidth: 'প্রস্থ কমান',
      delete: 'মুছুন',
      deletePage: 'পৃষ্ঠা মুছুন',
      doYouReallyWantToDeleteDocument: 'আপনি কি সত্যিই নথিটি মুছতে চান?',
      documentCouldNotBeCreated: 'নথি তৈরি করা যায়নি',
      documentCouldNotBeDeleted: 'নথি মোছা যায়নি!',
      documentCreatedSuccessfully: 'নথি সফলভাবে তৈরি হয়েছে',
      documentNameOrTag: 'নথির নাম বা ট্যাগ - অন্তত ২টি অক্ষর',
      documents: 'নথিসমূহ',
      done: 'সম্পন্ন',
      dragDrawing: 'আঁকা টেনে সরান',
      dragShape: 'আকৃতি টেনে সরান',
      dragText: 'লেখা টেনে সরান',
      editText: 'লেখা সম্পাদনা করুন',
      empty: 'খালি',
      english: 'ইংরেজি',
      enterATitle: 'একটি শিরোনাম লিখুন',
      error: 'ত্রুটি',
      imageFormat: 'ছবির ফরম্যাট',
      imageMetaData: 'ছবির মেটাডেটা',
      imageName: 'ছবির নাম',
      increaseHeight: 'উচ্চতা বাড়ান',
      increaseWidth: 'প্রস্থ বাড়ান',
      invalidName: 'অবৈধ নাম',
      legalDocuments: 'আইনি নথি',
      lengthOfNameIsShort: 'নামটি খুব ছোট।',
      loading: 'লোড হচ্ছে ...',
      markPageAsImportant: 'পৃষ্ঠাটি গুরুত্বপূর্ণ হিসেবে চিহ্নিত করুন',
      no: 'না',
      ocr: 'ওসিআর',
      ok: 'ঠিক আছে',
      onlyPdfFormatIsAllowed: 'একাধিক ছবির জন্য শুধু PDF ফরম্যাট অনুমোদিত!',
      original: 'মূল',
      other: 'অন্যান্য',
      passport: 'পাসপোর্ট',
      pdfPages: 'PDF পৃষ্ঠা',
      pickColor: 'রং বাছুন',
      pleaseScanAtleastOneDocument: 'অনুগ্রহ করে অন্তত একটি নথি স্ক্যান করুন',
      print: 'প্রিন্ট',
      save: 'সংরক্ষণ করুন',
      // The count is inserted as JavaScript prints it, so 3 gives "সংরক্ষণ করুন (3)" with a
      // Western digit, while the fixed texts of this table have Bengali ones.
      saveNum: (count) => `সংরক্ষণ করুন (${count})`,
      scan: 'স্ক্যান',
      scanADocument: 'একটি নথি স্ক্যান করুন।',
      scanAnother: 'আরেকটি স্ক্যান',
      scanDocument: 'নথি স্ক্যান করুন',
      search: 'খুঁজুন',
      share: 'শেয়ার করুন',
      signatureSelection: 'স্বাক্ষর নির্বাচন!',
      sixMonths: '৬ মাস',
      startTyping: 'লিখতে শুরু করুন...',
      tag: 'ট্যাগ',
      tagsForSearch: 'ট্যাগ (খোঁজার জন্য) : ',
      thisPageWillBeDeletedPermanently: 'এই পৃষ্ঠাটি স্থায়ীভাবে মুছে ফেলা হবে',
      threeMonths: '৩ মাস',
      twelveMonths: '১২ মাস',
      useExistingSignatureImage: 'আপনি কি আগের স্বাক্ষরের ছবিটি ব্যবহার করতে চান?',
      whatIsTheLanguageInImage: 'ছবির লেখাটি কোন ভাষায়?',
      yes: 'হ্যাঁ',
    };
  }
}
