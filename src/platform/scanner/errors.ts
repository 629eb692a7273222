/** A second capture was asked for while one is still on screen. */
export class ScannerBusyError extends Error {
  override name = 'ScannerBusyError';
  constructor() {
    super('A capture is already open; wait for it to answer before starting another.');
  }
}

/** A chosen photo that the browser cannot decode. */
export class PhotoUnreadableError extends Error {
  override name = 'PhotoUnreadableError';
  constructor(
    /** How many bytes the photo had. */
    readonly byteLength: number,
    options?: { cause: unknown },
  ) {
    super(`These ${byteLength} bytes are not a photo this browser can read; choose a JPEG or PNG.`, options);
  }
}

/** The scanner's worker failed or stopped. */
export class ScannerWorkerError extends Error {
  override name = 'ScannerWorkerError';
  constructor(message: string, options?: { cause: unknown }) {
    super(`The scanner's image worker failed: ${message}`, options);
  }
}
