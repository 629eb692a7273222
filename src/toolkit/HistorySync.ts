/**
 * Keeps the browser's session history one entry per route of a navigator, so
 * the system back gesture pops the top route and a pop in code steps history
 * back with it. Each entry we create carries our session id and its depth
 * (0 for the first route); popstate tells how far the user went back.
 */

const STATE_KEY = '__toolkitNavigator';

interface HistoryStamp {
  readonly session: string;
  readonly depth: number;
}

function readStamp(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const stamp = (state as Record<string, unknown>)[STATE_KEY] as Partial<HistoryStamp> | undefined;
  if (!stamp || stamp.session !== session || typeof stamp.depth !== 'number') return undefined;
  return stamp.depth;
}

/** What the history needs from the navigator it follows. */
export interface HistoryTarget {
  /** The depth history should be at: the number of routes minus one. */
  depth(): number;
  /** The user went back `count` entries: remove up to that many top routes. */
  back(count: number): void;
}

/** Binds one navigator to `window.history`. */
export class HistorySync {
  private readonly _session = Math.random().toString(36).slice(2);
  private _depth = 0;
  private _traversing = false;
  private _scheduled = false;
  private _started = false;

  constructor(
    private readonly _window: Window,
    private readonly _target: HistoryTarget,
  ) {}

  /** Claims the current history entry as the first route's and starts following popstate. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._stamp('replace', 0);
    this._depth = 0;
    this._window.addEventListener('popstate', this._onPopState);
    this._sync();
  }

  /** Stops following history; the entries already made stay. */
  stop(): void {
    this._started = false;
    this._window.removeEventListener('popstate', this._onPopState);
  }

  /** Brings history in step with the navigator after the current task's changes. */
  schedule(): void {
    if (!this._started || this._scheduled) return;
    this._scheduled = true;
    queueMicrotask(() => {
      this._scheduled = false;
      this._sync();
    });
  }

  private _stamp(kind: 'push' | 'replace', depth: number): void {
    const history = this._window.history;
    const current = history.state as unknown;
    const base = kind === 'replace' && typeof current === 'object' && current !== null ? current : {};
    const state = { ...base, [STATE_KEY]: { session: this._session, depth } satisfies HistoryStamp };
    if (kind === 'push') history.pushState(state, '');
    else history.replaceState(state, '');
  }

  private _sync(): void {
    // While our own traversal is under way the depth is unknown; popstate resumes.
    if (!this._started || this._traversing) return;
    const want = this._target.depth();
    if (this._depth > want) {
      this._traversing = true;
      this._window.history.go(want - this._depth);
      return;
    }
    while (this._depth < want) {
      this._depth += 1;
      this._stamp('push', this._depth);
    }
  }

  private readonly _onPopState = (event: PopStateEvent): void => {
    const landed = readStamp(event.state, this._session);
    if (this._traversing) {
      this._traversing = false;
      this._depth = landed ?? 0;
      this._sync();
      return;
    }
    const want = this._target.depth();
    if (landed === undefined) {
      // Back past our first entry onto one we did not make (say, from before a
      // reload): everything above the first route goes, and this entry becomes its own.
      this._target.back(want);
      this._stamp('replace', 0);
      this._depth = 0;
    } else {
      if (landed < want) this._target.back(want - landed);
      this._depth = landed;
    }
    // Routes that refused to go (or a forward step) need history moved back in step.
    this._sync();
  };
}
