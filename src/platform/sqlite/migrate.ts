/** Schema versions kept in SQLite's `user_version`. */
import type { SqlDatabase } from './SqlDatabase';

export interface MigrationSteps {
  /** Statements that create a new file's schema. */
  onCreate: readonly string[];
  /** Statements that bring a file from an older version to the current one. */
  onUpgrade: (fromVersion: number) => readonly string[];
}

/** Creates or upgrades the schema in one transaction, then records the version. */
export async function migrate(db: SqlDatabase, version: number, steps: MigrationSteps): Promise<void> {
  const found = Number((await db.execute('PRAGMA user_version;')).rows[0]?.[0] ?? 0);
  if (found >= version) return;
  const statements = found === 0 ? steps.onCreate : steps.onUpgrade(found);
  await db.batch([...statements.map((sql) => ({ sql })), { sql: `PRAGMA user_version = ${Math.trunc(version)};` }]);
}
