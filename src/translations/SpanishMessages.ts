/*
 * Provides the Spanish side of the message lookup as one shared object. Reading the instance
 * constructs the catalog once, and the base constructor asks this class for its texts and stores
 * them by key. The registry then keeps that object and picks messages from it by key whenever the
 * default locale matches "es"; "es-419", for example, is tried as given, then as "es_419", and
 * passes as "es".
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Spanish texts of the message keys. */
export class SpanishMessages extends MessageCatalog {
  static #instance: SpanishMessages | undefined;

  /** The shared Spanish catalog, built at its first read. */
  static get instance(): SpanishMessages {
    SpanishMessages.#instance ??= new SpanishMessages();
    return SpanishMessages.#instance;
  }

  /**
   * Private, so `new` compiles just inside this class and the static getter stays the way to
   * obtain the catalog.
   */
  private constructor() {
    super();
  }

  /**
   * The literal type 'es' narrows the base's `string`. The registry files the catalog under the
   * name the loader matched, not under this value, so a new code also needs its entry in the
   * loader's tables.
   */
  override get localeCode(): 'es' {
    return 'es';
  }

  protected override buildTable(): CatalogTexts {
    // Sentences address the user formally ("Introduzca", "Escanee", "¿Quiere"), while action
    // labels are infinitives ("Guardar"); new texts should follow the same split to read as one
    // voice.
    return {
      add: 'Añadir',
      addShape: 'Añadir forma',
      addSignature: 'Añadir firma',
      addText: 'Añadir texto',
      blackAndWhite: 'Blanco y negro',
      brightness: 'Brillo',
      camera: 'cámara',
      cancel: 'CANCELAR',
      complete: 'Completar',
      couldNotCompleteOcrSomeErrorOccured: 'No se pudo completar el OCR. Se produjo un error.',
      crop: 'Recortar',
      cropAndRotate: 'Recortar y girar',
      decreaseHeight: 'Reducir altura',
      decreaseWidth: 'Reducir anchura',
      delete: 'Eliminar',
      deletePage: 'Eliminar página',
      doYouReallyWantToDeleteDocument: '¿De verdad quiere eliminar el documento?',
      documentCouldNotBeCreated: 'No se pudo crear el documento',
      documentCouldNotBeDeleted: '¡No se pudo eliminar el documento!',
      documentCreatedSuccessfully: 'Documento creado correctamente',
      documentNameOrTag: 'Nombre del documento o etiquetas - mín. 2 caracteres',
      documents: 'Documentos',
      done: 'Hecho',
      dragDrawing: 'Arrastrar dibujo',
      dragShape: 'Arrastrar forma',
      dragText: 'Arrastrar texto',
      editText: 'Editar texto',
      empty: 'Vacío',
      english: 'Inglés',
      enterATitle: 'Introduzca un título',
      error: 'Error',
      imageFormat: 'Formato de imagen',
      imageMetaData: 'Metadatos de la imagen',
      imageName: 'Nombre de la imagen',
      increaseHeight: 'Aumentar altura',
      increaseWidth: 'Aumentar anchura',
      invalidName: 'Nombre no válido',
      legalDocuments: 'Documentos legales',
      lengthOfNameIsShort: 'El nombre es demasiado corto.',
      loading: 'Cargando ...',
      markPageAsImportant: 'Marcar la página como importante',
      no: 'No',
      // Deliberately "LOC" rather than "OCR".
      ocr: 'LOC',
      ok: 'Aceptar',
      onlyPdfFormatIsAllowed: '¡Solo se permite el formato PDF para más de una imagen!',
      original: 'Original',
      other: 'Otro',
      passport: 'pasaporte',
      pdfPages: 'Páginas PDF',
      pickColor: 'Elegir color',
      pleaseScanAtleastOneDocument: 'Escanee al menos un documento',
      print: 'Imprimir',
      save: 'Guardar',
      // The count may arrive as a string: arguments ["12"] are converted with `Number` before this
      // function is called, giving "Guardar (12)".
      saveNum: (count) => `Guardar (${count})`,
      scan: 'Escanear',
      scanADocument: 'Escanee un documento.',
      scanAnother: 'Escanear otra',
      scanDocument: 'Escanear documento',
      search: 'Buscar',
      share: 'Compartir',
      signatureSelection: '¡Selección de firma!',
      sixMonths: '6 meses',
      startTyping: 'Empiece a escribir...',
      tag: 'Etiqueta',
      tagsForSearch: 'Etiquetas (para la búsqueda) : ',
      thisPageWillBeDeletedPermanently: 'Esta página se eliminará de forma permanente',
      threeMonths: '3 meses',
      twelveMonths: '12 meses',
      useExistingSignatureImage: '¿Quiere usar la imagen de firma existente?',
      whatIsTheLanguageInImage: '¿En qué idioma está la imagen?',
      yes: 'Sí',
    };
  }
}
