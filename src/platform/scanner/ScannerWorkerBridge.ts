/**
 * The one bridge to the scanner's image worker: the only place that starts
 * it. The worker starts on the first request; `terminate` stops it and frees
 * the frame it holds, and rejects whatever was still pending with an
 * `AbortError`.
 */
import { transfer as handOver } from 'comlink';

import { WorkerBridge } from '@platform/workerBridge/WorkerBridge';

import type { Quad } from './image/Quad';
import { PhotoUnreadableError, ScannerWorkerError } from './errors';
import type { FinishedCapture, OpenedFrame, OutlineHint, ScannerWorkerApi } from './shared/scannerProtocol';

export class ScannerWorkerBridge {
  private readonly _bridge = new WorkerBridge<ScannerWorkerApi>(
    () => new Worker(new URL('./worker/scannerWorker.ts', import.meta.url), { type: 'module', name: 'scanner' }),
    (message) => new ScannerWorkerError(message),
  );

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
    if (this._bridge.started) await this._call('release', [], []);
  }

  /** Stops the worker; a later request starts a new one. */
  terminate(): void {
    this._bridge.terminate(new DOMException('The scanner was closed.', 'AbortError'));
  }

  private async _call<K extends keyof ScannerWorkerApi>(
    op: K,
    args: Parameters<ScannerWorkerApi[K]>,
    transfer: Transferable[],
    byteLength = 0,
  ): Promise<Awaited<ReturnType<ScannerWorkerApi[K]>>> {
    // The first argument carries the transferables over.
    if (transfer.length > 0) args[0] = handOver(args[0], transfer);
    type Call = (...a: Parameters<ScannerWorkerApi[K]>) => Promise<Awaited<ReturnType<ScannerWorkerApi[K]>>>;
    try {
      return await this._bridge.call((remote) =>
        ((remote as unknown as ScannerWorkerApi)[op] as unknown as Call)(...args),
      );
    } catch (error) {
      if (error instanceof DOMException || error instanceof ScannerWorkerError) throw error;
      const failure = error instanceof Error ? error : new Error(String(error));
      if (failure.name === 'PhotoUnreadableError') throw new PhotoUnreadableError(byteLength);
      throw new ScannerWorkerError(failure.message);
    }
  }
}
