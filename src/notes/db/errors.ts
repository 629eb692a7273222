/** A stored note whose row cannot become a `NoteRecord`. */
export class NoteRowError extends Error {
  override name = 'NoteRowError';
  constructor(
    readonly column: string,
    readonly found: unknown,
  ) {
    super(`The note row's ${column} ${found === null || found === undefined ? 'is missing' : `cannot be read: ${String(found)}`}.`);
  }
}
