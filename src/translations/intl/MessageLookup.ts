/** One argument of a message request. */
export type MessageArg = string | number;

/** A catalog's message: a constant text, or a text made from the request's arguments. */
export type Message = string | ((args: readonly MessageArg[]) => string);

/** What the registry needs of a catalog: its locale code and its messages by key. */
export interface MessageLookup {
  /** The locale code the catalog was written for, e.g. "zh_CN". */
  readonly localeCode: string;
  /** Messages by key; a key that is missing falls back to the request's default text. */
  readonly messageTable: ReadonlyMap<string, Message>;
}

/** Finds the catalog for a locale name, or none. */
export type CatalogFinder = (localeName: string) => MessageLookup | undefined;

/** Applies a message to the arguments of a request. */
export function applyMessage(message: Message, args: readonly MessageArg[]): string {
  return typeof message === 'string' ? message : message(args);
}
