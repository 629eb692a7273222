/** The text-share service: hands plain text to the system's share sheet. */

/** How a text share ended. */
export type TextShareOutcome =
  | { kind: 'shared' }
  | { kind: 'dismissed' }
  /** The browser cannot share text, so it was copied; show `notice` (a snack bar). */
  | { kind: 'copied'; notice: string };

/** Shares text; rejects with a `TextShareError` when it could be neither shared nor copied. */
export interface TextShareService {
  share(text: string, options?: { subject?: string }): Promise<TextShareOutcome>;
}
