/** The kind of entity a store request addresses. */
export enum EntityTypeEnum {
  User = 0,
  Document = 1,
}

export function entityTypeText(kind: EntityTypeEnum): string {
  return `EntityTypeEnum.${EntityTypeEnum[kind]}`;
}
