/** Store requests: an entity kind and the repository, executed at once. */
import type { DocumentRepository } from '@core/data/DocumentRepository';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { left } from '@core/domain/Either';
import type { Either } from '@core/domain/Either';
import { EntityTypeEnum } from '@core/domain/EntityTypeEnum';
import { ValueFailure } from '@core/domain/ValueFailure';

/**
 * Both ways of having no page end alike for callers: DocumentStore.loadPage awaits this result and
 * turns a bare null or a resolved null into null.
 */
export class EntityQueryRequest {
  constructor(
    readonly kind: EntityTypeEnum,
    readonly repository: DocumentRepository,
  ) {}

  /** None for a kind other than `Document`. */
  execute(offset: number, query: string): Promise<DocumentEntity[] | null> | null {
    // The null here is returned directly, not as a promise, so a caller must await the result or
    // test it before chaining on it.
    return this.kind === EntityTypeEnum.Document ? this.repository.loadPage(offset, query) : null;
  }
}

export class EntityInsertRequest {
  constructor(
    readonly kind: EntityTypeEnum,
    readonly repository: DocumentRepository,
    readonly entity: DocumentEntity,
  ) {}

  execute(): Promise<Either<ValueFailure, string>> {
    // Another kind is refused before the repository is touched. The refusal is a resolved left,
    // not a rejection, so DocumentStore.addDocument folds it to 'Error' without needing a catch.
    if (this.kind !== EntityTypeEnum.Document) {
      return Promise.resolve(left(ValueFailure.cacheFailure('User cannot be inserted')));
    }
    return this.repository.insertDocument(this.entity);
  }
}

export class EntityDeleteRequest {
  constructor(
    readonly kind: EntityTypeEnum,
    readonly repository: DocumentRepository,
    readonly id: string,
  ) {}

  execute(): Promise<Either<ValueFailure, string>> {
    // Mirrors the insert: a wrong kind resolves to a left, which DocumentStore.deleteDocument
    // folds to 'Error', and no row is deleted.
    if (this.kind !== EntityTypeEnum.Document) {
      return Promise.resolve(left(ValueFailure.cacheFailure('User cannot be deleted')));
    }
    return this.repository.deleteDocument(this.id);
  }
}
