/** The two lines of a document's row. */
import type { DocumentEntity } from '@core/domain/DocumentEntity';
import { toListText } from '@core/domain/listText';
import { formatDate } from '@core/strings/dateFormat';

/** The name, ".", the format: "Tax.pdf". */
export function documentTileTitle(document: DocumentEntity): string {
  return `${document.name.displayText}.${String(document.imageFormat)}`;
}

/** The tag list, " Date:", the update day: "[Legal, Tax] Date:2024-03-05". */
export function documentTileSubtitle(document: DocumentEntity): string {
  return `${toListText(document.tags)} Date:${formatDate(document.updated, 'yyyy-MM-dd')}`;
}
