/*
 * Supplies the Arabic wording of the app's messages through one shared catalog object. Reading
 * `instance` creates that object the first time and hands back the same one afterwards; the locale
 * code and the text table are what the class adds to `MessageCatalog`. `ArabicKey` and the table
 * leave out `ok` together, so a change to one needs the matching change in the other.
 */
import type { CatalogTexts, MessageKey } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The keys of the Arabic catalog: all but `ok`, whose buttons stay English ("Ok"). */
export type ArabicKey = Exclude<MessageKey, 'ok'>;

/** The Arabic texts of the message keys. */
export class ArabicMessages extends MessageCatalog {
  /**
   * Stays undefined until the getter runs, so importing the module creates no catalog.
   */
  static #instance: ArabicMessages | undefined;

  /** The shared Arabic catalog, built at its first read. */
  static get instance(): ArabicMessages {
    // `??=` runs the constructor only while the field is unset. If construction throws, nothing is
    // stored and the next read tries again.
    ArabicMessages.#instance ??= new ArabicMessages();
    return ArabicMessages.#instance;
  }

  /**
   * Private so that `new ArabicMessages()` compiles only inside this class, which leaves the
   * getter as the way to reach the shared object.
   */
  private constructor() {
    super();
  }

  override get localeCode(): 'ar' {
    return 'ar';
  }

  /**
   * The month texts are written out whole because the Arabic noun changes with its number: أشهر
   * after 3 and 6, but شهرًا after 12. A single pattern with the number filled in would not cover
   * them.
   */
  protected override buildTable(): CatalogTexts<ArabicKey> {
    // Fourteen texts end with one blank on purpose; do not trim them.
    return {
      add: 'إضافة ',
      addShape: 'إضافة شكل',
      addSignature: 'إضافة توقيع',
      addText: 'إضافة نص',
      blackAndWhite: 'أبيض وأسود',
      brightness: 'السطوع',
      camera: 'الكاميرا',
      cancel: 'إلغاء',
      complete: 'إنهاء',
      couldNotCompleteOcrSomeErrorOccured: 'تعذّر إكمال التعرّف على النص. حدث خطأ ما.',
      crop: 'اقتصاص',
      cropAndRotate: 'اقتصاص وتدوير',
      decreaseHeight: 'تقليل الارتفاع',
      decreaseWidth: 'تقليل العرض',
      delete: 'حذف',
      deletePage: 'حذف الصفحة ',
      doYouReallyWantToDeleteDocument: 'هل تريد حقًا حذف المستند؟ ',
      documentCouldNotBeCreated: 'تعذّر إنشاء المستند',
      documentCouldNotBeDeleted: 'تعذّر حذف المستند! ',
      documentCreatedSuccessfully: 'تم إنشاء المستند بنجاح',
      documentNameOrTag: 'اسم المستند أو الوسوم - حرفان على الأقل ',
      documents: 'المستندات',
      done: 'تم',
      dragDrawing: 'اسحب الرسم',
      dragShape: 'اسحب الشكل',
      dragText: 'اسحب النص',
      editText: 'تعديل النص',
      empty: 'فارغ',
      english: 'الإنجليزية',
      enterATitle: 'أدخل عنوانًا ',
      error: 'خطأ',
      imageFormat: 'صيغة الصورة',
      imageMetaData: 'البيانات الوصفية للصورة ',
      imageName: 'اسم الصورة',
      increaseHeight: 'زيادة الارتفاع',
      increaseWidth: 'زيادة العرض',
      invalidName: 'اسم غير صالح ',
      legalDocuments: 'مستندات قانونية',
      lengthOfNameIsShort: 'الاسم قصير جدًا.',
      loading: 'جارٍ التحميل ...',
      markPageAsImportant: 'تمييز الصفحة كمهمة ',
      no: 'لا',
      ocr: 'التعرّف على النص ',
      onlyPdfFormatIsAllowed: 'يُسمح بصيغة PDF فقط لأكثر من صورة واحدة!',
      original: 'الأصلية',
      other: 'أخرى',
      passport: 'جواز سفر',
      pdfPages: 'صفحات PDF ',
      pickColor: 'اختر لونًا',
      pleaseScanAtleastOneDocument: 'يُرجى مسح مستند واحد على الأقل',
      print: 'طباعة',
      save: 'حفظ',
      // A count of 3 gives "حفظ (3)". The number stands alone in parentheses with no noun after
      // it, so one pattern serves without plural forms.
      saveNum: (count) => `حفظ (${count})`,
      scan: 'مسح',
      scanADocument: 'امسح مستندًا. ',
      scanAnother: 'مسح صفحة أخرى',
      scanDocument: 'مسح مستند',
      search: 'بحث',
      share: 'مشاركة',
      signatureSelection: 'اختيار التوقيع!',
      sixMonths: '6 أشهر',
      startTyping: 'ابدأ الكتابة...',
      tag: 'وسم',
      tagsForSearch: 'الوسوم (للبحث):',
      thisPageWillBeDeletedPermanently: 'سيتم حذف هذه الصفحة نهائيًا ',
      threeMonths: '3 أشهر',
      twelveMonths: '12 شهرًا',
      useExistingSignatureImage: 'هل تريد استخدام صورة التوقيع الحالية؟',
      whatIsTheLanguageInImage: 'ما لغة النص في الصورة؟ ',
      yes: 'نعم',
    };
  }
}
