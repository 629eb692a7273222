import type { PrintRoute } from './printRoute';

/** The print dialog could not be opened on the pages. */
export class PrintError extends Error {
  override name = 'PrintError';
  constructor(
    /** The way printing was tried. */
    readonly route: PrintRoute,
    options: { cause: unknown },
  ) {
    super(
      `The pages could not be printed (${route === 'frame' ? 'PDF frame' : 'print view'}): ${String(options.cause)}. Try again.`,
      options,
    );
  }
}
