/** Text sharing in the browser: the Web Share API, else a copy to the clipboard. */
import { platformTexts } from '@platform/platformTexts';

import { TextShareError } from './errors';
import type { TextShareOutcome, TextShareService } from './TextShareService';
import type { WebShareNavigator } from './WebFileShareService';

/** The part of `navigator` that shares and copies text. */
export interface WebTextNavigator extends WebShareNavigator {
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Shares text through the Web Share API, falling back to the clipboard. */
export class WebTextShareService implements TextShareService {
  private readonly _navigator: WebTextNavigator | undefined;

  constructor(options: { navigator?: WebTextNavigator } = {}) {
    this._navigator = options.navigator ?? (typeof navigator === 'undefined' ? undefined : navigator);
  }

  async share(text: string, options: { subject?: string } = {}): Promise<TextShareOutcome> {
    const nav = this._navigator;
    const data: ShareData = options.subject ? { text, title: options.subject } : { text };
    if (nav?.share && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return { kind: 'shared' };
      } catch (error) {
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return { kind: 'dismissed' };
        // Anything else (no fresh tap, no share target): copy instead.
      }
    }
    try {
      if (!nav?.clipboard) throw new Error('This browser has no clipboard access.');
      await nav.clipboard.writeText(text);
    } catch (error) {
      throw new TextShareError({ cause: error });
    }
    return { kind: 'copied', notice: platformTexts.textCopiedToClipboard };
  }
}
