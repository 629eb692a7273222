/*
 * Embeds JPEGs with embedJpegImage and with pdf-lib's embedJpg, then compares the image objects
 * after both documents were saved and reloaded. Each JPEG's frame is read by readJpegFrame first,
 * as embedJpegImage takes it as an argument.
 */
import { PDFDocument, PDFRawStream } from 'pdf-lib';
import type { PDFRef } from 'pdf-lib';
import { describe, expect, it } from 'vitest';

import { embedJpegImage } from '@capture/export/embedJpegImage';
import { readJpegFrame } from '@capture/export/jpegCheck';

import { jpegFrameHeader, jpegPage } from '../../_util/exportImages';

/** The saved and reloaded image object: its dictionary as text and its stream bytes. */
async function savedImage(doc: PDFDocument, ref: PDFRef): Promise<{ dict: string; contents: Uint8Array }> {
  // Both sides pass through the same save and load, so differences in memory that do not reach the
  // file are ignored.
  const loaded = await PDFDocument.load(await doc.save({ addDefaultPage: false, useObjectStreams: false }));
  const stream = loaded.context.lookup(ref);
  if (!(stream instanceof PDFRawStream)) throw new Error('Not a stream');
  return { dict: stream.dict.toString(), contents: stream.contents };
}

describe('embedJpegImage', () => {
  it.each([
    { what: 'a colour JPEG', bytes: jpegPage(37, 21, '#336699') },
    { what: 'a grey JPEG', bytes: jpegFrameHeader(64, 48, 1) },
    { what: 'a CMYK JPEG', bytes: jpegFrameHeader(64, 48, 4) },
  ])('writes the image object pdf-lib’s embedJpg writes, for $what, bytes unchanged', async ({ bytes }) => {
    const ours = await PDFDocument.create();
    const ourRef = embedJpegImage(ours.context, bytes, readJpegFrame(bytes)!);
    const theirs = await PDFDocument.create();
    const image = await theirs.embedJpg(bytes.slice());
    // embedJpg only reserves a reference, and embed writes the image object under it.
    await image.embed();
    const [mine, pdfLibs] = [await savedImage(ours, ourRef), await savedImage(theirs, image.ref)];
    // The dictionaries are compared as text, so the order of their keys counts too.
    expect(mine.dict).toBe(pdfLibs.dict);
    expect(Buffer.from(mine.contents).equals(Buffer.from(bytes))).toBe(true);
  });

  it('embeds a view into a larger buffer without reading outside it', async () => {
    const jpeg = jpegPage(20, 10, '#804020');
    const padded = new Uint8Array(jpeg.length + 32);
    // Sixteen zero bytes lie on each side of the JPEG, so reading past the view at either end
    // changes the embedded bytes.
    padded.set(jpeg, 16);
    const view = padded.subarray(16, 16 + jpeg.length);
    const doc = await PDFDocument.create();
    const { contents } = await savedImage(doc, embedJpegImage(doc.context, view, readJpegFrame(view)!));
    expect(Buffer.from(contents).equals(Buffer.from(jpeg))).toBe(true);
  });
});
