/** Writes one plain line to the debug log, prefixed by the name of the part that logs it. */
export function debugLog(logName: string, message: string): void {
  console.log(`[${logName}] ${message}`);
}
