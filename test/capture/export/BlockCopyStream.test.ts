/*
 * Compares BlockCopyStream with pdf-lib's own PDFRawStream, first by serialising both streams
 * directly and then by saving and reloading a whole document. The contents come from viewOf, whose
 * counting bytes make a shifted or misread view show up as a difference.
 */
import { PDFDocument, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';

import { BlockCopyStream } from '@capture/export/BlockCopyStream';

/** Bytes 0..n-1 (mod 256) seen through a view that starts `offset` bytes into a larger buffer. */
function viewOf(n: number, offset: number): Uint8Array {
  // Five spare zero bytes follow the view. viewOf(777, 13) covers bytes 13 to 789 of a 795-byte
  // buffer, so reading the whole buffer gives a wrong length.
  const buffer = new Uint8Array(n + offset + 5);
  for (let i = 0; i < n; i++) buffer[offset + i] = i % 256;
  return buffer.subarray(offset, offset + n);
}

describe('BlockCopyStream', () => {
  it.each([
    { what: 'no bytes', contents: new Uint8Array() },
    { what: 'a whole buffer', contents: viewOf(1000, 0) },
    { what: 'a view into a larger buffer', contents: viewOf(777, 13) },
  ])('writes exactly the bytes pdf-lib’s raw stream writes, for $what', async ({ contents }) => {
    const { context } = await PDFDocument.create();
    // A new dictionary per call keeps the two streams from sharing one.
    const dict = () => context.obj({ Type: 'XObject', Subtype: 'Image', Filter: 'DCTDecode' });
    const ours = new BlockCopyStream(dict(), contents);
    const theirs = PDFRawStream.of(dict(), contents.slice());
    expect(ours.sizeInBytes()).toBe(theirs.sizeInBytes());
    // Written mid-buffer, so an offset mistake would show.
    const written = (stream: BlockCopyStream | PDFRawStream) => {
      // The 0xaa filling leaves ten guard bytes on either side, so writing too early or too far
      // also breaks the comparison.
      const buffer = new Uint8Array(stream.sizeInBytes() + 20).fill(0xaa);
      const length = stream.copyBytesInto(buffer, 10);
      return { length, buffer };
    };
    expect(written(ours)).toEqual(written(theirs));
    expect(ours.toString()).toBe(theirs.toString());
  });

  it('gives a saved PDF the stream’s bytes unchanged', async () => {
    const doc = await PDFDocument.create();
    const contents = viewOf(5000, 7);
    const ref = doc.context.register(new BlockCopyStream(doc.context.obj({}), contents));
    // With no default page, the document holds little besides the registered stream, which is then
    // looked up by its old reference.
    const loaded = await PDFDocument.load(await doc.save({ addDefaultPage: false, useObjectStreams: false }));
    const stream = loaded.context.lookup(ref);
    expect(stream).toBeInstanceOf(PDFRawStream);
    expect(Buffer.from((stream as PDFRawStream).contents).equals(Buffer.from(contents))).toBe(true);
  });
});
