import type { Listenable } from './Listenable';

/** Passes a listener's failure on to the global error handler without stopping the others. */
function reportListenerError(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}

/** A state object that announces changes to the screens listening to it. */
export class ChangeNotifier implements Listenable {
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  /** Calls `listener` after every announcement; adding it twice keeps one call. Ignored once disposed. */
  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  /** Stops calling `listener`. */
  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Whether anyone listens at the moment. */
  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  /**
   * Tells every listener, in the order they were added. A listener added or
   * removed during the announcement takes effect from the next one; a failing
   * listener is reported and the rest still hear it.
   */
  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  /** Drops every listener; later announcements reach nobody. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
