function foundText(found: unknown): string {
  if (found === null || found === undefined) return 'is missing';
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- whatever the row held, as text
  return `cannot be read: ${String(found)}`;
}

/** A stored note whose row cannot become a `NoteRecord`. */
export class NoteRowError extends Error {
  override name = 'NoteRowError';
  constructor(
    readonly column: string,
    readonly found: unknown,
  ) {
    super(`The note row's ${column} ${foundText(found)}.`);
  }
}
