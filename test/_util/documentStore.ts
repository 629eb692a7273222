/*
 * Wires a `DocumentStore` to a SQL driver and fixed directory paths, and turns the store's
 * listener calls into a promise that a test can await.
 */
import { openConnection } from '@core/data/openConnection';
import type { LazyConnection } from '@core/data/openConnection';
import { DocumentStore } from '@core/store/DocumentStore';
import type { Directories } from '@platform/directories/Directories';
import { NodeSqlDriver } from '@platform/sqlite/NodeSqlDriver';

export const memoryDirectories: Directories = {
  getApplicationDocumentsDirectory: async () => '/documents',
  getTemporaryDirectory: async () => '/tmp',
};

/** A store over a fresh in-memory database. */
export function freshStore(): { store: DocumentStore; driver: NodeSqlDriver; connection: LazyConnection } {
  const driver = new NodeSqlDriver();
  const connection = openConnection(driver, memoryDirectories);
  const store = new DocumentStore(connection);
  return { store, driver, connection };
}

/** Resolves once the store has announced `times` changes. */
export function announcements(store: DocumentStore, times = 1): Promise<void> {
  // The listener is attached before this function returns, and earlier announcements are not
  // counted, so call it before triggering the change.
  return new Promise((resolve) => {
    let seen = 0;
    const listener = () => {
      seen += 1;
      if (seen >= times) {
        // Detached before resolving, so later changes no longer reach this counter.
        store.removeListener(listener);
        resolve();
      }
    };
    store.addListener(listener);
  });
}
