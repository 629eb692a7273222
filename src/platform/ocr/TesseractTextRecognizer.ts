/**
 * The recognisers on tesseract.js, shared by the browser and Node; the
 * platform supplies the file locations, the pack check and the image form.
 *
 * `English` reads every page with `eng` and automatic page segmentation.
 * `Others` first asks tesseract's script detector (legacy engine, `osd` pack)
 * which writing system a page uses, then reads it with the packs of that
 * script and sparse-text segmentation; when the detector names no script we
 * have packs for, or the engine doubts its reading, the other scripts' packs
 * are tried too. Both binarise with Sauvola: the default global threshold
 * turns the shaded corners of a phone photo into junk text.
 *
 * Tesseract.js leaves `createWorker` pending forever when a language fails to
 * load, and the engine can stop answering, so every step races a deadline.
 * Packs are checked before the engine is asked for them: a missing one would
 * leave it pending, and one that is not a pack (a server's HTML page) makes
 * tesseract.js throw from its message handler, which ends a Node process.
 */
import { createWorker, OEM, PSM } from 'tesseract.js';
import type { Block, ImageLike, Worker, WorkerOptions, WorkerParams } from 'tesseract.js';

import { LanguageType } from './LanguageType';
import { OcrStartError, OcrTimeoutError, RecognitionError, RecognizerClosedError } from './errors';
import type { OcrStep } from './errors';
import { SCRIPT_DETECTION_LANGUAGE, SCRIPT_FAMILIES, SCRIPT_LANGUAGES, joinHanText, scriptFamilyOf } from './scriptLanguages';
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

/** Generous enough for a slow phone fetching every pack of a script at first use. */
export const defaultOcrTimeouts: Required<OcrTimeouts> = {
  startTimeoutMs: 60_000,
  recognizeTimeoutMs: 180_000,
};

/** Sauvola's local threshold. */
const SAUVOLA = '2';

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

/**
 * Sparse-text segmentation also finds "lines" in the paper's edge and the
 * table around it. Measured on generated photos, by the mean confidence of a
 * line's words: such lines score 0-49, real lines of a shaded, blurred,
 * noisy photo 75-96.
 */
const MIN_LINE_CONFIDENCE = 60;

/** A reading whose words average this much is taken without trying other scripts. */
const TRUSTED_CONFIDENCE = 70;

/** The started engine and what it has loaded. */
interface Engine {
  worker: Worker;
  /** Packs already in the engine's memory. */
  loaded: Set<string>;
  /** The languages and engine mode the engine is set up for, as "langs/oem". */
  setup: string;
}

/** Reads page text with tesseract.js; one engine (one worker) per recogniser. */
export class TesseractTextRecognizer implements TextRecognizer {
  private _engine: Promise<Engine> | undefined;
  private _closed = false;
  /** Pages run one after another: a page's steps must not interleave with the next one's. */
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _timeouts: Required<OcrTimeouts>;

  constructor(
    readonly language: LanguageType,
    private readonly _platform: OcrPlatform,
    timeouts: OcrTimeouts = {},
  ) {
    this._timeouts = { ...defaultOcrTimeouts, ...timeouts };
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
    return this.language === LanguageType.English
      ? this._readEnglish(engine, input, signal)
      : this._readOthers(engine, input, signal);
  }

  private async _readEnglish(engine: Engine, image: ImageLike, signal: AbortSignal | undefined): Promise<string> {
    const { data } = await this._step(engine.worker.recognize(image, READ_OPTIONS, { text: true }), 'recognize', signal);
    return data.text;
  }

  /**
   * Reads with the packs of the detected script. The detector is unsure on
   * some scripts (Bengali often goes unnamed), so a reading that the engine
   * itself doubts is checked against the other scripts' packs and the
   * strongest reading wins.
   */
  private async _readOthers(engine: Engine, image: ImageLike, signal: AbortSignal | undefined): Promise<string> {
    await this._step(
      this._setUp(engine, SCRIPT_DETECTION_LANGUAGE, OEM.TESSERACT_ONLY, { thresholding_method: SAUVOLA }),
      'recognize',
      signal,
    );
    const detected = await this._step(engine.worker.detect(image), 'recognize', signal);
    const first = scriptFamilyOf(detected.data.script);
    const order = first ? [first, ...SCRIPT_FAMILIES.filter((family) => family !== first)] : SCRIPT_FAMILIES;
    let best: Reading | undefined;
    for (const family of order) {
      const reading = await this._readScript(engine, family, image, signal);
      if (reading.confidence >= TRUSTED_CONFIDENCE) return reading.text;
      if (!best || reading.weight > best.weight) best = reading;
    }
    return best?.text ?? '';
  }

  /** Reads the page with the packs of one script, loading them at first use. */
  private async _readScript(
    engine: Engine,
    family: ScriptFamily,
    image: ImageLike,
    signal: AbortSignal | undefined,
  ): Promise<Reading> {
    const languages = SCRIPT_LANGUAGES[family];
    const missing = languages.split('+').filter((language) => !engine.loaded.has(language));
    const setUpReading = () =>
      this._setUp(engine, languages, OEM.LSTM_ONLY, {
        tessedit_pageseg_mode: PSM.SPARSE_TEXT,
        thresholding_method: SAUVOLA,
      });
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
    const { data } = await this._step(engine.worker.recognize(image, READ_OPTIONS, { blocks: true }), 'recognize', signal);
    const reading = confidentReading(data.blocks ?? []);
    return family === 'Han' ? { ...reading, text: joinHanText(reading.text) } : reading;
  }

  /** Points the engine at other languages; parameters are set anew, as a new set-up drops them. */
  private async _setUp(engine: Engine, languages: string, oem: OEM, parameters: Partial<WorkerParams>): Promise<void> {
    const setup = `${languages}/${oem}`;
    if (engine.setup === setup) return;
    // The engine is unusable until a set-up succeeds.
    engine.setup = '';
    // reinitialize reads an engine mode of 0 (legacy only) as "keep the last one"; the
    // default mode picks the legacy engine for a pack that has no LSTM model, as osd has not.
    await engine.worker.reinitialize(languages, oem === OEM.TESSERACT_ONLY ? OEM.DEFAULT : oem, INIT_CONFIG);
    await engine.worker.setParameters(parameters);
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
    const parameters: Partial<WorkerParams> = english
      ? { tessedit_pageseg_mode: PSM.AUTO, thresholding_method: SAUVOLA }
      : { thresholding_method: SAUVOLA };
    try {
      await worker.setParameters(parameters);
    } catch (error) {
      void worker.terminate();
      throw new OcrStartError(languages, describe(error));
    }
    return { worker, loaded: new Set([languages]), setup: `${languages}/${oem}` };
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

/** One reading of a page with the packs of one script. */
interface Reading {
  /** The text without its doubtful lines, laid out as tesseract's plain text is. */
  text: string;
  /** The mean confidence (0-100) of the words kept; 0 when none was. */
  confidence: number;
  /** The confidence summed over the characters kept: more text read surely weighs more. */
  weight: number;
}

function confidentReading(blocks: readonly Block[]): Reading {
  let text = '';
  let confidenceSum = 0;
  let words = 0;
  let weight = 0;
  for (const block of blocks) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        if (line.words.length === 0) continue;
        const lineConfidence = line.words.reduce((sum, word) => sum + word.confidence, 0) / line.words.length;
        if (lineConfidence < MIN_LINE_CONFIDENCE) continue;
        text += line.text;
        confidenceSum += lineConfidence * line.words.length;
        words += line.words.length;
        weight += line.words.reduce((sum, word) => sum + word.confidence * [...word.text].length, 0);
      }
    }
  }
  return { text, confidence: words > 0 ? confidenceSum / words : 0, weight };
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
