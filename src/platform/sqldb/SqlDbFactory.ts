/**
 * The SQL database plugin: opens a database file by name with a schema
 * version and a creation step, over the app's SQLite driver (in the browser,
 * the same worker and storage pool as the document database, one connection
 * per file). A relative name lands in the plugin's databases directory.
 */
import type { Directories } from '@platform/directories/Directories';
import { dirName, joinPath } from '@platform/fs/FileSystem';
import type { SqlDriver } from '@platform/sqlite/SqlDatabase';

import { SqlDbArgumentError, SqlDbDowngradeError } from './errors';
import { SqlDb } from './SqlDb';

/** The step that fills a new file, given the version it is created at. */
export type SchemaStep = (db: SqlDb, version: number) => Promise<void>;
/** The step that moves a file from one schema version to another. */
export type VersionChangeStep = (db: SqlDb, fromVersion: number, toVersion: number) => Promise<void>;

/** How `SqlDbFactory.openDatabase` prepares the file. */
export interface OpenDatabaseOptions {
  /** The schema version of the app, at least 1; kept in the file's `user_version`. */
  version: number;
  /** Runs once, for a new file (version 0), inside the opening transaction. */
  onCreate?: SchemaStep;
  /** Runs for a file of an older version; without it the version is just raised. */
  onUpgrade?: VersionChangeStep;
  /** Runs for a file of a newer version; without it the open fails. */
  onDowngrade?: VersionChangeStep;
}

/** The folder beside the documents directory where databases opened by a bare name live. */
export async function databasesDirectoryOf(directories: Directories): Promise<string> {
  const documents = await directories.getApplicationDocumentsDirectory();
  return joinPath(dirName(documents), 'databases');
}

/** Opens database files by name; one per app, over the app's SQLite driver. */
export class SqlDbFactory {
  private readonly _open = new Map<string, Promise<SqlDb>>();

  constructor(
    private readonly _driver: SqlDriver,
    /** Answers the folder that relative file names are placed in. */
    private readonly _databasesDirectory: () => Promise<string>,
  ) {}

  /** The folder that relative file names are placed in. */
  getDatabasesPath(): Promise<string> {
    return this._databasesDirectory();
  }

  /**
   * Opens a file (a bare name goes into the databases directory) and brings it
   * to `options.version`. Opening a file that is open, or being opened,
   * answers the same database and runs no step again; a failed open is
   * forgotten, so the next call tries afresh.
   */
  async openDatabase(fileName: string, options: OpenDatabaseOptions): Promise<SqlDb> {
    if (!Number.isInteger(options.version) || options.version < 1) {
      throw new SqlDbArgumentError(`A database version must be a whole number of at least 1, not ${options.version}.`);
    }
    const path = fileName.startsWith('/') ? fileName : joinPath(await this._databasesDirectory(), fileName);
    let opening = this._open.get(path);
    if (!opening) {
      opening = this._openFile(path, options);
      this._open.set(path, opening);
      opening.catch(() => {
        if (this._open.get(path) === opening) this._open.delete(path);
      });
    }
    return opening;
  }

  private async _openFile(path: string, options: OpenDatabaseOptions): Promise<SqlDb> {
    const connection = await this._driver.open(path);
    const db = new SqlDb(path, connection);
    const found = Number((await connection.execute('PRAGMA user_version;')).rows[0]?.[0] ?? 0);
    const wanted = options.version;
    if (found === wanted) return db;
    if (found > wanted && !options.onDowngrade) throw new SqlDbDowngradeError(path, found, wanted);
    await connection.execute('BEGIN IMMEDIATE;');
    try {
      if (found === 0) await options.onCreate?.(db, wanted);
      else if (found < wanted) await options.onUpgrade?.(db, found, wanted);
      else await options.onDowngrade?.(db, found, wanted);
      await connection.execute(`PRAGMA user_version = ${wanted};`);
      await connection.execute('COMMIT;');
    } catch (error) {
      // A failed step leaves the file as it was, so the next open starts over.
      await connection.execute('ROLLBACK;').catch(() => undefined);
      throw error;
    }
    return db;
  }
}
