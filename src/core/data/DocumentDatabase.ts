/**
 * The document database: a page of documents, their count and the watched
 * total, insert-or-replace and delete. Filters run in SQL before paging, so
 * every page is full and a count matches what the pages can show.
 */
import { and, eq, gte, lt, or, sql } from 'drizzle-orm';
import type { SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';

import { left, right } from '@core/domain/Either';
import { parseListText } from '@core/domain/listText';
import type { Either } from '@core/domain/Either';
import { ValueFailure } from '@core/domain/ValueFailure';
import { drizzleOver } from '@platform/sqlite/drizzleProxy';
import type { QueryLayer } from '@platform/sqlite/drizzleProxy';
import type { SqlDatabase } from '@platform/sqlite/SqlDatabase';
import { watchQuery } from '@platform/sqlite/watchQuery';
import type { Watch } from '@platform/sqlite/watchQuery';

import { fromEpochSeconds, toEpochSeconds } from './dateSeconds';
import { DocumentData } from './DocumentData';
import { windowBoundsInSeconds } from './filterWindow';
import type { LazyConnection } from './openConnection';
import { QueryTableName } from './QueryTableName';
import { documentTable } from './schema';

/** Every layer pages by ten, whatever a caller asks. */
export const PAGE_SIZE = 10;

/** "Empty", the empty text and none all mean: no search. */
export function isSearch(query: string | null | undefined): query is string {
  return query !== null && query !== undefined && query !== '' && query !== 'Empty';
}

type DocumentRow = typeof documentTable.$inferSelect;

/**
 * Lower-cases a column as JavaScript does. SQLite's lower() folds only ASCII,
 * and calling into JavaScript for every row is ten times slower, so only texts
 * holding a character outside printable ASCII take the JavaScript function.
 */
function foldCase(column: SQLiteColumn): SQL {
  return sql`CASE WHEN ${column} GLOB '*[^ -~]*' THEN js_lower(${column}) ELSE lower(${column}) END`;
}

function toDocumentData(row: DocumentRow): DocumentData {
  return new DocumentData(
    row.idDocument,
    row.nameDO,
    row.imageFormatDO,
    row.tagListDO,
    row.scanPathDO,
    row.updateDateDO === null ? null : fromEpochSeconds(row.updateDateDO),
  );
}

/** The SQLite error's own text; the query layer wraps it as "Failed query: ...". */
function errorText(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error;
  return cause instanceof Error ? cause.message : String(cause);
}

export class DocumentDatabase {
  private readonly _db: QueryLayer;

  constructor(private readonly _connection: LazyConnection) {
    this._db = drizzleOver(_connection);
  }

  /** The open database; the first call opens it. */
  open(): Promise<SqlDatabase> {
    return this._connection();
  }

  /** The window test and, for a search, the search test, as bound SQL. */
  private _filter(query: string | null | undefined): SQL | undefined {
    const { fromSeconds, beforeSeconds } = windowBoundsInSeconds();
    const window = and(gte(documentTable.updateDateDO, fromSeconds), lt(documentTable.updateDateDO, beforeSeconds));
    if (!isSearch(query)) return window;
    const needle = query.toLowerCase();
    const matches = or(
      sql`instr(${foldCase(documentTable.tagListDO)}, ${needle}) > 0`,
      sql`instr(${foldCase(documentTable.nameDO)}, ${needle}) > 0`,
    );
    return and(window, matches);
  }

  /** A page of ten rows from the offset, filtered first. */
  async loadPage(
    table: QueryTableName,
    offset: number,
    query: string | null | undefined,
  ): Promise<Either<ValueFailure, DocumentData[]>> {
    if (table !== QueryTableName.Document) return left(ValueFailure.cacheFailure('Only documents are paged.'));
    try {
      const rows = await this._db
        .select()
        .from(documentTable)
        .where(this._filter(query))
        .orderBy(sql`rowid`)
        .limit(PAGE_SIZE)
        .offset(Math.max(0, Math.trunc(offset)));
      return right(rows.map(toDocumentData));
    } catch (error) {
      return left(ValueFailure.cacheFailure(errorText(error)));
    }
  }

  /** Rows in the window that match the search. */
  async countDocuments(query: string | null | undefined): Promise<number> {
    const rows = await this._db
      .select({ count: sql<number>`COUNT(${documentTable.idDocument})` })
      .from(documentTable)
      .where(this._filter(query));
    return Number(rows[0]?.count ?? 0);
  }

  /** The number of all rows, again after every committed write to `Document`. */
  watchDocumentCount(): Watch<number> {
    return watchQuery(this._connection, ['Document'], async (db) => {
      const result = await db.execute('SELECT COUNT(idDocument) FROM Document');
      const index = result.columns.indexOf('COUNT(idDocument)');
      return Number(result.rows[0]?.[index] ?? 0);
    });
  }

  /** Every page path any row lists, whatever the window or search (page files still in use). */
  async storedPagePaths(): Promise<Set<string>> {
    const rows = await this._db.select({ pages: documentTable.scanPathDO }).from(documentTable);
    const paths = new Set<string>();
    for (const { pages } of rows) if (pages !== null) for (const path of parseListText(pages)) paths.add(path);
    return paths;
  }

  /** Inserts or replaces the row; answers once the write has committed. */
  async insertDocument(row: DocumentData, _table: QueryTableName): Promise<Either<ValueFailure, string>> {
    try {
      await this._db.run(
        sql`INSERT OR REPLACE INTO ${documentTable} (idDocument, nameDO, imageFormatDO, tagListDO, scanPathDO, updateDateDO) VALUES (${row.idDocument}, ${row.nameDO}, ${row.imageFormatDO}, ${row.tagListDO}, ${row.scanPathDO}, ${row.updateDateDO === null ? null : toEpochSeconds(row.updateDateDO)})`,
      );
      return right('Success');
    } catch (error) {
      console.error(errorText(error));
      return left(ValueFailure.cacheFailure(errorText(error)));
    }
  }

  /** Deletes the rows with the id; answers once the write has committed. */
  async deleteDocument(_table: QueryTableName, id: string): Promise<Either<ValueFailure, string>> {
    try {
      await this._db.delete(documentTable).where(eq(documentTable.idDocument, id));
      return right('Success');
    } catch (error) {
      console.error(errorText(error));
      return left(ValueFailure.cacheFailure(errorText(error)));
    }
  }
}
