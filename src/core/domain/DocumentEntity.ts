import { parseListText, toListText } from './listText';
import { DocumentName, UniqueId } from './ValueObject';

/** A stored document's image format. */
export type ImageFormat = 'pdf' | 'jpg' | 'png';

/** One stored document. */
export class DocumentEntity {
  constructor(
    readonly id: UniqueId,
    readonly name: DocumentName,
    /** "pdf", "jpg" or "png"; rows written elsewhere may hold none. */
    readonly imageFormat: string | null,
    readonly tags: readonly string[],
    /** Page-image paths in page order. */
    readonly pages: readonly string[],
    readonly updated: Date,
  ) {}

  /** The map form, keys in column order. */
  toMap(): DocumentMap {
    return {
      idDocument: this.id.displayText,
      nameDO: this.name.displayText,
      imageFormatDO: this.imageFormat,
      tagListDO: toListText(this.tags),
      scanPathDO: toListText(this.pages),
      updateDateDO: this.updated,
    };
  }
}

/** An entity's map form. */
export interface DocumentMap {
  idDocument: string;
  nameDO: string;
  imageFormatDO: string | null;
  tagListDO: string;
  scanPathDO: string;
  updateDateDO: Date;
}

/** A row's map form: texts, and the date as milliseconds since the epoch. */
export interface DocumentRowMap {
  idDocument?: string | null;
  nameDO?: string | null;
  imageFormatDO?: string | null;
  tagListDO?: string | null;
  scanPathDO?: string | null;
  updateDateDO?: number | null;
}

/** Thrown for a row that cannot become an entity. */
export class RowMappingError extends Error {
  override name = 'RowMappingError';
  constructor(readonly column: string) {
    super(`The row has no ${column}.`);
  }
}

function required<T>(value: T | null | undefined, column: string): T {
  if (value === null || value === undefined) throw new RowMappingError(column);
  return value;
}

/** Maps a row's map form into an entity; throws `RowMappingError` on a missing column. */
export function documentEntityFromRow(row: DocumentRowMap): DocumentEntity {
  const id = UniqueId.fromString(required(row.idDocument, 'idDocument'));
  const name = new DocumentName(row.nameDO ?? 'Not Available');
  const imageFormat = row.imageFormatDO ?? null;
  const tags = parseListText(required(row.tagListDO, 'tagListDO'));
  const pages = parseListText(required(row.scanPathDO, 'scanPathDO'));
  const updated = new Date(required(row.updateDateDO, 'updateDateDO'));
  return new DocumentEntity(id, name, imageFormat, tags, pages, updated);
}
