/** What SQLite does when an insert or update clashes with a constraint: the `OR …` clause of the statement. */
export enum ConflictAlgorithm {
  /** Undo the whole transaction. */
  Rollback = 'ROLLBACK',
  /** Undo the statement (SQLite's default). */
  Abort = 'ABORT',
  /** Stop at the clashing row, keeping earlier rows of the statement. */
  Fail = 'FAIL',
  /** Drop the clashing row silently. */
  Ignore = 'IGNORE',
  /** Delete the existing row, then write the new one. */
  Replace = 'REPLACE',
}
