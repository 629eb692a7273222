import type { SqlValue } from '@platform/sqlite/SqlDatabase';

/** A schema version below 1, or a value no SQL column can hold. */
export class SqlDbArgumentError extends Error {
  override name = 'SqlDbArgumentError';
}

/** The file was written by a newer schema than the app knows and no downgrade step was given. */
export class SqlDbDowngradeError extends Error {
  override name = 'SqlDbDowngradeError';
  constructor(
    readonly path: string,
    readonly fileVersion: number,
    readonly requestedVersion: number,
  ) {
    super(
      `${path} has schema version ${fileVersion}, newer than ${requestedVersion}; ` +
        'open it with that version or give an onDowngrade step.',
    );
  }
}

/** A statement that SQLite refused; `cause` holds SQLite's error. */
export class SqlDbStatementError extends Error {
  override name = 'SqlDbStatementError';
  constructor(
    readonly sql: string,
    readonly args: readonly SqlValue[],
    options: { cause: unknown },
  ) {
    super(
      `Failed statement: ${sql}: ${options.cause instanceof Error ? options.cause.message : String(options.cause)}`,
      options,
    );
  }
}
