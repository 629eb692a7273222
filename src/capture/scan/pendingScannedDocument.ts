/** The document a finished scan leaves for the home screen to store; none when the scan saved nothing. */
import type { DocumentEntity } from '@core/domain/DocumentEntity';

let pending: DocumentEntity | undefined;

export function getPendingScannedDocument(): DocumentEntity | undefined {
  return pending;
}

export function setPendingScannedDocument(document: DocumentEntity | undefined): void {
  pending = document;
}
