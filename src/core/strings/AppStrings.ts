/*
 * Serves the app's texts in the current language through plain property reads. Loading a locale
 * prepares its catalog, then switches the shared default locale, then publishes a fresh instance;
 * the accessors afterwards look their key up through the message function, handing it the English
 * text as the fallback. Because the language lives in that default locale and not in the instance,
 * every instance answers in the same language at any moment. A load must complete before reads
 * answer in the wanted language.
 */
import { MessagesLoader } from '@translations/MessagesLoader';

import type { PlainMessageKey } from '@translations/englishTexts';
import { englishTexts } from '@translations/englishTexts';
import { canonicalizedLocale } from '@translations/intl/canonicalizedLocale';
import { setDefaultLocale } from '@translations/intl/defaultLocale';
import { message } from '@translations/intl/message';
import { localeName } from './Locale';
import type { Locale } from './Locale';

/** One text per plain key and the counted `saveNum`: the surface every screen reads. */
export type StringsApi = { readonly [K in PlainMessageKey]: string } & { saveNum(count: number): string };

/**
 * The strings API: one accessor per message key, answering the text of the
 * current default locale's catalog and the English text when there is none
 * or it lacks the key. Accessors read no instance state and never cache, so
 * a read after a locale change answers the new locale's text.
 */
export class AppStrings implements StringsApi {
  /**
   * Reached through the class name and not through this, because a static private field throws a
   * TypeError when this is a subclass.
   */
  static #current: AppStrings | undefined;

  /** The instance made by the last completed load; none before the first. */
  static get current(): AppStrings | undefined {
    return AppStrings.#current;
  }

  /**
   * Prepares the catalog of the locale, makes the locale's canonical name the
   * default locale and answers a new instance, which becomes `current`. A
   * locale without a catalog still completes: its texts are English.
   */
  static async load(locale: Locale): Promise<AppStrings> {
    // One name serves both the catalog and the default locale, so the two agree. The locale zh
    // with country CN enters as "zh_CN", and a deprecated "iw" has already become "he".
    const name = canonicalizedLocale(localeName(locale));
    // Awaited before anything is switched, so reads made meanwhile keep answering in the previous
    // language. If it rejects, the default locale and the current instance both stay as they were.
    await MessagesLoader.prepareMessages(name);
    // Shared well beyond this class: formatDate also falls back to the default locale, so dates
    // change language together with the texts.
    setDefaultLocale(name);
    // A new object on each load although it holds no data: StringsScope puts it into state, and
    // Preact skips the render when the state value is identical, which would leave the old texts
    // on screen.
    const strings = new AppStrings();
    // No await separates this from the locale switch, so no other code can run between them and
    // see one changed without the other.
    AppStrings.#current = strings;
    return strings;
  }

  /**
   * The pattern for every plain key. StringsApi makes the compiler demand an accessor for each
   * key, but it does not check that the accessor's name and the quoted key agree, so a copied
   * accessor needs both changed.
   */
  get add(): string {
    return text('add');
  }

  get addShape(): string {
    return text('addShape');
  }

  get addSignature(): string {
    return text('addSignature');
  }

  get addText(): string {
    return text('addText');
  }

  get blackAndWhite(): string {
    return text('blackAndWhite');
  }

  get brightness(): string {
    return text('brightness');
  }

  get camera(): string {
    return text('camera');
  }

  get cancel(): string {
    return text('cancel');
  }

  get complete(): string {
    return text('complete');
  }

  get couldNotCompleteOcrSomeErrorOccured(): string {
    return text('couldNotCompleteOcrSomeErrorOccured');
  }

  get crop(): string {
    return text('crop');
  }

  get cropAndRotate(): string {
    return text('cropAndRotate');
  }

  get decreaseHeight(): string {
    return text('decreaseHeight');
  }

  get decreaseWidth(): string {
    return text('decreaseWidth');
  }

  /**
   * A reserved word is allowed as an accessor name, so strings.delete works, but destructuring it
   * needs another variable name.
   */
  get delete(): string {
    return text('delete');
  }

  get deletePage(): string {
    return text('deletePage');
  }

  get doYouReallyWantToDeleteDocument(): string {
    return text('doYouReallyWantToDeleteDocument');
  }

  get documentCouldNotBeCreated(): string {
    return text('documentCouldNotBeCreated');
  }

  get documentCouldNotBeDeleted(): string {
    return text('documentCouldNotBeDeleted');
  }

  get documentCreatedSuccessfully(): string {
    return text('documentCreatedSuccessfully');
  }

  get documentNameOrTag(): string {
    return text('documentNameOrTag');
  }

  get documents(): string {
    return text('documents');
  }

  get done(): string {
    return text('done');
  }

  get dragDrawing(): string {
    return text('dragDrawing');
  }

  get dragShape(): string {
    return text('dragShape');
  }

  get dragText(): string {
    return text('dragText');
  }

  get editText(): string {
    return text('editText');
  }

  /**
   * A display text, separate from the fixed 'Empty' marker that DocumentStore.searchText holds
   * when there is no search.
   */
  get empty(): string {
    return text('empty');
  }

  get english(): string {
    return text('english');
  }

  get enterATitle(): string {
    return text('enterATitle');
  }

  get error(): string {
    return text('error');
  }

  get imageFormat(): string {
    return text('imageFormat');
  }

  get imageMetaData(): string {
    return text('imageMetaData');
  }

  get imageName(): string {
    return text('imageName');
  }

  get increaseHeight(): string {
    return text('increaseHeight');
  }

  get increaseWidth(): string {
    return text('increaseWidth');
  }

  get invalidName(): string {
    return text('invalidName');
  }

  get legalDocuments(): string {
    return text('legalDocuments');
  }

  get lengthOfNameIsShort(): string {
    return text('lengthOfNameIsShort');
  }

  get loading(): string {
    return text('loading');
  }

  get markPageAsImportant(): string {
    return text('markPageAsImportant');
  }

  get no(): string {
    return text('no');
  }

  get ocr(): string {
    return text('ocr');
  }

  get ok(): string {
    return text('ok');
  }

  get onlyPdfFormatIsAllowed(): string {
    return text('onlyPdfFormatIsAllowed');
  }

  get original(): string {
    return text('original');
  }

  get other(): string {
    return text('other');
  }

  get passport(): string {
    return text('passport');
  }

  get pdfPages(): string {
    return text('pdfPages');
  }

  get pickColor(): string {
    return text('pickColor');
  }

  get pleaseScanAtleastOneDocument(): string {
    return text('pleaseScanAtleastOneDocument');
  }

  get print(): string {
    return text('print');
  }

  get save(): string {
    return text('save');
  }

  /** "Save (" with the count and ")" in English; the count in plain decimal digits. */
  saveNum(count: number): string {
    // The count is used twice: built into the English fallback, where 3 gives "Save (3)", and
    // passed in args for a catalog's own wording.
    return message(englishTexts.saveNum(count), { name: 'saveNum', desc: '', args: [count] });
  }

  get scan(): string {
    return text('scan');
  }

  get scanADocument(): string {
    return text('scanADocument');
  }

  get scanAnother(): string {
    return text('scanAnother');
  }

  get scanDocument(): string {
    return text('scanDocument');
  }

  get search(): string {
    return text('search');
  }

  get share(): string {
    return text('share');
  }

  get signatureSelection(): string {
    return text('signatureSelection');
  }

  get sixMonths(): string {
    return text('sixMonths');
  }

  get startTyping(): string {
    return text('startTyping');
  }

  get tag(): string {
    return text('tag');
  }

  get tagsForSearch(): string {
    return text('tagsForSearch');
  }

  get thisPageWillBeDeletedPermanently(): string {
    return text('thisPageWillBeDeletedPermanently');
  }

  get threeMonths(): string {
    return text('threeMonths');
  }

  get twelveMonths(): string {
    return text('twelveMonths');
  }

  get useExistingSignatureImage(): string {
    return text('useExistingSignatureImage');
  }

  get whatIsTheLanguageInImage(): string {
    return text('whatIsTheLanguageInImage');
  }

  get yes(): string {
    return text('yes');
  }
}

/**
 * Narrowing the parameter to the plain keys makes a misspelt key a compile error and keeps out
 * saveNum, whose entry is a function and not a text.
 */
function text(key: PlainMessageKey): string {
  // The key goes in as the name to look up and the English text as the fallback, so with no
  // catalog text('add') answers englishTexts.add. Nothing is stored, which is what lets a later
  // read follow a locale change.
  return message(englishTexts[key], { name: key, desc: '', args: [] });
}
