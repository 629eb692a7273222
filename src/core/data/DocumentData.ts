/*
 * Carries one document row between the entity and the SQL layer. On a write, `fromJson` takes the
 * entity's map and the database turns the date into whole seconds; on a read, the database builds
 * the row and `toJson` prepares it for the entity mapping. The two are not inverses: one takes a
 * `Date`, the other gives milliseconds.
 */
import type { DocumentMap, DocumentRowMap } from '@core/domain/DocumentEntity';

/** One row of table `Document`. */
export class DocumentData {
  constructor(
    readonly idDocument: string,
    readonly nameDO: string | null,
    readonly imageFormatDO: string | null,
    readonly tagListDO: string | null,
    readonly scanPathDO: string | null,
    readonly updateDateDO: Date | null,
  ) {}

  /** From an entity's map form: the date taken as it is. */
  static fromJson(map: DocumentMap): DocumentData {
    return new DocumentData(
      map.idDocument,
      map.nameDO,
      map.imageFormatDO,
      map.tagListDO,
      map.scanPathDO,
      map.updateDateDO,
    );
  }

  /** The six columns, the date as milliseconds since the epoch. */
  toJson(): DocumentRowMap {
    // A date 1500 ms after the epoch gives 1500 here, but 1000 once the row has been stored and
    // read back.
    return {
      idDocument: this.idDocument,
      nameDO: this.nameDO,
      imageFormatDO: this.imageFormatDO,
      tagListDO: this.tagListDO,
      scanPathDO: this.scanPathDO,
      updateDateDO: this.updateDateDO === null ? null : this.updateDateDO.getTime(),
    };
  }

  equals(other: unknown): boolean {
    // Dates are compared by time, since two `Date` objects are never `===`; `??` keeps the epoch
    // itself (0) distinct from null.
    return (
      other instanceof DocumentData &&
      other.idDocument === this.idDocument &&
      other.nameDO === this.nameDO &&
      other.imageFormatDO === this.imageFormatDO &&
      other.tagListDO === this.tagListDO &&
      other.scanPathDO === this.scanPathDO &&
      (other.updateDateDO?.getTime() ?? null) === (this.updateDateDO?.getTime() ?? null)
    );
  }

  toString(): string {
    return (
      `DocumentData(idDocument: ${this.idDocument}, nameDO: ${this.nameDO}, imageFormatDO: ${this.imageFormatDO}, ` +
      `tagListDO: ${this.tagListDO}, scanPathDO: ${this.scanPathDO}, updateDateDO: ${this.updateDateDO?.toISOString() ?? null})`
    );
  }
}
