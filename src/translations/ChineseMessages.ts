/*
 * Provides the Simplified Chinese message texts as one catalog, created when `instance` is first
 * read and reused from then on. The object pairs the locale code `zh_CN` with a table that has a
 * text for each message key, plus one function for the label that carries a count. Several texts
 * hold deliberate quote marks, brackets or leading blanks, so edits must keep their exact
 * characters.
 */
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The Simplified Chinese texts of the message keys. */
export class ChineseMessages extends MessageCatalog {
  static #instance: ChineseMessages | undefined;

  /** The shared Simplified Chinese catalog, built at its first read. */
  static get instance(): ChineseMessages {
    // The first read finds undefined, constructs and stores; later reads skip the right-hand side
    // and return the stored object.
    ChineseMessages.#instance ??= new ChineseMessages();
    return ChineseMessages.#instance;
  }

  private constructor() {
    super();
  }

  /**
   * The code joins language and region with an underscore. `Intl` constructors expect a hyphen, as
   * in `zh-CN`, and raise a RangeError for this form, so it has to be converted before it is used
   * there.
   */
  override get localeCode(): 'zh_CN' {
    return 'zh_CN';
  }

  /**
   * Different keys may share a text: `complete` and `done` are both 完成. A shown text therefore
   * cannot be traced back to one key.
   */
  protected override buildTable(): CatalogTexts {
    return {
      add: '添加',
      addShape: '添加形状',
      // Corner brackets and TeX-style quotes mark these labels as shown; keep them.
      addSignature: "``添加签名''",
      addText: '添加文字',
      blackAndWhite: '黑白',
      brightness: '亮度',
      camera: '相机',
      cancel: '取消',
      complete: '完成',
      couldNotCompleteOcrSomeErrorOccured: '无法完成 OCR，发生了错误。',
      crop: '裁剪',
      cropAndRotate: '裁剪和旋转',
      decreaseHeight: '减小高度',
      decreaseWidth: '减小宽度',
      delete: '删除',
      deletePage: '删除页面',
      doYouReallyWantToDeleteDocument: '确定要删除该文档吗？',
      documentCouldNotBeCreated: '无法创建文档',
      documentCouldNotBeDeleted: '无法删除文档！',
      documentCreatedSuccessfully: '文档创建成功',
      documentNameOrTag: '文档名称或标签 - 至少 2 个字符',
      documents: '文档',
      done: '完成',
      dragDrawing: '拖动绘图',
      dragShape: '拖动形状',
      dragText: '拖动文字',
      editText: '「编辑文字」',
      empty: '不能为空',
      english: '英语',
      enterATitle: '输入标题',
      error: '错误',
      imageFormat: '图片格式',
      imageMetaData: '图片元数据',
      imageName: '图片名称',
      increaseHeight: '增加高度',
      increaseWidth: '增加宽度',
      invalidName: '名称无效',
      legalDocuments: '法律文件',
      lengthOfNameIsShort: '名称太短。',
      loading: '正在加载 ...',
      markPageAsImportant: '将页面标为重要',
      no: '否',
      // The leading blank is part of the text, as in pdfPages.
      ocr: ' OCR',
      ok: '确定',
      onlyPdfFormatIsAllowed: '多张图片只能保存为 PDF 格式！',
      original: '原图',
      other: '其他',
      passport: '护照',
      pdfPages: ' PDF页面',
      pickColor: '选择颜色',
      pleaseScanAtleastOneDocument: '请至少扫描一份文件',
      print: '打印',
      save: '保存',
      // The parentheses are the full-width Chinese forms, which bring their own spacing, so no
      // blank stands before them: 3 gives "保存（3）".
      saveNum: (count) => `保存（${count}）`,
      scan: '扫描',
      scanADocument: '请扫描一份文件。',
      scanAnother: '再扫描一页',
      scanDocument: '「扫描文件」',
      search: '搜索',
      share: '分享',
      signatureSelection: '「签名选择！」',
      sixMonths: '6 个月',
      startTyping: '开始输入...',
      tag: '标签',
      tagsForSearch: '标签（用于搜索）：',
      thisPageWillBeDeletedPermanently: '此页面将被永久删除',
      threeMonths: '3 个月',
      twelveMonths: '12 个月',
      useExistingSignatureImage: '要使用现有的签名图片吗？',
      whatIsTheLanguageInImage: '图片中的文字是哪种语言？',
      yes: '是',
    };
  }
}
