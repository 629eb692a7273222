/**
 * Test-only entry page of the build: opens the app's database worker so the
 * end-to-end tests can look into the pool and write through the store.
 */
import { openConnection } from '@core/data/openConnection';
import { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentName, UniqueId } from '@core/domain/ValueObject';
import { DocumentStore } from '@core/store/DocumentStore';
import { NoteRecord } from '@notes/db/NoteRecord';
import { NotesDbHelper } from '@notes/db/NotesDbHelper';
import { browserDirectories } from '@platform/directories/Directories';
import { OpfsFileSystem } from '@platform/fs/OpfsFileSystem';
import type { SqlValue } from '@platform/sqlite/SqlDatabase';
import { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';

import { scannerProbe, type ScannerProbe } from './scannerProbe';

const driver = new WorkerSqlDriver();
const connection = openConnection(driver, browserDirectories);
const store = new DocumentStore(connection);
const files = new OpfsFileSystem();
const notes = NotesDbHelper.instanceOf({ sqlDriver: driver, directories: browserDirectories });

export interface Probe extends ScannerProbe {
  fileNames(): Promise<string[]>;
  query(sql: string, params?: SqlValue[]): Promise<SqlValue[][]>;
  addDocument(name: string, pages: string[], format: string, updatedMs?: number, tags?: string[]): Promise<string>;
  listFiles(directory: string): Promise<string[]>;
  writeFile(path: string, base64: string): Promise<void>;
  /** The names of the store's page of ten from the offset, for the current search (none for a failed read). */
  loadPage(offset: number): Promise<string[] | null>;
  /** Runs the store's search and answers its listed count. */
  search(text: string): Promise<number | undefined>;
  /** Stores note `id` of the stored document named `documentName`, as a recognition run would. */
  addNote(documentName: string, id: number, title: string, content: string): Promise<void>;
}

const probe: Probe = {
  ...scannerProbe(files),
  fileNames: () => driver.fileNames(),
  query: async (sql, params = []) => (await (await connection()).execute(sql, params)).rows,
  addDocument: (name, pages, format, updatedMs = Date.now(), tags = []) =>
    store.addDocument(
      new DocumentEntity(UniqueId.generate(), new DocumentName(name), format, tags, pages, new Date(updatedMs)),
    ),
  listFiles: async (directory) => (await files.list(directory)).map((e) => e.path),
  writeFile: (path, base64) =>
    files.writeFile(
      path,
      Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
    ),
  loadPage: async (offset) => (await store.loadPage(offset))?.map((d) => d.name.displayText) ?? null,
  search: async (text) => {
    await store.search(text);
    return store.listedCount;
  },
  addNote: async (documentName, id, title, content) => {
    const rows = (
      await (await connection()).execute('SELECT idDocument FROM Document WHERE nameDO = ?', [documentName])
    ).rows;
    const idDocument = rows[0]?.[0];
    if (typeof idDocument !== 'string') throw new Error(`No document is named ${documentName}.`);
    await notes.insertNote(new NoteRecord({ _id: id, idDocument, title, content, date: new Date() }));
  },
};

window.probe = probe;
connection().then(
  () => (document.getElementById('status')!.textContent = 'ready'),
  (error: unknown) => (document.getElementById('status')!.textContent = `failed: ${String(error)}`),
);
