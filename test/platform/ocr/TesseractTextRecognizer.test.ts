/*
 * Checks the two refusals a recognizer gives before any reading: a signal that is already aborted,
 * and an earlier close. Neither test starts by reading a page, so the refusals can't depend on an
 * engine having run.
 */
import { describe, expect, it } from 'vitest';

import { RecognizerClosedError } from '@platform/ocr/errors';
import { LanguageType } from '@platform/ocr/LanguageType';
import { createNodeTextRecognizer } from '@platform/ocr/NodeTextRecognizer';

const page = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('TesseractTextRecognizer', () => {
  it('rejects with the reason of a signal aborted before the call', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.English);
    const controller = new AbortController();
    const reason = new DOMException('left the screen', 'AbortError');
    controller.abort(reason);
    // toBe compares identity, so the caller must get back its own reason object, not a new or
    // wrapped AbortError.
    await expect(recognizer.recognize(page, controller.signal)).rejects.toBe(reason);
    recognizer.close();
  });

  it('refuses pages once closed', async () => {
    const recognizer = createNodeTextRecognizer(LanguageType.Others);
    recognizer.close();
    await expect(recognizer.recognize(page)).rejects.toBeInstanceOf(RecognizerClosedError);
  });
});
