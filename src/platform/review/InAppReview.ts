/** The in-app review service: asks the store for its rating prompt where there is one. */
export interface InAppReview {
  /** Whether a review prompt can be shown. */
  isAvailable(): Promise<boolean>;
  /** Asks for the review prompt; nothing of its answer is used. */
  requestReview(): Promise<void>;
}
