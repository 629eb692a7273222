/** The list's first page, asked for as soon as the store's code has loaded, ahead of the screens. */
import type { LazyConnection } from '@core/data/openConnection';
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { DocumentStore } from '@core/store/DocumentStore';

export function loadFirstPage(connection: LazyConnection): Promise<DocumentEntity[] | null> {
  return DocumentStore.instanceOf({ documentDatabase: connection }).loadPage(0);
}
