import { ChangeNotifier } from './ChangeNotifier';

/** Options of a snack bar. */
export interface SnackBarOptions {
  /** How long it stays once shown, in milliseconds (default 4000). */
  readonly durationMs?: number;
  /** The message's language where it is not the screen's (a fixed English text: "en"). */
  readonly lang?: string;
}

/** A snack bar waiting or on screen. */
export interface SnackBarEntry {
  /** Unique id; the host keys its view by it. */
  readonly id: number;
  /** The message. */
  readonly text: string;
  /** Its language where it is not the screen's. */
  readonly lang?: string;
  /** Display time in milliseconds. */
  readonly durationMs: number;
}

/** What `show` answers: a way to close the snack bar early and to await its end. */
export interface SnackBarHandle {
  /** Removes it, from the screen or from the queue. */
  close(): void;
  /** Settles when it has left the screen (or the queue). */
  readonly closed: Promise<void>;
}

interface QueuedSnackBar extends SnackBarEntry {
  readonly done: () => void;
}

/** Default display time of a snack bar, in milliseconds. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Shows snack bars one at a time: a new one waits until the one on screen has gone. */
export class SnackBarController extends ChangeNotifier {
  private readonly _queue: QueuedSnackBar[] = [];
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  /** The snack bar on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this._queue[0];
  }

  /** Number of snack bars waiting behind the current one. */
  get waiting(): number {
    return Math.max(0, this._queue.length - 1);
  }

  /** Queues a snack bar with `text`; it shows as soon as those before it have gone. */
  show(text: string, options: SnackBarOptions = {}): SnackBarHandle {
    let done: () => void = () => {};
    const closed = new Promise<void>((resolve) => {
      done = resolve;
    });
    const entry: QueuedSnackBar = {
      id: this._nextId++,
      text,
      lang: options.lang,
      durationMs: Math.max(0, options.durationMs ?? SNACK_BAR_DURATION_MS),
      done,
    };
    this._queue.push(entry);
    if (this._queue.length === 1) this._startCurrent();
    return { close: () => this._remove(entry), closed };
  }

  /** Removes the snack bar on screen; the next one shows. */
  hideCurrent(): void {
    const current = this._queue[0];
    if (current) this._remove(current);
  }

  /** Removes every snack bar, shown and waiting. */
  clear(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
    const all = this._queue.splice(0);
    for (const entry of all) entry.done();
    if (all.length > 0) this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private _startCurrent(): void {
    const current = this._queue[0];
    if (!current) return;
    this._timer = setTimeout(() => this._remove(current), current.durationMs);
    this.notifyListeners();
  }

  private _remove(entry: QueuedSnackBar): void {
    const index = this._queue.indexOf(entry);
    if (index < 0) return;
    this._queue.splice(index, 1);
    entry.done();
    if (index === 0) {
      if (this._timer !== undefined) clearTimeout(this._timer);
      this._timer = undefined;
      if (this._queue.length > 0) {
        this._startCurrent();
        return;
      }
      this.notifyListeners();
    }
  }
}
