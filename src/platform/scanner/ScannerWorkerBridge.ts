/**
 * The one bridge to the scanner's image worker: the only place that starts
 * it. The worker starts on the first request; `terminate` stops it and frees
 * the frame it holds, and rejects whatever was still pending with an
 * `AbortError`.
 */
import type { Quad } from './image/Quad';
import { PhotoUnreadableError, ScannerWorkerError } from './errors';
import type {
  FinishedCapture,
  OpenedFrame,
  OutlineHint,
  ScannerAnswer,
  ScannerOperation,
  ScannerOperations,
  ScannerRequest,
} from './shared/scannerProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; byteLength: number };

export class ScannerWorkerBridge {
  private _worker: Worker | undefined;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  /** Looks for the page in a small live frame; the frame is handed over and closed. */
  detectPreview(frame: ImageBitmap): Promise<Quad | null> {
    return this._call('detectPreview', [frame], [frame]);
  }

  /** Hands a full-resolution camera frame over and answers it upright with the page found in it. */
  openFrame(frame: ImageBitmap, hint: Quad | null): Promise<OpenedFrame> {
    return this._call('openFrame', [frame, hint], [frame]);
  }

  /**
   * Decodes a chosen or camera photo (the bytes are handed over); rejects with `PhotoUnreadableError` when it is no
   * image. `hint`, the live outline of a camera photo, stands in when the photo shows no page.
   */
  openPhoto(bytes: ArrayBuffer, hint: OutlineHint | null = null): Promise<OpenedFrame> {
    return this._call('openPhoto', [bytes, hint], [bytes], bytes.byteLength);
  }

  /** Straightens the open frame inside `corners` and answers the three JPEGs at `quality` (0 to 1). */
  finish(corners: Quad, quality: number): Promise<FinishedCapture> {
    return this._call('finish', [corners, quality], []);
  }

  /** Drops the open frame. */
  async release(): Promise<void> {
    if (this._worker !== undefined) await this._call('release', [], []);
  }

  /** Stops the worker; a later request starts a new one. */
  terminate(): void {
    this._worker?.terminate();
    this._worker = undefined;
    this._rejectAll(new DOMException('The scanner was closed.', 'AbortError'));
  }

  private _call<K extends ScannerOperation>(
    op: K,
    args: Parameters<ScannerOperations[K]>,
    transfer: Transferable[],
    byteLength = 0,
  ): Promise<ReturnType<ScannerOperations[K]>> {
    const worker = this._getWorker();
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (value: unknown) => void, reject, byteLength });
      worker.postMessage({ id, op, args } as ScannerRequest, transfer);
    });
  }

  private _rejectAll(error: Error): void {
    const pending = [...this._pending.values()];
    this._pending.clear();
    for (const { reject } of pending) reject(error);
  }

  private _getWorker(): Worker {
    if (this._worker !== undefined) return this._worker;
    const worker = new Worker(new URL('./worker/scannerWorker.ts', import.meta.url), { type: 'module', name: 'scanner' });
    worker.addEventListener('message', (event: MessageEvent<ScannerAnswer>) => {
      const answer = event.data;
      const pending = this._pending.get(answer.id);
      if (pending === undefined) return;
      this._pending.delete(answer.id);
      if (answer.ok) pending.resolve(answer.value);
      else if (answer.name === 'PhotoUnreadableError') pending.reject(new PhotoUnreadableError(pending.byteLength));
      else pending.reject(new ScannerWorkerError(answer.error));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this._worker?.terminate();
      this._worker = undefined;
      this._rejectAll(new ScannerWorkerError(event.message || 'the worker could not start'));
    });
    this._worker = worker;
    return worker;
  }
}
