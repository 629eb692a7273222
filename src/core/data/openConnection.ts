/**
 * The document database's lazy connection: the first statement opens the file
 * in the documents directory and brings its schema to the current version.
 */
import type { Directories } from '@platform/directories/Directories';
import { joinPath } from '@platform/fs/FileSystem';
import type { SqlDatabase, SqlDriver } from '@platform/sqlite/SqlDatabase';
import { migrate } from '@platform/sqlite/migrate';

import { CREATE_DOCUMENT_TABLE, CREATE_USER_TABLE, DATABASE_FILE_NAME, SCHEMA_VERSION } from './createStatements';

/** Answers the open database; opens it once, however many statements wait. */
export type LazyConnection = () => Promise<SqlDatabase>;

export function openConnection(driver: SqlDriver, directories: Directories): LazyConnection {
  let opening: Promise<SqlDatabase> | undefined;
  return () => {
    opening ??= open(driver, directories).catch((error: unknown) => {
      // The next statement tries again.
      opening = undefined;
      throw error;
    });
    return opening;
  };
}

async function open(driver: SqlDriver, directories: Directories): Promise<SqlDatabase> {
  const directory = await directories.getApplicationDocumentsDirectory();
  const db = await driver.open(joinPath(directory, DATABASE_FILE_NAME));
  await migrate(db, SCHEMA_VERSION, {
    onCreate: [CREATE_USER_TABLE, CREATE_DOCUMENT_TABLE],
    onUpgrade: () => [],
  });
  // Reading the version leaves the schema unparsed: read it now, so a damaged file fails here, not as an empty list.
  await db.execute('SELECT count(*) FROM sqlite_master;');
  return db;
}
