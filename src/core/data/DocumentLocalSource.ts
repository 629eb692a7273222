/*
 * Narrows the database to the `Document` table and turns entities into rows on insert. Page reads,
 * inserts and deletes report failure as a left value, while a failed count rejects its promise.
 */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { Either } from '@core/domain/Either';
import type { ValueFailure } from '@core/domain/ValueFailure';
import type { Watch } from '@platform/sqlite/watchQuery';

import { DocumentData } from './DocumentData';
import type { DocumentDatabase } from './DocumentDatabase';
import { QueryTableName } from './QueryTableName';

/** Talks to the database about table `Document` only. */
export class DocumentLocalSource {
  constructor(private readonly _database: DocumentDatabase) {}

  loadPage(offset: number, query: string | null | undefined): Promise<Either<ValueFailure, DocumentData[]>> {
    // The table argument matters: the database answers any other table with a failure. `offset`
    // counts matching rows, not pages, so 20 starts the third page of ten.
    return this._database.loadPage(QueryTableName.Document, offset, query);
  }

  countDocuments(query: string | null | undefined): Promise<number> {
    return this._database.countDocuments(query);
  }

  watchDocumentCount(): Watch<number> {
    return this._database.watchDocumentCount();
  }

  insertDocument(entity: DocumentEntity): Promise<Either<ValueFailure, string>> {
    return this._database.insertDocument(DocumentData.fromJson(entity.toMap()), QueryTableName.Document);
  }

  deleteDocument(id: string): Promise<Either<ValueFailure, string>> {
    // An id that matches no row still answers "Success".
    return this._database.deleteDocument(QueryTableName.Document, id);
  }
}
