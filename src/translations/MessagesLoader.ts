import { installMessageRegistry } from '@translations/intl/message';
import { MessageCatalogRegistry } from '@translations/intl/MessageCatalogRegistry';
import { matchLocale } from '@translations/intl/matchLocale';

import type { MessageCatalog } from './MessageCatalog';

/** Makes a locale's catalog available; each catalog arrives in its own chunk, on first use. */
export type LocaleLoader = () => Promise<void>;

/** The locale codes that have a catalog. */
export const CATALOG_CODES = ['ar', 'bn', 'en', 'es', 'fr', 'hi', 'pt', 'sw', 'zh_CN'] as const;

/** A locale code that has a catalog. */
export type CatalogCode = (typeof CATALOG_CODES)[number];

/** What a catalog module exports: the class with its shared instance. */
interface CatalogClass {
  readonly instance: MessageCatalog;
}

// Catalog classes whose chunk has arrived.
const loadedCatalogs = new Map<CatalogCode, CatalogClass>();

function loaderOf(code: CatalogCode, importCatalog: () => Promise<CatalogClass>): LocaleLoader {
  return async () => {
    if (!loadedCatalogs.has(code)) loadedCatalogs.set(code, await importCatalog());
  };
}

let localeLoaders: ReadonlyMap<string, LocaleLoader> | undefined;

/**
 * Prepares the catalog of a locale name and registers it with the message
 * registry, under the name the locale matched ("es" for "es_MX").
 */
export class MessagesLoader {
  private constructor() {}

  /** The loader of each locale code, in code order; made at first use. */
  static get localeLoaders(): ReadonlyMap<string, LocaleLoader> {
    localeLoaders ??= new Map<CatalogCode, LocaleLoader>([
      ['ar', loaderOf('ar', async () => (await import('./ArabicMessages')).ArabicMessages)],
      ['bn', loaderOf('bn', async () => (await import('./BengaliMessages')).BengaliMessages)],
      ['en', loaderOf('en', async () => (await import('./EnglishMessages')).EnglishMessages)],
      ['es', loaderOf('es', async () => (await import('./SpanishMessages')).SpanishMessages)],
      ['fr', loaderOf('fr', async () => (await import('./FrenchMessages')).FrenchMessages)],
      ['hi', loaderOf('hi', async () => (await import('./HindiMessages')).HindiMessages)],
      ['pt', loaderOf('pt', async () => (await import('./PortugueseMessages')).PortugueseMessages)],
      ['sw', loaderOf('sw', async () => (await import('./SwahiliMessages')).SwahiliMessages)],
      ['zh_CN', loaderOf('zh_CN', async () => (await import('./ChineseMessages')).ChineseMessages)],
    ]);
    return localeLoaders;
  }

  /**
   * Loads and registers the catalog that the name matches (exactly, by its
   * canonical form or by its first two letters lower-cased). Answers false,
   * registering nothing, when no catalog matches.
   */
  static async prepareMessages(localeName: string): Promise<boolean> {
    const matched = matchLocale(localeName, MessagesLoader.hasLoader, MessagesLoader.noMatch);
    const loader = matched === undefined ? undefined : MessagesLoader.localeLoaders.get(matched);
    if (matched === undefined || loader === undefined) return false;
    await loader();
    installMessageRegistry(MessagesLoader.createCatalogRegistry).addLocale(matched, MessagesLoader.catalogFor);
    return true;
  }

  /** The catalog a locale name matches, or none; the finder the registry is given. */
  static catalogFor(this: void, localeName: string): MessageCatalog | undefined {
    const matched = matchLocale(localeName, MessagesLoader.hasCatalog, () => undefined);
    return matched === undefined ? undefined : MessagesLoader.exactCatalog(matched);
  }

  /** The loaded catalog whose code equals the name, letter case included, or none. */
  static exactCatalog(this: void, name: string): MessageCatalog | undefined {
    const code = CATALOG_CODES.find((candidate) => candidate === name);
    return code === undefined ? undefined : loadedCatalogs.get(code)?.instance;
  }

  /** Whether `exactCatalog` answers a catalog for the name. */
  static hasCatalog(this: void, name: string): boolean {
    try {
      return MessagesLoader.exactCatalog(name) !== undefined;
    } catch {
      return false;
    }
  }

  /** Whether a loader exists for exactly this name. */
  static hasLoader(this: void, name: string): boolean {
    return MessagesLoader.localeLoaders.has(name);
  }

  /** The failure answer of the loader's matching: none. */
  static noMatch(this: void, _name: string): undefined {
    return undefined;
  }

  /** A new registry with no catalogs and no last locale. */
  static createCatalogRegistry(this: void): MessageCatalogRegistry {
    return new MessageCatalogRegistry();
  }
}
