/** A page file of a stored document that is missing or does not decode. */
export class UnreadablePageError extends Error {
  override name = 'UnreadablePageError';
  constructor(
    readonly pageIndex: number,
    readonly path: string,
    options: { cause: unknown },
  ) {
    super(`Page ${pageIndex} of the document, ${path}, could not be read; it is shown as an empty page.`, options);
  }
}
