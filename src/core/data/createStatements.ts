/**
 * The document database's file and the statements that create its tables,
 * apart from the query layer so that opening the database needs no more code.
 */
export const DATABASE_FILE_NAME = 'tovarindDocScanner.sqlite';
export const SCHEMA_VERSION = 1;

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
  ...[
    'photoURL',
    'firstNameUS',
    'lastNameUS',
    'emailUS',
    'phoneNumberUS',
    'countryNameUS',
    'countryPhoneCodeUS',
    'addressUS',
  ].map((name) => varchar(name)),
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
