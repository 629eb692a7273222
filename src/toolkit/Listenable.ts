/** Something that announces changes to listeners added to it. */
export interface Listenable {
  /** Calls `listener` after every announcement until it is removed. */
  addListener(listener: () => void): void;
  /** Stops calling `listener`; removing one that was never added does nothing. */
  removeListener(listener: () => void): void;
}
