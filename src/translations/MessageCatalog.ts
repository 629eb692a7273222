import type { CountMessage, MessageKey, MessageTexts } from '@translations/englishTexts';
import type { Message, MessageArg, MessageLookup } from '@translations/intl/MessageLookup';

/**
 * One locale's messages. A subclass gives its locale code and its table of
 * texts; it declares the table as `CatalogTexts` of its key set, so that a
 * missing or extra key fails to compile. The table is built once, when the
 * catalog is created.
 */
export abstract class MessageCatalog implements MessageLookup {
  /** The catalog's messages by key, never changed after creation. */
  readonly messageTable: ReadonlyMap<string, Message>;

  protected constructor() {
    this.messageTable = toMessageTable(this.buildTable());
  }

  /** The locale code the catalog was written for, e.g. "zh_CN". */
  abstract get localeCode(): string;

  /** The texts of the catalog's locale; called once, by the constructor. */
  protected abstract buildTable(): Partial<MessageTexts>;
}

function toMessageTable(texts: Partial<Record<MessageKey, string | CountMessage>>): ReadonlyMap<string, Message> {
  const table = new Map<string, Message>();
  for (const [key, text] of Object.entries(texts)) {
    if (text === undefined) continue;
    table.set(key, typeof text === 'string' ? text : (args: readonly MessageArg[]) => text(countOf(args)));
  }
  return table;
}

function countOf(args: readonly MessageArg[]): number {
  const [count] = args;
  return typeof count === 'number' ? count : Number(count);
}
