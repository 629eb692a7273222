/**
 * Test-only entry page of the build: opens the app's database worker so the
 * end-to-end tests can look into the pool and write through the store.
 */
import { openConnection } from '@core/data/openConnection';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { DocumentStore } from '@core/store/DocumentStore';
import { browserDirectories } from '@platform/directories/Directories';
import { OpfsFileSystem } from '@platform/fs/OpfsFileSystem';
import type { SqlValue } from '@platform/sqlite/SqlDatabase';
import { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';

const driver = new WorkerSqlDriver();
const connection = openConnection(driver, browserDirectories);
const store = new DocumentStore(connection);
const files = new OpfsFileSystem();

export interface Probe {
  fileNames(): Promise<string[]>;
  query(sql: string, params?: SqlValue[]): Promise<SqlValue[][]>;
  addDocument(name: string, pages: string[], format: string, updatedMs?: number): Promise<string>;
  listFiles(directory: string): Promise<string[]>;
  writeFile(path: string, base64: string): Promise<void>;
}

const probe: Probe = {
  fileNames: () => driver.fileNames(),
  query: async (sql, params = []) => (await (await connection()).execute(sql, params)).rows,
  addDocument: (name, pages, format, updatedMs = Date.now()) =>
    store.addDocument(
      new DocumentEntity(UniqueId.generate(), new DocumentName(name), format, [], pages, new Date(updatedMs)),
    ),
  listFiles: async (directory) => (await files.list(directory)).map((e) => e.path),
  writeFile: (path, base64) => files.writeFile(path, Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))),
};

window.probe = probe;
connection().then(
  () => (document.getElementById('status')!.textContent = 'ready'),
  (error: unknown) => (document.getElementById('status')!.textContent = `failed: ${String(error)}`),
);
