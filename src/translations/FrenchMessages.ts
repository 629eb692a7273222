/*
 * Provides the French message texts through a single catalog object that is made on demand. The
 * static getter owns its creation, and the instance then supplies the locale code and the table of
 * texts by message key. The texts follow French typography, with no-break spaces before some
 * punctuation marks, and those characters matter as much as the words.
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The French texts of the message keys. */
export class FrenchMessages extends MessageCatalog {
  /**
   * Without an initialiser the field starts as undefined, which is the state the getter tests for
   * before it constructs.
   */
  static #instance: FrenchMessages | undefined;

  /** The shared French catalog, built at its first read. */
  static get instance(): FrenchMessages {
    FrenchMessages.#instance ??= new FrenchMessages();
    return FrenchMessages.#instance;
  }

  /**
   * The access limit is checked by TypeScript only. It stops other modules from making a second
   * catalog beside the shared one when they are compiled.
   */
  private constructor() {
    super();
  }

  /**
   * The literal type `'fr'` is narrower than string, so comparisons on a `FrenchMessages` value
   * are checked against that exact code.
   */
  override get localeCode(): 'fr' {
    return 'fr';
  }

  protected override buildTable(): CatalogTexts {
    return {
      add: 'Ajouter',
      addShape: 'Ajouter une forme',
      addSignature: 'Ajouter une signature',
      addText: 'Ajouter du texte',
      blackAndWhite: 'Noir et blanc',
      brightness: 'Luminosité',
      camera: 'appareil photo',
      cancel: 'ANNULER',
      complete: 'Terminer',
      couldNotCompleteOcrSomeErrorOccured: 'Impossible de terminer l’OCR. Une erreur s’est produite.',
      crop: 'Rogner',
      cropAndRotate: 'Rogner et faire pivoter',
      decreaseHeight: 'Réduire la hauteur',
      decreaseWidth: 'Réduire la largeur',
      delete: 'Supprimer',
      deletePage: 'Supprimer la page',
      doYouReallyWantToDeleteDocument: 'Voulez-vous vraiment supprimer le document\u202F?',
      documentCouldNotBeCreated: 'Le document n’a pas pu être créé',
      documentCouldNotBeDeleted: 'Le document n’a pas pu être supprimé\u202F!',
      documentCreatedSuccessfully: 'Document créé avec succès',
      documentNameOrTag: 'Nom du document ou étiquettes - 2 caractères min.',
      documents: 'Documents',
      done: 'Terminé',
      dragDrawing: 'Déplacer le dessin',
      dragShape: 'Déplacer la forme',
      dragText: 'Déplacer le texte',
      editText: 'Modifier le texte',
      empty: 'Vide',
      english: 'Anglais',
      enterATitle: 'Saisissez un titre',
      error: 'Erreur',
      imageFormat: 'Format de l’image',
      imageMetaData: 'Métadonnées de l’image',
      imageName: 'Nom de l’image',
      increaseHeight: 'Augmenter la hauteur',
      increaseWidth: 'Augmenter la largeur',
      invalidName: 'Nom non valide',
      legalDocuments: 'Documents juridiques',
      lengthOfNameIsShort: 'Le nom est trop court.',
      loading: 'Chargement ...',
      markPageAsImportant: 'Marquer la page comme importante',
      no: 'Non',
      ocr: 'OCR',
      ok: 'OK',
      onlyPdfFormatIsAllowed: 'Seul le format PDF est autorisé pour plusieurs images\u202F!',
      original: 'Original',
      other: 'Autre',
      passport: 'passeport',
      pdfPages: 'Pages PDF',
      pickColor: 'Choisir une couleur',
      pleaseScanAtleastOneDocument: 'Veuillez numériser au moins un document',
      print: 'Imprimer',
      save: 'Enregistrer',
      // `count` takes its type from `CatalogTexts`, so no annotation is needed here. For 3 the
      // label reads "Enregistrer (3)", with the plain blank before the parenthesis coming from the
      // template.
      saveNum: (count) => `Enregistrer (${count})`,
      scan: 'Numériser',
      scanADocument: 'Numérisez un document.',
      scanAnother: 'Numériser une autre',
      scanDocument: 'Numériser un document',
      search: 'Rechercher',
      share: 'Partager',
      signatureSelection: 'Choix de la signature\u202F!',
      sixMonths: '6 mois',
      startTyping: 'Commencez à écrire...',
      tag: 'Étiquette',
      tagsForSearch: 'Étiquettes (pour la recherche)\u00A0: ',
      thisPageWillBeDeletedPermanently: 'Cette page sera supprimée définitivement',
      threeMonths: '3 mois',
      twelveMonths: '12 mois',
      useExistingSignatureImage: 'Voulez-vous utiliser l’image de signature existante\u202F?',
      whatIsTheLanguageInImage: 'Quelle est la langue de l’image\u202F?',
      yes: 'Oui',
    };
  }
}
