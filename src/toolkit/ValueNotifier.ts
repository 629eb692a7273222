import { ChangeNotifier } from './ChangeNotifier';

/** A change notifier holding one value; it announces when a different value is set. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  /** The current value. */
  get value(): T {
    return this._value;
  }

  /** Sets the value and announces, unless it is the same value (`Object.is`). */
  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}
