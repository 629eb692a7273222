/** The kind of entity a store request addresses. */
export enum EntityTypeEnum {
  User = 0,
  Document = 1,
}
