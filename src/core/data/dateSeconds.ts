/** Date-time columns hold whole seconds since the epoch. */
export function toEpochSeconds(date: Date): number {
  return Math.trunc(date.getTime() / 1000);
}

/** Back to a date; the fraction of a second is gone. */
export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
