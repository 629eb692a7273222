/**
 * The one way the app talks to its workers: the worker `expose`s a plain
 * object of async functions with comlink, and a bridge holds the `wrap`ped
 * proxy. The worker starts on the first call. Comlink leaves a call pending
 * forever when its worker dies, so the bridge keeps the pending calls and
 * rejects them on `terminate` or when the worker fails to run.
 */
import { wrap } from 'comlink';
import type { Remote } from 'comlink';

export class WorkerBridge<Api> {
  private _worker: Worker | undefined;
  private _remote: Remote<Api> | undefined;
  private readonly _pending = new Set<(error: Error) => void>();

  /**
   * `start` creates the worker (the only `new Worker` of its kind); `crashed`
   * makes the error for calls that were pending when the worker failed.
   */
  constructor(
    private readonly _start: () => Worker,
    private readonly _crashed: (message: string) => Error,
  ) {}

  /** Whether the worker is running. */
  get started(): boolean {
    return this._worker !== undefined;
  }

  /** Runs `use` against the worker, starting it if needed; answers what it answers. */
  call<T>(use: (remote: Remote<Api>) => Promise<T>): Promise<T> {
    const remote = this._getRemote();
    return new Promise<T>((resolve, reject) => {
      this._pending.add(reject);
      const settle = (): boolean => this._pending.delete(reject);
      use(remote).then(
        (value) => settle() && resolve(value),
        (error: unknown) => settle() && reject(error),
      );
    });
  }

  /** Stops the worker and rejects what was pending with `reason`; a later call starts a new one. */
  terminate(reason: Error): void {
    this._worker?.terminate();
    this._worker = undefined;
    this._remote = undefined;
    const pending = [...this._pending];
    this._pending.clear();
    for (const reject of pending) reject(reason);
  }

  private _getRemote(): Remote<Api> {
    if (this._remote !== undefined) return this._remote;
    const worker = this._start();
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      if (this._worker === worker) this.terminate(this._crashed(event.message || 'the worker could not start'));
    });
    this._worker = worker;
    this._remote = wrap<Api>(worker);
    return this._remote;
  }
}
