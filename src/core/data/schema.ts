/** The document database's tables as the query layer sees them; `createStatements` creates them. */
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

export { CREATE_DOCUMENT_TABLE, CREATE_USER_TABLE, DATABASE_FILE_NAME, SCHEMA_VERSION } from './createStatements';

/** One row per stored document. */
export const documentTable = sqliteTable('Document', {
  idDocument: text('idDocument').notNull().primaryKey(),
  nameDO: text('nameDO'),
  imageFormatDO: text('imageFormatDO'),
  tagListDO: text('tagListDO'),
  scanPathDO: text('scanPathDO'),
  updateDateDO: integer('updateDateDO'),
});
