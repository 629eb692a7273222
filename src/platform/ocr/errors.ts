/** What the text-recognition engine was doing when it stopped answering. */
export type OcrStep = 'start' | 'load languages' | 'recognize';

/** The engine or a language pack could not be loaded. */
export class OcrStartError extends Error {
  override name = 'OcrStartError';
  constructor(
    /** Tesseract language codes being loaded, joined with "+". */
    readonly languages: string,
    /** What went wrong, as the engine or the file check reported it. */
    readonly detail: string,
  ) {
    super(
      `Text recognition could not load ${languages}: ${detail}. ` +
        'Make sure the files under ocr/ were copied into the build (scripts/copy-ocr-assets.mjs) and are reachable.',
    );
  }
}

/** A language pack is absent or is not a tesseract data file. */
export class LanguagePackError extends OcrStartError {
  override name = 'LanguagePackError';
  constructor(
    /** The tesseract language code of the pack. */
    readonly language: string,
    /** Where the pack was looked for. */
    readonly location: string,
    reason: string,
  ) {
    super(language, `the language pack at ${location} ${reason}`);
  }
}

/** The engine did not answer in time; it has been stopped. */
export class OcrTimeoutError extends Error {
  override name = 'OcrTimeoutError';
  constructor(
    readonly step: OcrStep,
    readonly timeoutMs: number,
  ) {
    super(`Text recognition did not ${step} within ${timeoutMs} ms and was stopped; try again.`);
  }
}

/** The engine failed on one page. */
export class RecognitionError extends Error {
  override name = 'RecognitionError';
  constructor(readonly detail: string) {
    super(`The page could not be recognised: ${detail}.`);
  }
}

/** A recogniser was used after `close`. */
export class RecognizerClosedError extends Error {
  override name = 'RecognizerClosedError';
  constructor() {
    super('This text recogniser was closed; make a new one for another run.');
  }
}
