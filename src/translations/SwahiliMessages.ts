/*
 * Gives the message registry its Swahili texts, built on demand and then shared. Once the loader
 * has fetched this module, the registry's finder reads the instance; that read creates the
 * catalog, and the base constructor collects the texts below into a table keyed by message name.
 * Names reach it by matching: "SW" fails as given and in canonical form, then passes lower-cased
 * as "sw".
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Swahili texts of the message keys. */
export class SwahiliMessages extends MessageCatalog {
  static #instance: SwahiliMessages | undefined;

  /** The shared Swahili catalog, built at its first read. */
  static get instance(): SwahiliMessages {
    // Later reads skip the constructor and return the same object, so repeated matching by the
    // finder costs no second table.
    SwahiliMessages.#instance ??= new SwahiliMessages();
    return SwahiliMessages.#instance;
  }

  private constructor() {
    // Must complete before the catalog is usable: the message table is filled during this call,
    // through `buildTable` below.
    super();
  }

  override get localeCode(): 'sw' {
    return 'sw';
  }

  /**
   * Returns the full key set, narrower than the partial one the base class accepts, so a key added
   * to the English texts stops this file compiling until it has a Swahili text.
   */
  protected override buildTable(): CatalogTexts {
    return {
      add: 'Ongeza',
      addShape: 'Ongeza umbo',
      addSignature: 'Ongeza sahihi',
      addText: 'Ongeza maandishi',
      blackAndWhite: 'Nyeusi na nyeupe',
      brightness: 'Mwangaza',
      camera: 'kamera',
      cancel: 'FUTA',
      complete: 'Kamilisha',
      couldNotCompleteOcrSomeErrorOccured: 'Imeshindwa kukamilisha OCR. Hitilafu fulani imetokea.',
      crop: 'Kata',
      cropAndRotate: 'Kata na zungusha',
      decreaseHeight: 'Punguza urefu',
      decreaseWidth: 'Punguza upana',
      // "FUTA" is the cancel label, so deleting says "ondoa" (remove) to keep the two buttons apart.
      delete: 'Ondoa',
      deletePage: 'Ondoa ukurasa',
      doYouReallyWantToDeleteDocument: 'Je, kweli unataka kuondoa hati hii?',
      documentCouldNotBeCreated: 'Imeshindwa kuunda hati',
      documentCouldNotBeDeleted: 'Imeshindwa kuondoa hati!',
      documentCreatedSuccessfully: 'Hati imeundwa',
      documentNameOrTag: 'Jina la hati au Tag - angalau herufi 2',
      documents: 'Hati',
      done: 'Nimemaliza',
      dragDrawing: 'Buruta mchoro',
      dragShape: 'Buruta umbo',
      dragText: 'Buruta maandishi',
      editText: 'Hariri maandishi',
      empty: 'Tupu',
      english: 'Kiingereza',
      enterATitle: 'Andika kichwa',
      error: 'Hitilafu',
      imageFormat: 'Muundo wa picha',
      imageMetaData: 'Metadata ya picha',
      imageName: 'Jina la picha',
      increaseHeight: 'Ongeza urefu',
      increaseWidth: 'Ongeza upana',
      invalidName: 'Jina si sahihi',
      legalDocuments: 'Hati za kisheria',
      lengthOfNameIsShort: 'Jina ni fupi mno.',
      loading: 'Inapakia ...',
      markPageAsImportant: 'Weka alama ukurasa kuwa muhimu',
      no: 'Hapana',
      ocr: 'OCR',
      ok: 'Sawa',
      onlyPdfFormatIsAllowed: 'Muundo wa PDF pekee unaruhusiwa kwa picha zaidi ya moja!',
      original: 'Asili',
      other: 'Nyingine',
      passport: 'pasipoti',
      pdfPages: 'Kurasa za PDF',
      pickColor: 'Chagua rangi',
      pleaseScanAtleastOneDocument: 'Tafadhali changanua angalau hati moja',
      print: 'Chapisha',
      save: 'Hifadhi',
      // A request for this key has to carry its count: an empty argument list becomes NaN and
      // would show "Hifadhi (NaN)", whereas [2] shows "Hifadhi (2)".
      saveNum: (count) => `Hifadhi (${count})`,
      scan: 'Changanua',
      scanADocument: 'Changanua hati.',
      scanAnother: 'Changanua nyingine',
      scanDocument: 'Changanua hati',
      search: 'Tafuta',
      share: 'Shiriki',
      signatureSelection: 'Chagua sahihi!',
      sixMonths: 'Miezi 6',
      startTyping: 'Anza kuandika...',
      tag: 'Tag',
      tagsForSearch: 'Tag (za kutafutia) : ',
      thisPageWillBeDeletedPermanently: 'Ukurasa huu utaondolewa kabisa',
      threeMonths: 'Miezi 3',
      twelveMonths: 'Miezi 12',
      useExistingSignatureImage: 'Je, unataka kutumia picha ya sahihi iliyopo?',
      whatIsTheLanguageInImage: 'Picha ina maandishi ya lugha gani?',
      yes: 'Ndiyo',
    };
  }
}
