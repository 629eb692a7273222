import type { MessageArg } from './MessageLookup';
import type { MessageCatalogRegistry } from './MessageCatalogRegistry';

/** The parts of a message request besides its default text. */
export interface MessageRequest {
  /** The message key looked up in the catalog. */
  readonly name?: string;
  /** A note for translators; the lookup ignores it. */
  readonly desc?: string;
  /** Arguments for messages that take them. */
  readonly args?: readonly MessageArg[];
}

// Until a registry is installed every request answers its default text.
let installed: MessageCatalogRegistry | undefined;

/** The text of a message request in the default locale, or `defaultText`. */
export function message(defaultText: string, request: MessageRequest = {}): string {
  if (installed === undefined) return defaultText;
  return installed.lookupMessage(defaultText, request.name, request.args ?? []);
}

/**
 * Installs the registry that `create` makes unless one is installed already,
 * and answers the installed registry.
 */
export function installMessageRegistry(create: () => MessageCatalogRegistry): MessageCatalogRegistry {
  installed ??= create();
  return installed;
}

/** The installed registry, or none while requests still answer their default text. */
export function installedMessageRegistry(): MessageCatalogRegistry | undefined {
  return installed;
}
