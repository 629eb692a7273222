/** The database pool is held by another tab of the app. */
export class DatabaseBusyError extends Error {
  override name = 'DatabaseBusyError';
  constructor() {
    super('The app is open in another tab. Close it and reload this one.');
  }
}

/** An SQLite error answered by the database worker; the message is SQLite's. */
export class DatabaseError extends Error {
  override name = 'DatabaseError';
}
