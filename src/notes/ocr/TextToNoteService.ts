/**
 * One recognition run: reads the text of a document's pages and keeps each
 * page whose text is not "" as one note, numbered and titled by its page
 * index. A document that has notes already is not read again. The notes are
 * stored together, in one transaction, once the last page has been read: a
 * run that fails (reading the notes, a page file, the engine, storing the
 * notes) or is cut short by a closed tab stores none, so the next OCR of the
 * document starts over instead of finding it half-recognised.
 */
import { NoteRecord } from '@notes/db/NoteRecord';
import type { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { notesDocumentKey } from '@notes/db/notesDocumentKey';
import { LanguageType } from '@platform/ocr/LanguageType';
import type { RecognizerImage, TextRecognizer, TextRecognizerFactory } from '@platform/ocr/TextRecognizer';

/** How a run ended. */
export type RecognitionOutcome = 'Success' | 'Error';

/** What a run works with. */
export interface TextToNoteServiceOptions {
  /** Makes the recogniser of the chosen language. */
  readonly recognizers: TextRecognizerFactory;
  /** Reads a page image file. */
  readonly readFile: (path: string) => Promise<Uint8Array>;
  readonly notesDb: NotesDbHelper;
  /** The time stamped on new notes (default: now). */
  readonly now?: () => Date;
  /** Where a failure is written (default: the console). */
  readonly log?: (line: string) => void;
}

/** Recognises a document's pages into notes; made new for every run. */
export class TextToNoteService {
  /** The file of the page being recognised. */
  currentFile: string | undefined;
  /** The recogniser input made from that file. */
  currentImage: RecognizerImage | undefined;
  /** The recogniser's answer for the current page. */
  lastResult: string | undefined;
  /** The English recogniser; made by `setLanguage` for English only. */
  onDeviceRecognizer: TextRecognizer | undefined;
  /** The recogniser for any other language; made by `setLanguage` for Others only. */
  cloudRecognizer: TextRecognizer | undefined;
  /** The language of the run. */
  language: LanguageType = LanguageType.English;

  private readonly _recognizers: TextRecognizerFactory;
  private readonly _readFile: (path: string) => Promise<Uint8Array>;
  private readonly _notesDb: NotesDbHelper;
  private readonly _now: () => Date;
  private readonly _log: (line: string) => void;

  constructor({
    recognizers,
    readFile,
    notesDb,
    now = () => new Date(),
    log = (line) => console.log(line),
  }: TextToNoteServiceOptions) {
    this._recognizers = recognizers;
    this._readFile = readFile;
    this._notesDb = notesDb;
    this._now = now;
    this._log = log;
  }

  /** Takes the run's language (none means English) and makes only that language's recogniser. */
  setLanguage(language: LanguageType | null | undefined): void {
    this._recognizer()?.close();
    this.onDeviceRecognizer = undefined;
    this.cloudRecognizer = undefined;
    this.language = language ?? LanguageType.English;
    if (this.language === LanguageType.English) this.onDeviceRecognizer = this._recognizers(LanguageType.English);
    else this.cloudRecognizer = this._recognizers(LanguageType.Others);
  }

  /**
   * Makes `idDocument` the notes' document, then, unless it has notes
   * already, recognises the pages in order and stores one note per page
   * whose text is not exactly "". Never rejects.
   */
  async recognizePages(pagePaths: readonly string[], idDocument: string): Promise<RecognitionOutcome> {
    // Set first, so the notes list opened afterwards shows this document even when nothing is read.
    notesDocumentKey.value = idDocument;
    let recognizer: TextRecognizer | undefined;
    try {
      recognizer = this._recognizer() ?? this._makeRecognizer();
      const existing = await this._notesDb.listNotes();
      if (existing.length === 0) {
        const notes: NoteRecord[] = [];
        for (let index = 0; index < pagePaths.length; index++) {
          this.currentFile = pagePaths[index]!;
          this.currentImage = await this._readFile(this.currentFile);
          this.lastResult = await recognizer.recognize(this.currentImage);
          // Only the empty text means "no text": blanks and line breaks are kept as the page's note.
          if (this.lastResult !== '') notes.push(this._noteOf(index, idDocument, this.lastResult));
        }
        if (notes.length > 0) await this._notesDb.insertNotes(notes);
      }
    } catch (error) {
      recognizer?.close();
      this._log(error instanceof Error ? error.message : String(error));
      return 'Error';
    }
    recognizer.close();
    return 'Success';
  }

  private _noteOf(index: number, idDocument: string, content: string): NoteRecord {
    return new NoteRecord({
      _id: index,
      idDocument,
      title: String(index),
      content,
      isImportant: false,
      date: this._now(),
    });
  }

  private _makeRecognizer(): TextRecognizer {
    this.setLanguage(this.language);
    return this._recognizer()!;
  }

  private _recognizer(): TextRecognizer | undefined {
    return this.language === LanguageType.English ? this.onDeviceRecognizer : this.cloudRecognizer;
  }
}
