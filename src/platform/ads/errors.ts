/** The ad server setting is not an http or https address. */
export class InvalidAdServerError extends Error {
  override name = 'InvalidAdServerError';
  constructor(
    /** The setting as given. */
    readonly serverUrl: string,
  ) {
    super(
      `The ad server "${serverUrl}" is not an http or https address; set VITE_AD_SERVER_URL to the network's address, or leave it empty for the built-in test ads.`,
    );
  }
}

/** A test-ad page of the app could not be read. */
export class TestAdPageError extends Error {
  override name = 'TestAdPageError';
  constructor(
    /** The page's address. */
    readonly url: string,
    /** The HTTP status, or 0 when nothing answered. */
    readonly status: number,
    options?: { cause: unknown },
  ) {
    super(
      `The test ad page ${url} could not be read (status ${status}); build the app again so that it ships public/test-ads/.`,
      options,
    );
  }
}
