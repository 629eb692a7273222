/*
 * Checks how plain text leaves the web app: by the share sheet first, by the clipboard when the
 * sheet is absent or refuses for want of a tap, and with an error when neither is there. `browser`
 * builds a fake navigator with just the features a test asks for and records shared and copied
 * texts, so tests can check both the outcome and where the text went.
 */
import { describe, expect, it } from 'vitest';

import { platformTexts } from '@platform/platformTexts';
import { TextShareError } from '@platform/share/errors';
import { WebTextShareService } from '@platform/share/WebTextShareService';
import type { WebTextNavigator } from '@platform/share/WebTextShareService';

function browser(options: { share?: boolean; failure?: Error; clipboard?: boolean } = {}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const navigator: WebTextNavigator = {};
  if (options.share) {
    navigator.share = async (data) => {
      // Failing before the push keeps `shared` to the texts the sheet took.
      if (options.failure) throw options.failure;
      shared.push(data ?? {});
    };
  }
  if (options.clipboard) navigator.clipboard = { writeText: async (text) => void copied.push(text) };
  return { navigator, shared, copied };
}

const NOTE = 'Page 1\n(On: 2021-06-30)\n\ntext';

describe('WebTextShareService', () => {
  it('hands the text alone to the share sheet when there is no subject', async () => {
    const { navigator, shared, copied } = browser({ share: true, clipboard: true });
    expect(await new WebTextShareService({ navigator }).share(NOTE)).toEqual({ kind: 'shared' });
    // `toEqual` treats a missing property and an undefined one alike, so an undefined `title`
    // would pass too.
    expect(shared).toEqual([{ text: NOTE }]);
    expect(copied).toEqual([]);
  });

  it.each([
    { why: 'has no Web Share', options: { clipboard: true } },
    {
      why: 'refuses without a fresh tap',
      options: { share: true, clipboard: true, failure: new DOMException('', 'NotAllowedError') },
    },
  ])('copies the text and answers the notice to show when the browser $why', async ({ options }) => {
    const { navigator, copied } = browser(options);
    const outcome = await new WebTextShareService({ navigator }).share(NOTE);
    expect(outcome).toEqual({ kind: 'copied', notice: platformTexts.textCopiedToClipboard });
    expect(copied).toEqual([NOTE]);
  });

  it('answers "dismissed" when the user closes the share sheet, copying nothing', async () => {
    // The clipboard is offered here so that the test can tell the two failures apart: a missing
    // tap leads to a copy, a dismissal must not.
    const { navigator, copied } = browser({
      share: true,
      clipboard: true,
      failure: new DOMException('', 'AbortError'),
    });
    expect(await new WebTextShareService({ navigator }).share(NOTE)).toEqual({ kind: 'dismissed' });
    expect(copied).toEqual([]);
  });

  it('rejects with a TextShareError when it can neither share nor copy', async () => {
    await expect(new WebTextShareService({ navigator: {} }).share(NOTE)).rejects.toBeInstanceOf(TextShareError);
  });
});
