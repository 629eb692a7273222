/**
 * The one way a failure reaches the debug log: the error object itself under
 * the log name, so the console keeps its stack and its `cause` chain.
 */
export function logFailure(logName: string, error: unknown): void {
  console.error(logName, error);
}
