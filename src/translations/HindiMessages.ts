/*
 * Supplies the Hindi message texts as a catalog shared by all readers of `instance`. The first
 * read constructs the object and keeps it in a private static field, and later reads return it
 * unchanged. On that object, `localeCode` identifies the language and `buildTable` produces the
 * texts, both without reading any instance state.
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Hindi texts of the message keys. */
export class HindiMessages extends MessageCatalog {
  static #instance: HindiMessages | undefined;

  /** The shared Hindi catalog, built at its first read. */
  static get instance(): HindiMessages {
    // The constructor call and the assignment happen in one synchronous step, so two readers
    // cannot end up with different catalogs.
    HindiMessages.#instance ??= new HindiMessages();
    return HindiMessages.#instance;
  }

  /**
   * An explicit constructor in a derived class must call `super()`, so the call has to stay even
   * though nothing follows it.
   */
  private constructor() {
    super();
  }

  /**
   * A getter on the prototype, not a field, so it already answers `'hi'` while the base
   * constructor is still running.
   */
  override get localeCode(): 'hi' {
    return 'hi';
  }

  /**
   * Each call makes a new object, so two results are equal in content but not identical. Sentences
   * that end in a full stop in English close with the danda "।" here, and the colon in
   * `tagsForSearch` is followed by a blank that belongs to the text.
   */
  protected override buildTable(): CatalogTexts {
    return {
      add: 'जोड़ें',
      addShape: 'आकृति जोड़ें',
      addSignature: 'हस्ताक्षर जोड़ें',
      addText: 'टेक्स्ट जोड़ें',
      blackAndWhite: 'श्वेत-श्याम',
      brightness: 'चमक',
      camera: 'कैमरा',
      cancel: 'रद्द करें',
      complete: 'पूरा करें',
      couldNotCompleteOcrSomeErrorOccured: 'OCR पूरा नहीं हो सका। कोई त्रुटि हुई।',
      crop: 'क्रॉप करें',
      cropAndRotate: 'क्रॉप करें और घुमाएँ',
      decreaseHeight: 'ऊँचाई घटाएँ',
      decreaseWidth: 'चौड़ाई घटाएँ',
      delete: 'हटाएँ',
      deletePage: 'पेज हटाएँ',
      doYouReallyWantToDeleteDocument: 'क्या आप सच में दस्तावेज़ हटाना चाहते हैं?',
      documentCouldNotBeCreated: 'दस्तावेज़ नहीं बनाया जा सका',
      documentCouldNotBeDeleted: 'दस्तावेज़ हटाया नहीं जा सका!',
      documentCreatedSuccessfully: 'दस्तावेज़ सफलतापूर्वक बनाया गया',
      documentNameOrTag: 'दस्तावेज़ का नाम या टैग - कम से कम 2 अक्षर',
      documents: 'दस्तावेज़',
      done: 'हो गया',
      dragDrawing: 'ड्रॉइंग खींचें',
      dragShape: 'आकृति खींचें',
      dragText: 'टेक्स्ट खींचें',
      editText: 'टेक्स्ट संपादित करें',
      empty: 'खाली',
      english: 'अंग्रेज़ी',
      enterATitle: 'शीर्षक दर्ज करें',
      error: 'त्रुटि',
      imageFormat: 'इमेज फ़ॉर्मैट',
      imageMetaData: 'इमेज मेटाडेटा',
      imageName: 'इमेज का नाम',
      increaseHeight: 'ऊँचाई बढ़ाएँ',
      increaseWidth: 'चौड़ाई बढ़ाएँ',
      invalidName: 'अमान्य नाम',
      legalDocuments: 'कानूनी दस्तावेज़',
      lengthOfNameIsShort: 'नाम बहुत छोटा है।',
      loading: 'लोड हो रहा है ...',
      markPageAsImportant: 'पेज को महत्वपूर्ण के रूप में चिह्नित करें',
      no: 'नहीं',
      ocr: 'ओसीआर',
      ok: 'ठीक है',
      onlyPdfFormatIsAllowed: 'एक से अधिक इमेज के लिए केवल PDF फ़ॉर्मैट की अनुमति है!',
      original: 'मूल',
      other: 'अन्य',
      passport: 'पासपोर्ट',
      pdfPages: 'PDF पेज',
      pickColor: 'रंग चुनें',
      pleaseScanAtleastOneDocument: 'कृपया कम से कम एक दस्तावेज़ स्कैन करें',
      print: 'प्रिंट करें',
      save: 'सहेजें',
      // Only this entry is a function; the others are plain strings, so code that reads the table
      // by key has to call this one with a count. For 3 it returns "सहेजें (3)", in the same
      // Western digits as the month texts.
      saveNum: (count) => `सहेजें (${count})`,
      scan: 'स्कैन करें',
      scanADocument: 'कोई दस्तावेज़ स्कैन करें।',
      scanAnother: 'एक और स्कैन करें',
      scanDocument: 'दस्तावेज़ स्कैन करें',
      search: 'खोजें',
      share: 'शेयर करें',
      signatureSelection: 'हस्ताक्षर चुनें!',
      sixMonths: '6 महीने',
      startTyping: 'लिखना शुरू करें...',
      tag: 'टैग',
      tagsForSearch: 'टैग (खोज के लिए) : ',
      thisPageWillBeDeletedPermanently: 'यह पेज हमेशा के लिए हटा दिया जाएगा',
      threeMonths: '3 महीने',
      twelveMonths: '12 महीने',
      useExistingSignatureImage: 'क्या आप मौजूदा हस्ताक्षर इमेज का उपयोग करना चाहते हैं?',
      whatIsTheLanguageInImage: 'इमेज में कौन-सी भाषा है?',
      yes: 'हाँ',
    };
  }
}
