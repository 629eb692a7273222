/*
 * Sits between the local source and callers that want entities. Only page reads are reshaped: the
 * either is folded away, leaving null for a failed read and an empty list for a page without rows.
 * Writes keep their either, and a failed count still rejects.
 */
import { documentEntityFromRow } from '@core/domain/DocumentEntity';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import type { Either } from '@core/domain/Either';
import type { ValueFailure } from '@core/domain/ValueFailure';
import type { Watch } from '@platform/sqlite/watchQuery';
import { logFailure } from '@toolkit/logFailure';

import type { DocumentLocalSource } from './DocumentLocalSource';

/** Turns rows into entities; passes writes and counts on. */
export class DocumentRepository {
  constructor(private readonly _localSource: DocumentLocalSource) {}

  /** The page's entities, or null when the read failed; unmappable rows are logged and skipped. */
  async loadPage(offset: number, query: string | null | undefined): Promise<DocumentEntity[] | null> {
    const page = await this._localSource.loadPage(offset, query);
    return page.fold(
      () => null,
      (rows) =>
        rows.flatMap((row) => {
          // Caught per row, so one bad row does not cost the whole page: ten rows, one with a null
          // `tagListDO`, give nine entities. The list's length therefore tells neither the next
          // offset nor whether the last page was reached. A null name is no error; it becomes "Not
          // Available".
          try {
            return [documentEntityFromRow(row.toJson())];
          } catch (error) {
            logFailure('DocumentRepository', error);
            return [];
          }
        }),
    );
  }

  countDocuments(query: string | null | undefined): Promise<number> {
    return this._localSource.countDocuments(query);
  }

  watchDocumentCount(): Watch<number> {
    return this._localSource.watchDocumentCount();
  }

  insertDocument(entity: DocumentEntity): Promise<Either<ValueFailure, string>> {
    return this._localSource.insertDocument(entity);
  }

  deleteDocument(id: string): Promise<Either<ValueFailure, string>> {
    return this._localSource.deleteDocument(id);
  }
}
