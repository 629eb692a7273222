/**
 * The entry point, kept small so that the database starts before the screens'
 * code has loaded: it starts the database worker and the list's first page,
 * then loads and runs the app.
 */
import { openConnection } from '@core/data/openConnection';
import { browserDirectories } from '@platform/directories/Directories';
import { WorkerSqlDriver } from '@platform/sqlite/WorkerSqlDriver';

const sqlDriver = new WorkerSqlDriver();
const connection = openConnection(sqlDriver, browserDirectories);
const databaseReady = connection();
// The app reports a failed open; until it has loaded, nobody else listens.
databaseReady.catch(() => undefined);
const firstPage = import('./firstPage').then(({ loadFirstPage }) => loadFirstPage(connection));
void import('./startApp').then(({ startApp }) => startApp({ sqlDriver, connection, databaseReady, firstPage }));
