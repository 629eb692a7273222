/** The table selector of the database's page read, insert and delete. */
export enum QueryTableName {
  User = 0,
  Document = 1,
}
