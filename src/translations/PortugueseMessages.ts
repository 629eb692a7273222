/*
 * Supplies the Portuguese catalog that message lookups answer from. The loader imports this module
 * on demand and keeps the class; the first read of the shared instance then runs the base
 * constructor, which calls back into this class for the texts and turns them into a lookup table.
 * Later lookups read that table, and of this code just the count message still runs, once per
 * request for it. A locale such as "pt_BR" has no loader of its own and ends up here through its
 * first two letters, "pt".
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Portuguese texts of the message keys. */
export class PortugueseMessages extends MessageCatalog {
  /**
   * Undefined until the getter below is first read, so importing the module builds no table.
   */
  static #instance: PortugueseMessages | undefined;

  /** The shared Portuguese catalog, built at its first read. */
  static get instance(): PortugueseMessages {
    // The assignment happens after the constructor returns, so a construction that throws leaves
    // the field undefined and the next read tries again.
    PortugueseMessages.#instance ??= new PortugueseMessages();
    return PortugueseMessages.#instance;
  }

  private constructor() {
    // The base constructor calls `buildTable` from here, before any instance field added to this
    // class would be initialised, so the texts must not depend on such fields.
    super();
  }

  override get localeCode(): 'pt' {
    return 'pt';
  }

  protected override buildTable(): CatalogTexts {
    return {
      add: 'Adicionar',
      addShape: 'Adicionar forma',
      addSignature: 'Adicionar assinatura',
      addText: 'Adicionar texto',
      blackAndWhite: 'Preto e branco',
      brightness: 'Brilho',
      camera: 'câmera',
      cancel: 'CANCELAR',
      complete: 'Concluir',
      couldNotCompleteOcrSomeErrorOccured: 'Não foi possível concluir o OCR. Ocorreu um erro.',
      crop: 'Cortar',
      cropAndRotate: 'Cortar e girar',
      decreaseHeight: 'Diminuir altura',
      decreaseWidth: 'Diminuir largura',
      delete: 'Excluir',
      deletePage: 'Excluir página',
      doYouReallyWantToDeleteDocument: 'Deseja mesmo excluir o documento?',
      documentCouldNotBeCreated: 'Não foi possível criar o documento',
      documentCouldNotBeDeleted: 'Não foi possível excluir o documento!',
      documentCreatedSuccessfully: 'Documento criado com sucesso',
      documentNameOrTag: 'Nome do documento ou tags - mín. 2 caracteres',
      documents: 'Documentos',
      done: 'Concluído',
      dragDrawing: 'Arrastar desenho',
      dragShape: 'Arrastar forma',
      dragText: 'Arrastar texto',
      editText: 'Editar texto',
      empty: 'Vazio',
      english: 'Inglês',
      enterATitle: 'Digite um título',
      error: 'Erro',
      imageFormat: 'Formato da imagem',
      imageMetaData: 'Metadados da imagem',
      imageName: 'Nome da imagem',
      increaseHeight: 'Aumentar altura',
      increaseWidth: 'Aumentar largura',
      invalidName: 'Nome inválido',
      legalDocuments: 'Documentos jurídicos',
      lengthOfNameIsShort: 'O nome é curto demais.',
      loading: 'Carregando ...',
      markPageAsImportant: 'Marcar página como importante',
      no: 'Não',
      ocr: 'OCR',
      ok: 'OK',
      onlyPdfFormatIsAllowed: 'Só o formato PDF é permitido para mais de uma imagem!',
      original: 'Original',
      other: 'Outro',
      passport: 'passaporte',
      pdfPages: 'Páginas PDF',
      pickColor: 'Escolher cor',
      pleaseScanAtleastOneDocument: 'Digitalize pelo menos um documento',
      print: 'Imprimir',
      save: 'Salvar',
      // Arguments [3] give "Salvar (3)": the base class wraps this function in one that takes the
      // argument list and passes on its first entry as a number.
      saveNum: (count) => `Salvar (${count})`,
      scan: 'Digitalizar',
      scanADocument: 'Digitalize um documento.',
      scanAnother: 'Digitalizar outra',
      scanDocument: 'Digitalizar documento',
      search: 'Pesquisar',
      share: 'Compartilhar',
      signatureSelection: 'Seleção de assinatura!',
      sixMonths: '6 meses',
      startTyping: 'Comece a digitar...',
      tag: 'Tag',
      tagsForSearch: 'Tags (para pesquisa) : ',
      thisPageWillBeDeletedPermanently: 'Esta página será excluída permanentemente',
      threeMonths: '3 meses',
      twelveMonths: '12 meses',
      useExistingSignatureImage: 'Deseja usar a imagem de assinatura existente?',
      whatIsTheLanguageInImage: 'Qual é o idioma da imagem?',
      yes: 'Sim',
    };
  }
}
