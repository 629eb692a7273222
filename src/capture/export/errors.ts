/** Failures of saving and re-encoding page images. */

/** The re-encoder was handed no bytes: there is nothing to decode. */
export class EmptyImageError extends Error {
  override name = 'EmptyImageError';
  constructor() {
    super('The image has no bytes. Read the page file again before re-encoding it.');
  }
}

/** One page of a save could not be read, re-encoded or written; the pages written before it were removed again. */
export class PageSaveError extends Error {
  override name = 'PageSaveError';
  constructor(
    /** Index of the page that failed, from 0. */
    readonly pageIndex: number,
    /** The page image that was being saved. */
    readonly sourcePath: string,
    /** The page file that was being written. */
    readonly targetPath: string,
    options: { cause: unknown },
  ) {
    super(
      `Page ${pageIndex + 1} (${sourcePath}) could not be saved to ${targetPath}: ${String(options.cause)}. ` +
        'No page file of this save was kept; the save can be tried again.',
      options,
    );
  }
}

/** A page file of the PDF could not be read; no PDF was built. */
export class ExportPageReadError extends Error {
  override name = 'ExportPageReadError';
  constructor(
    /** Index of the page, from 0. */
    readonly pageIndex: number,
    readonly imagePath: string,
    options: { cause: unknown },
  ) {
    super(`Page ${pageIndex + 1} (${imagePath}) could not be read for the PDF: ${String(options.cause)}.`, options);
  }
}

/** A page image that is not JPEG could not be decoded for the PDF; no PDF was built. */
export class ExportPageDecodeError extends Error {
  override name = 'ExportPageDecodeError';
  constructor(
    /** Index of the page, from 0. */
    readonly pageIndex: number,
    readonly imagePath: string,
    options: { cause: unknown },
  ) {
    super(`Page ${pageIndex + 1} (${imagePath}) is not an image the PDF can hold: ${String(options.cause)}.`, options);
  }
}

/** A PDF built from no pages has no file name to be shared under. */
export class NoExportEntriesError extends Error {
  override name = 'NoExportEntriesError';
  constructor() {
    super('The PDF has no pages, so it has no name to share under; build it from at least one page.');
  }
}

/** What the share action was doing with a page when it failed. */
export type SharePageStep = 'read' | 're-encode';

/** A page of a share could not be read or re-encoded; nothing was shared. */
export class SharePageError extends Error {
  override name = 'SharePageError';
  constructor(
    /** Index of the page, from 0. */
    readonly pageIndex: number,
    readonly imagePath: string,
    readonly step: SharePageStep,
    options: { cause: unknown },
  ) {
    super(
      `Page ${pageIndex + 1} (${imagePath}) could not be ${step === 'read' ? 'read' : 're-encoded'} for sharing: ${String(options.cause)}.`,
      options,
    );
  }
}
