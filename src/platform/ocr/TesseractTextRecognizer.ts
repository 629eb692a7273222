/**
 * The recognisers on tesseract.js, shared by the browser and Node; the
 * platform supplies the file locations, the pack check and the image form.
 *
 * Both read with automatic page segmentation, so the columns of a page come
 * one after another, and put side-by-side cells (a receipt's items and
 * prices, a form's labels and values) back on their rows (`pageReadingOf`).
 * `English` reads with `eng`. `Others` asks tesseract's script detector
 * (legacy engine, `osd` pack) which writing system the first page uses and
 * reads with the packs of that script; a recogniser serves one run, so the
 * script found on a page with enough text is kept for the document's next
 * pages, which skip detection and its pack swap. When the detector cannot
 * tell, the script of the user interface's language goes first; when the
 * engine doubts a reading, the other scripts' packs are tried too.
 *
 * Binarisation is chosen per page: Sauvola's local threshold first (a global
 * one turns the shaded corners of a phone photo into junk), with a lower k
 * than tesseract's default, which breaks soft grey strokes; when that reading
 * is empty or doubtful, Otsu's global threshold reads the page again and the
 * surer reading is kept. A reading of a few short, doubtful words (the grain
 * of a table, a cup) is no text.
 *
 * Tesseract.js leaves `createWorker` pending forever when a language fails to
 * load, and the engine can stop answering, so every step races a deadline.
 * Packs are checked before the engine is asked for them: a missing one would
 * leave it pending, and one that is not a pack (a server's HTML page) makes
 * tesseract.js throw from its message handler, which ends a Node process.
 */
import { createWorker, OEM, PSM } from 'tesseract.js';
import type { ImageLike, Worker, WorkerOptions, WorkerParams } from 'tesseract.js';

import { stripDirectionMarks } from './directionMarks';
import { LanguageType } from './LanguageType';
import { OcrStartError, OcrTimeoutError, RecognitionError, RecognizerClosedError } from './errors';
import type { OcrStep } from './errors';
import { NO_READING, pageReadingOf } from './pageReading';
import type { PageReading } from './pageReading';
import {
  SCRIPT_DETECTION_LANGUAGE,
  SCRIPT_FAMILIES,
  SCRIPT_LANGUAGES,
  joinHanText,
  scriptFamilyOf,
  scriptFamilyOfLanguage,
} from './scriptLanguages';
import type { ScriptFamily } from './scriptLanguages';
import type { RecognizerImage, TextRecognizer } from './TextRecognizer';

/** Where the engine's files are: URLs in the browser, file paths in Node. */
export interface OcrAssetPaths {
  /** tesseract.js's worker script. */
  workerPath: string;
  /** The folder of the tesseract core builds; the worker picks the build itself. */
  corePath: string;
  /** The one folder that holds every `<lang>.traineddata.gz`. */
  langPath: string;
}

/** What differs between the platforms. */
export interface OcrPlatform {
  readonly paths: OcrAssetPaths;
  /** Rejects with a `LanguagePackError` when the pack is absent or is not a pack. */
  checkLanguagePack(language: string): Promise<void>;
  /** The image in a form tesseract.js reads on this platform. */
  toImage(image: RecognizerImage): Promise<ImageLike>;
  /** Worker options particular to the platform. */
  readonly workerOptions?: Partial<WorkerOptions>;
}

/** Deadlines of the engine's steps. */
export interface OcrTimeouts {
  /** Starting the engine, and loading the packs of a newly seen script. */
  startTimeoutMs?: number;
  /** Reading one page, script detection included. */
  recognizeTimeoutMs?: number;
}

/** Options of a recogniser. */
export interface OcrOptions extends OcrTimeouts {
  /**
   * The language of the user interface ("ar", "zh-CN"): its script is tried
   * first when detection cannot tell. Latin when none is given.
   */
  interfaceLanguage?: string;
}

/** Generous enough for a slow phone fetching every pack of a script at first use. */
export const defaultOcrTimeouts: Required<OcrTimeouts> = {
  startTimeoutMs: 60_000,
  recognizeTimeoutMs: 180_000,
};

/** Tesseract's thresholding methods. */
const OTSU = '0';
const SAUVOLA = '2';

/**
 * Sauvola's k: how far below the local mean ink must be. Tesseract's default
 * 0.34 drops grey print on cream paper altogether; 0.2 keeps it and still
 * cleans a shaded photo, where 0.1 lets the shadows through.
 */
const SAUVOLA_K = '0.2';

/**
 * Straighten the page before reading it: on a photo tilted by a few degrees
 * the layout analysis otherwise cuts lines in two and reads the halves out of order.
 */
const READ_OPTIONS = { rotateAuto: true };

/**
 * chi_sim asks for a vertical-text sub-language that we do not ship, and the
 * engine then tries to open a file under a garbled name: load no sub-languages.
 */
const INIT_CONFIG = 'tessedit_load_sublangs ';

/** A reading whose words average this much is taken as it is. */
const TRUSTED_CONFIDENCE = 70;

/** A trusted reading with this many words fixes the script for the document's next pages. */
const SCRIPT_EVIDENCE_WORDS = 5;

/** Segmentation and binarisation parameters of every reading set-up; each set-up drops the earlier ones. */
const READING_PARAMETERS: Partial<WorkerParams> = {
  tessedit_pageseg_mode: PSM.AUTO,
  thresholding_method: SAUVOLA,
  thresholding_kfactor: SAUVOLA_K,
};

/** A doubtful reading of at most this many words, each this long on average, is noise. */
const MAX_NOISE_WORDS = 12;
const MAX_NOISE_WORD_LENGTH = 2.5;

/** The started engine and what it has loaded. */
interface Engine {
  worker: Worker;
  /** Packs already in the engine's memory. */
  loaded: Set<string>;
  /** The languages and engine mode the engine is set up for, as "langs/oem". */
  setup: string;
  /** The thresholding method set for the next reading. */
  thresholding: string;
}

/**
 * Reads page text with tesseract.js; one engine (one worker) per recogniser.
 * A recogniser serves one recognition run: what it learns of the document on
 * one page (its script) holds for the next pages.
 */
export class TesseractTextRecognizer implements TextRecognizer {
  private _engine: Promise<Engine> | undefined;
  private _closed = false;
  /** Pages run one after another: a page's steps must not interleave with the next one's. */
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _timeouts: Required<OcrTimeouts>;
  /** The script tried first when detection cannot tell. */
  private readonly _interfaceScript: ScriptFamily;
  /** The document's script, once a page has shown it clearly. */
  private _documentScript: ScriptFamily | undefined;

  constructor(
    readonly language: LanguageType,
    private readonly _platform: OcrPlatform,
    { interfaceLanguage, ...timeouts }: OcrOptions = {},
  ) {
    this._timeouts = { ...defaultOcrTimeouts, ...timeouts };
    this._interfaceScript = scriptFamilyOfLanguage(interfaceLanguage);
  }

  /** The file locations the engine is started with. */
  get paths(): OcrAssetPaths {
    return { ...this._platform.paths };
  }

  recognize(image: RecognizerImage, signal?: AbortSignal): Promise<string> {
    const run = this._queue.then(() => this._recognize(image, signal));
    this._queue = run.catch(() => undefined);
    return run;
  }

  close(): void {
    this._closed = true;
    this._discardEngine();
  }

  private async _recognize(image: RecognizerImage, signal: AbortSignal | undefined): Promise<string> {
    if (this._closed) throw new RecognizerClosedError();
    signal?.throwIfAborted();
    const input = await this._platform.toImage(image);
    const engine = await this._step(this._getEngine(), 'start', signal);
    const text =
      this.language === LanguageType.English
        ? await this._readEnglish(engine, input, signal)
        : await this._readOthers(engine, input, signal);
    return stripDirectionMarks(text);
  }

  private async _readEnglish(engine: Engine, image: ImageLike, signal: AbortSignal | undefined): Promise<string> {
    const reading = await this._readPage(engine, image, signal);
    return isNoText(reading) ? '' : reading.text;
  }

  /**
   * Reads with the packs of the document's script, or of the detected one.
   * The detector is unsure on some scripts (Bengali often goes unnamed), so a
   * reading that the engine itself doubts is checked against the other
   * scripts' packs and the strongest reading wins; a reading that finds no
   * text ends the search, as a blank page reads alike in every script. The
   * winner is read again with Otsu's threshold when it is still doubtful.
   */
  private async _readOthers(engine: Engine, image: ImageLike, signal: AbortSignal | undefined): Promise<string> {
    const known = this._documentScript;
    let best: { family: ScriptFamily; reading: PageReading } | undefined;
    if (known) {
      const reading = await this._readScript(engine, known, image, SAUVOLA, signal);
      if (isTrusted(reading)) return textOf(known, reading);
      best = { family: known, reading };
    }
    if (!best || best.reading.words.length > 0) {
      const { named, globallyNamed } = await this._detectScripts(engine, image, signal);
      const detected = named[0];
      const first = detected ?? this._interfaceScript;
      if (!globallyNamed) {
        // With Otsu's threshold the detector finds no script on a page with little or no text, and
        // Otsu's reading of such a page takes a moment, where Sauvola's makes "text" of every grain
        // of a table or a photo and takes seconds over it: a page it finds nothing on has no text.
        const global = await this._readScript(engine, first, image, OTSU, signal);
        if (global.words.length === 0) return '';
        if (isTrusted(global)) return this._documentText(first, global);
      }
      const order = [...new Set([...named, this._interfaceScript, ...SCRIPT_FAMILIES])].filter(
        (family) => family !== known,
      );
      for (const family of order) {
        const reading = await this._readScript(engine, family, image, SAUVOLA, signal);
        if (isTrusted(reading)) return this._documentText(family, reading);
        if (!best || reading.weight > best.reading.weight) best = { family, reading };
        if (reading.words.length === 0 || (!detected && isNoText(reading))) break;
      }
    }
    if (!best) return '';
    const global = await this._readScript(engine, best.family, image, OTSU, signal);
    return global.weight > best.reading.weight
      ? this._documentText(best.family, global)
      : textOf(best.family, best.reading);
  }

  /**
   * The scripts the detector names for the page, surest first, under both
   * thresholds: on a shaded photo only Sauvola's shows all the text, while on
   * a busy picture with no text Sauvola's makes "letters" of the grain, and
   * there Otsu's names nothing.
   */
  private async _detectScripts(
    engine: Engine,
    image: ImageLike,
    signal: AbortSignal | undefined,
  ): Promise<{ named: ScriptFamily[]; globallyNamed: boolean }> {
    await this._step(this._setUp(engine, SCRIPT_DETECTION_LANGUAGE, OEM.TESSERACT_ONLY), 'recognize', signal);
    const guesses: { family: ScriptFamily; confidence: number }[] = [];
    let globallyNamed = false;
    for (const thresholding of [SAUVOLA, OTSU]) {
      await this._setThresholding(engine, thresholding, signal);
      const { data } = await this._step(engine.worker.detect(image), 'recognize', signal);
      const family = scriptFamilyOf(data.script);
      if (family) guesses.push({ family, confidence: data.script_confidence ?? 0 });
      if (thresholding === OTSU) globallyNamed = data.script !== null && data.script !== undefined;
    }
    guesses.sort((a, b) => b.confidence - a.confidence);
    return { named: [...new Set(guesses.map((guess) => guess.family))], globallyNamed };
  }

  /** The text of a reading, keeping its script for the next pages when the reading is sure and long enough. */
  private _documentText(family: ScriptFamily, reading: PageReading): string {
    if (isTrusted(reading) && reading.words.length >= SCRIPT_EVIDENCE_WORDS) this._documentScript = family;
    return textOf(family, reading);
  }

  /** Reads the page with the packs of one script, loading them at first use. */
  private async _readScript(
    engine: Engine,
    family: ScriptFamily,
    image: ImageLike,
    thresholding: string,
    signal: AbortSignal | undefined,
  ): Promise<PageReading> {
    const languages = SCRIPT_LANGUAGES[family];
    const missing = languages.split('+').filter((language) => !engine.loaded.has(language));
    const setUpReading = () => this._setUp(engine, languages, OEM.LSTM_ONLY);
    if (missing.length === 0) {
      await this._step(setUpReading(), 'recognize', signal);
    } else {
      const loading = this._checkPacks(missing).then(setUpReading);
      // tesseract.js counts a pack as loaded before it is, so a failed load leaves the engine unusable.
      await this._step(loading, 'load languages', signal, languages).catch((error: unknown) => {
        this._discardEngine();
        throw error;
      });
      for (const language of missing) engine.loaded.add(language);
    }
    return this._readOnce(engine, image, thresholding, signal, family === 'Arabic');
  }

  /** One page with the packs set up: Sauvola, then Otsu when that reading is empty or doubtful. */
  private async _readPage(engine: Engine, image: ImageLike, signal: AbortSignal | undefined): Promise<PageReading> {
    const local = await this._readOnce(engine, image, SAUVOLA, signal);
    if (isTrusted(local)) return local;
    const global = await this._readOnce(engine, image, OTSU, signal);
    return global.weight > local.weight ? global : local;
  }

  private async _readOnce(
    engine: Engine,
    image: ImageLike,
    thresholding: string,
    signal: AbortSignal | undefined,
    rightToLeft = false,
  ): Promise<PageReading> {
    await this._setThresholding(engine, thresholding, signal);
    const { data } = await this._step(
      engine.worker.recognize(image, READ_OPTIONS, { text: false, tsv: true }),
      'recognize',
      signal,
    );
    return data.tsv ? pageReadingOf(data.tsv, { rightToLeft }) : NO_READING;
  }

  private async _setThresholding(engine: Engine, thresholding: string, signal: AbortSignal | undefined): Promise<void> {
    if (engine.thresholding === thresholding) return;
    engine.thresholding = '';
    await this._step(engine.worker.setParameters({ thresholding_method: thresholding }), 'recognize', signal);
    engine.thresholding = thresholding;
  }

  /** Points the engine at other languages; parameters are set anew, as a new set-up drops them. */
  private async _setUp(engine: Engine, languages: string, oem: OEM): Promise<void> {
    const setup = `${languages}/${oem}`;
    if (engine.setup === setup) return;
    // The engine is unusable until a set-up succeeds.
    engine.setup = '';
    engine.thresholding = '';
    // reinitialize reads an engine mode of 0 (legacy only) as "keep the last one"; the
    // default mode picks the legacy engine for a pack that has no LSTM model, as osd has not.
    await engine.worker.reinitialize(languages, oem === OEM.TESSERACT_ONLY ? OEM.DEFAULT : oem, INIT_CONFIG);
    await engine.worker.setParameters(READING_PARAMETERS);
    engine.thresholding = SAUVOLA;
    engine.setup = setup;
  }

  private _getEngine(): Promise<Engine> {
    if (!this._engine) {
      const engine = this._startEngine();
      this._engine = engine;
      // A failed start is not kept: the next page tries again (the packs may be reachable by then).
      engine.catch(() => {
        if (this._engine === engine) this._engine = undefined;
      });
    }
    return this._engine;
  }

  private async _startEngine(): Promise<Engine> {
    const english = this.language === LanguageType.English;
    const languages = english ? 'eng' : SCRIPT_DETECTION_LANGUAGE;
    const oem = english ? OEM.LSTM_ONLY : OEM.TESSERACT_ONLY;
    await this._checkPacks([languages]);
    const worker = await this._startWorker(languages, oem);
    try {
      await worker.setParameters(READING_PARAMETERS);
    } catch (error) {
      void worker.terminate();
      throw new OcrStartError(languages, describe(error));
    }
    return { worker, loaded: new Set([languages]), setup: `${languages}/${oem}`, thresholding: SAUVOLA };
  }

  /**
   * `createWorker`, answering the start failures that tesseract.js reports only
   * to `errorHandler` (its own promise then never settles).
   */
  private _startWorker(languages: string, oem: OEM): Promise<Worker> {
    return new Promise<Worker>((resolve, reject) => {
      let started = false;
      const { workerPath, corePath, langPath } = this._platform.paths;
      const options: Partial<WorkerOptions> = {
        ...this._platform.workerOptions,
        workerPath,
        corePath,
        langPath,
        cacheMethod: 'none',
        gzip: true,
        // Script detection runs on the legacy engine; the LSTM-only core lacks it.
        legacyCore: oem !== OEM.LSTM_ONLY,
        legacyLang: oem !== OEM.LSTM_ONLY,
        errorHandler: (reason: unknown) => {
          if (!started) reject(new OcrStartError(languages, describe(reason)));
        },
      };
      createWorker(languages, oem, options, INIT_CONFIG).then(
        (worker) => {
          started = true;
          resolve(worker);
        },
        (reason: unknown) => reject(new OcrStartError(languages, describe(reason))),
      );
    });
  }

  private async _checkPacks(languages: readonly string[]): Promise<void> {
    await Promise.all(languages.map((language) => this._platform.checkLanguagePack(language)));
  }

  /**
   * Races one engine step against its deadline and the caller's signal. On a
   * timeout or an abort the engine is stopped, since its state is unknown.
   * `languages` names what a failed start or load was loading.
   */
  private _step<T>(work: Promise<T>, step: OcrStep, signal: AbortSignal | undefined, languages = ''): Promise<T> {
    const timeoutMs = step === 'recognize' ? this._timeouts.recognizeTimeoutMs : this._timeouts.startTimeoutMs;
    return new Promise<T>((resolve, reject) => {
      const stop = (error: unknown) => {
        finish();
        this._discardEngine();
        reject(error);
      };
      const onAbort = () => stop(signal?.reason ?? new DOMException('Text recognition was cancelled.', 'AbortError'));
      const timer = setTimeout(() => stop(new OcrTimeoutError(step, timeoutMs)), timeoutMs);
      const finish = () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      work.then(
        (value) => {
          finish();
          resolve(value);
        },
        (reason: unknown) => {
          finish();
          reject(toError(step, reason, languages));
        },
      );
    });
  }

  /** Stops the engine without waiting for it, also one that is still starting. */
  private _discardEngine(): void {
    const engine = this._engine;
    this._engine = undefined;
    engine?.then(
      ({ worker }) => worker.terminate().catch(() => undefined),
      () => undefined,
    );
  }
}

/** The page's text from a reading: "" when it found none, Chinese without blanks between characters. */
function textOf(family: ScriptFamily, reading: PageReading): string {
  if (isNoText(reading)) return '';
  return family === 'Han' ? joinHanText(reading.text) : reading.text;
}

function isTrusted(reading: PageReading): boolean {
  return reading.words.length > 0 && reading.confidence >= TRUSTED_CONFIDENCE;
}

/**
 * True for a reading with no text, or with only a few words that the engine
 * doubts and that are short or hardly letters: what it makes of wood grain,
 * a cat's fur or a blank sheet's noise.
 */
function isNoText(reading: PageReading): boolean {
  if (reading.words.length === 0) return true;
  if (isTrusted(reading) || reading.words.length > MAX_NOISE_WORDS) return false;
  const characters = reading.words.flatMap((word) => [...word]);
  const letters = characters.filter((character) => /[\p{L}\p{M}]/u.test(character)).length;
  return characters.length / reading.words.length <= MAX_NOISE_WORD_LENGTH || letters * 2 < characters.length;
}

/** Tesseract.js rejects with plain strings; give callers typed errors. */
function toError(step: OcrStep, reason: unknown, languages: string): Error {
  if (reason instanceof OcrStartError || reason instanceof OcrTimeoutError) return reason;
  if (reason instanceof RecognitionError || reason instanceof RecognizerClosedError) return reason;
  return step === 'recognize' ? new RecognitionError(describe(reason)) : new OcrStartError(languages, describe(reason));
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return String(reason);
}
