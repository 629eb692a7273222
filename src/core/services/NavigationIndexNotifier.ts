import { ChangeNotifier } from '@toolkit/ChangeNotifier';

/** The index of the home screen's selected pane; with its one pane it stays 0. */
export class NavigationIndexNotifier extends ChangeNotifier {
  private static _instance: NavigationIndexNotifier | undefined;

  /** The single notifier, created on first use. */
  static get instance(): NavigationIndexNotifier {
    NavigationIndexNotifier._instance ??= new NavigationIndexNotifier();
    return NavigationIndexNotifier._instance;
  }

  private _index = 0;

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (value === this._index) return;
    this._index = value;
    this.notifyListeners();
  }
}
