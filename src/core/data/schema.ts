/** The document database's tables, as the query layer sees them and as created. */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export const DATABASE_FILE_NAME = 'tovarindDocScanner.sqlite';
export const SCHEMA_VERSION = 1;

/** One row per stored document. */
export const documentTable = sqliteTable('Document', {
  idDocument: text('idDocument').notNull().primaryKey(),
  nameDO: text('nameDO'),
  imageFormatDO: text('imageFormatDO'),
  tagListDO: text('tagListDO'),
  scanPathDO: text('scanPathDO'),
  updateDateDO: integer('updateDateDO'),
});

/** Created with the database, never written. */
export const userTable = sqliteTable('User', {
  idUser: text('idUser').notNull().primaryKey(),
  photoURL: text('photoURL'),
  firstNameUS: text('firstNameUS'),
  lastNameUS: text('lastNameUS'),
  emailUS: text('emailUS'),
  phoneNumberUS: text('phoneNumberUS'),
  countryNameUS: text('countryNameUS'),
  countryPhoneCodeUS: text('countryPhoneCodeUS'),
  addressUS: text('addressUS'),
  updateDateUS: integer('updateDateUS'),
});

interface ColumnDefinition {
  name: string;
  type: 'VARCHAR' | 'INTEGER';
  constraint?: string;
}

function creationStatement(table: string, columns: readonly ColumnDefinition[]): string {
  const definitions = columns.map((c) => [c.name, c.type, c.constraint].filter(Boolean).join(' '));
  return `CREATE TABLE IF NOT EXISTS ${table} (${definitions.join(', ')});`;
}

const varchar = (name: string, constraint?: string): ColumnDefinition => ({ name, type: 'VARCHAR', constraint });

export const CREATE_USER_TABLE = creationStatement('User', [
  varchar('idUser', 'NOT NULL PRIMARY KEY'),
  ...['photoURL', 'firstNameUS', 'lastNameUS', 'emailUS', 'phoneNumberUS', 'countryNameUS', 'countryPhoneCodeUS', 'addressUS'].map(
    (name) => varchar(name),
  ),
  { name: 'updateDateUS', type: 'INTEGER' },
]);

export const CREATE_DOCUMENT_TABLE = creationStatement('Document', [
  varchar('idDocument', 'NOT NULL PRIMARY KEY'),
  varchar('nameDO'),
  varchar('imageFormatDO'),
  varchar('tagListDO'),
  varchar('scanPathDO'),
  { name: 'updateDateDO', type: 'INTEGER' },
]);
