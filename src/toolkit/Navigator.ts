import { ChangeNotifier } from './ChangeNotifier';
import { HistorySync } from './HistorySync';
import { PageRoute } from './PageRoute';
import type { Route, RouteBuilder } from './Route';

/** One route on the stack (or leaving it), with the key that keeps its screen mounted. */
export interface RouteEntry {
  /** Stable render key of the route's screen. */
  readonly key: number;
  /** The route itself. */
  readonly route: Route<unknown>;
  /** False while the entry animation runs: the routes beneath still show. */
  readonly entered: boolean;
}

interface MutableEntry extends RouteEntry {
  entered: boolean;
  settle(result: unknown): void;
}

/** How a navigator starts. */
export interface NavigatorOptions {
  /** Named routes: builders by route name ("/", "/HomeScreen"). */
  readonly routes?: Readonly<Record<string, RouteBuilder>>;
  /** Name of the first route; default "/". It must be one of `routes`. */
  readonly initialRoute?: string;
}

/** A predicate for `popUntil` that stops at the route with the given name. */
export function routeNamed(name: string): (route: Route<unknown>) => boolean {
  return (route) => route.name === name;
}

/**
 * A stack of routes. `push` answers a promise of the route's result, which
 * `pop` (or any removal) settles; a route removed without a result answers
 * `undefined`. Announces every change of the stack to its host.
 */
export class Navigator extends ChangeNotifier {
  private readonly _routes: Readonly<Record<string, RouteBuilder>>;
  private readonly _stack: MutableEntry[] = [];
  private readonly _exiting: MutableEntry[] = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _nextKey = 1;
  private _history: HistorySync | undefined;

  constructor(options: NavigatorOptions = {}) {
    super();
    this._routes = options.routes ?? {};
    const initial = options.initialRoute ?? '/';
    void this._add(this._namedRoute(initial), false);
  }

  /** The routes of the stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return this._stack.map((entry) => entry.route);
  }

  /** The stack's entries, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this._stack;
  }

  /** Entries removed from the stack that still play their exit animation. */
  get exitingEntries(): readonly RouteEntry[] {
    return this._exiting;
  }

  /** The top route. */
  get currentRoute(): Route<unknown> {
    return this._top().route;
  }

  /** Index of the lowest route on screen: the topmost opaque route that has finished entering. */
  get firstVisibleIndex(): number {
    for (let i = this._stack.length - 1; i > 0; i--) {
      const entry = this._stack[i];
      if (entry && entry.entered && entry.route.opaque) return i;
    }
    return 0;
  }

  /** Whether there is a route above the first one to pop. */
  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Whether `route` is on the stack. */
  contains(route: Route<unknown>): boolean {
    return this._stack.some((entry) => entry.route === route);
  }

  /** Pushes `route` on top; answers its result when it is removed. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    return this._add(route, true) as Promise<T | undefined>;
  }

  /** Pushes a page route built by the named route `name`. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this._namedRoute(name) as Route<T>);
  }

  /**
   * Removes the top route with `result` and pushes `route` in its place,
   * keeping the stack (and history) at the same depth.
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const top = this._top();
    const answer = this._add(route, true) as Promise<T | undefined>;
    // The new route enters over the place of the old one, which goes at once.
    this._remove(top, result, false);
    return answer;
  }

  /** `pushReplacement` with the named route `name`. */
  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this._namedRoute(name) as Route<T>, result);
  }

  /** Removes the top route, answering `result` to its push. The first route never goes: answers false then. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this._removeShown(this._top(), result);
    return true;
  }

  /** Pops routes, with no result, until `predicate` holds for the top route or only the first is left. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.canPop() && !predicate(this._top().route)) this._removeShown(this._top(), undefined);
  }

  /** Pops every route above the first one. */
  popUntilFirst(): void {
    this.popUntil(() => false);
  }

  /** Removes `route` wherever it stands, answering `result`. Removing the only route does nothing. */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    const entry = this._stack.find((candidate) => candidate.route === route);
    if (!entry || !this.canPop()) return;
    this._removeShown(entry, result);
  }

  /**
   * Ties the stack to `window.history`: every push adds an entry, popstate
   * pops the top route without a result (as many as history went back), and
   * pops in code step history back. Answers the function that unties it.
   */
  attachHistory(target: Window = window): () => void {
    this._history?.stop();
    const history = new HistorySync(target, {
      depth: () => this._stack.length - 1,
      back: (count) => this._back(count),
    });
    this._history = history;
    history.start();
    return () => {
      history.stop();
      if (this._history === history) this._history = undefined;
    };
  }

  /** Settles nothing further: stops timers and history; routes still on the stack answer `undefined`. */
  override dispose(): void {
    this._history?.stop();
    this._history = undefined;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    for (const entry of this._stack.splice(0)) entry.settle(undefined);
    this._exiting.length = 0;
    super.dispose();
  }

  /** The system back gesture: removes up to `count` top routes, stopping at one that refuses. */
  private _back(count: number): void {
    for (let i = 0; i < count && this.canPop(); i++) {
      const top = this._top();
      if (!top.route.dismissibleByBack) break;
      this._removeShown(top, undefined);
    }
  }

  /** Removes `entry`, with its exit animation when it is on screen. */
  private _removeShown(entry: MutableEntry, result: unknown): void {
    this._remove(entry, result, this._stack.indexOf(entry) >= this.firstVisibleIndex);
  }

  private _top(): MutableEntry {
    const top = this._stack[this._stack.length - 1];
    if (!top) throw new Error('The navigator has no route.');
    return top;
  }

  private _namedRoute(name: string): Route<unknown> {
    const builder = this._routes[name];
    if (!builder) throw new Error(`No route is named ${JSON.stringify(name)}.`);
    return new PageRoute(builder, { name });
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  private _add(route: Route<unknown>, animate: boolean): Promise<unknown> {
    if (this.contains(route)) throw new Error('This route is already on the stack.');
    let settle: (result: unknown) => void = () => {};
    const answer = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const enterMs = animate ? route.enterDurationMs : 0;
    const entry: MutableEntry = { key: this._nextKey++, route, entered: enterMs <= 0, settle };
    this._stack.push(entry);
    if (!entry.entered) {
      this._later(enterMs, () => {
        entry.entered = true;
        this.notifyListeners();
      });
    }
    this._history?.schedule();
    this.notifyListeners();
    return answer;
  }

  private _remove(entry: MutableEntry, result: unknown, animate: boolean): void {
    const index = this._stack.indexOf(entry);
    if (index < 0) return;
    this._stack.splice(index, 1);
    const exitMs = animate ? entry.route.exitDurationMs : 0;
    if (exitMs > 0) {
      this._exiting.push(entry);
      this._later(exitMs, () => {
        const at = this._exiting.indexOf(entry);
        if (at >= 0) this._exiting.splice(at, 1);
        this.notifyListeners();
      });
    }
    this._history?.schedule();
    entry.settle(result);
    this.notifyListeners();
  }
}
