import { ChangeNotifier } from './ChangeNotifier';

/** The selected tab of a `TabBar` and `TabView` pair; announces when it changes. */
export class TabController extends ChangeNotifier {
  /** Number of tabs. */
  readonly length: number;
  private _index: number;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = Math.max(1, length);
    this._index = Math.min(Math.max(0, initialIndex), this.length - 1);
  }

  /** The selected tab. */
  get index(): number {
    return this._index;
  }

  /** Selects tab `index` (clamped to the tabs there are). */
  set index(index: number) {
    const next = Math.min(Math.max(0, Math.trunc(index)), this.length - 1);
    if (next === this._index) return;
    this._index = next;
    this.notifyListeners();
  }
}
