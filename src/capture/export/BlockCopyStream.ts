/**
 * A PDF stream of bytes kept as they are, for page images. pdf-lib's own
 * raw stream writes its contents into the file one byte at a time, which
 * for megabytes of JPEG was most of the time a save took; this one copies
 * them in one block.
 */
import { PDFStream, arrayAsString, copyStringIntoBuffer } from 'pdf-lib';
import type { PDFContext, PDFDict } from 'pdf-lib';

/** A stream object whose contents are the given bytes, unchanged; the bytes are not copied until the file is written. */
export class BlockCopyStream extends PDFStream {
  constructor(
    dict: PDFDict,
    /** The stream's bytes, already in their final (filtered) form. */
    readonly contents: Uint8Array,
  ) {
    super(dict);
  }

  override clone(context?: PDFContext): BlockCopyStream {
    return new BlockCopyStream(this.dict.clone(context), this.contents.slice());
  }

  override getContentsString(): string {
    return arrayAsString(this.contents);
  }

  override getContents(): Uint8Array {
    return this.contents;
  }

  override getContentsSize(): number {
    return this.contents.length;
  }

  /** The same bytes as pdf-lib's streams write: dictionary, "stream", contents, "endstream". */
  override copyBytesInto(buffer: Uint8Array, offset: number): number {
    this.updateDict();
    let at = offset;
    at += this.dict.copyBytesInto(buffer, at);
    at += copyStringIntoBuffer('\nstream\n', buffer, at);
    buffer.set(this.contents, at);
    at += this.contents.length;
    at += copyStringIntoBuffer('\nendstream', buffer, at);
    return at - offset;
  }
}
