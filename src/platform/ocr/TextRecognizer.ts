import type { LanguageType } from './LanguageType';

/** A page image as the recognisers take it: encoded JPEG, PNG, WebP or BMP bytes. */
export type RecognizerImage = Blob | Uint8Array;

/**
 * Reads the plain text of page images. A recogniser serves one recognition
 * run over one document's pages: it starts its engine on the first call and
 * keeps it, and what it learns of the document (its script), for the next
 * pages; `close` ends it.
 *
 * Failures reject with the errors of `./errors`: `OcrStartError` or
 * `OcrTimeoutError` when the engine or a language could not be loaded,
 * `RecognitionError` when a page could not be read, `RecognizerClosedError`
 * after `close`. An aborted call rejects with the signal's reason (an
 * `AbortError` by default) and stops the engine; the next call starts a new one.
 */
export interface TextRecognizer {
  /** The language choice this recogniser was made for. */
  readonly language: LanguageType;
  /** The recognised plain text of one page; "" when the page has none. */
  recognize(image: RecognizerImage, signal?: AbortSignal): Promise<string>;
  /** Stops the engine; returns at once without waiting for it. */
  close(): void;
}

/** Makes the recogniser for a language choice. */
export type TextRecognizerFactory = (language: LanguageType) => TextRecognizer;
