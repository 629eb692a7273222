import { canonicalizedLocale } from './canonicalizedLocale';
import { getDefaultLocale } from './defaultLocale';
import { applyMessage } from './MessageLookup';
import type { CatalogFinder, MessageArg, MessageLookup } from './MessageLookup';
import { matchLocale } from './matchLocale';

/**
 * The catalogs registered by locale name, and the lookup that answers a
 * message request from the catalog of the default locale. The catalog found
 * for the last locale is kept, a miss included, so that requests under one
 * locale cost a single comparison.
 */
export class MessageCatalogRegistry {
  private readonly _catalogs = new Map<string, MessageLookup>();
  private _lastLocale: string | undefined;
  private _lastCatalog: MessageLookup | undefined;

  /** Names the registry holds catalogs under, in the order they were stored. */
  get localeNames(): readonly string[] {
    return [...this._catalogs.keys()];
  }

  /** The default locale of the last lookup, or none before the first. */
  get lastLocale(): string | undefined {
    return this._lastLocale;
  }

  /** The catalog the last lookup found for `lastLocale`; none for a miss. */
  get lastCatalog(): MessageLookup | undefined {
    return this._lastCatalog;
  }

  /** The catalog stored under exactly this name, or none. */
  catalogNamed(name: string): MessageLookup | undefined {
    return this._catalogs.get(name);
  }

  /**
   * Stores the catalog that `finder` gives for the name's canonical form under
   * the name and under that form. A name that is already registered, or for
   * which the finder has no catalog, changes nothing.
   */
  addLocale(name: string, finder: CatalogFinder): void {
    if (this._catalogs.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalog = finder(canonical);
    if (catalog === undefined) return;
    this._catalogs.set(name, catalog);
    this._catalogs.set(canonical, catalog);
    // A miss remembered for the current locale may be answerable now.
    this._lastLocale = undefined;
    this._lastCatalog = undefined;
  }

  /**
   * The text of a request under the default locale: the catalog's message for
   * the key applied to the arguments, or the default text when no catalog
   * matches or it lacks the key. An empty key stands for the default text.
   */
  lookupMessage(defaultText: string, name: string | undefined, args: readonly MessageArg[]): string {
    const catalog = this._catalogForLocale(getDefaultLocale());
    if (catalog === undefined) return defaultText;
    const message = catalog.messageTable.get(name || defaultText);
    return message === undefined ? defaultText : applyMessage(message, args);
  }

  private _catalogForLocale(locale: string): MessageLookup | undefined {
    if (locale === this._lastLocale) return this._lastCatalog;
    const matched = matchLocale(
      locale,
      (candidate) => this._catalogs.has(candidate),
      (unmatched) => unmatched,
    );
    this._lastLocale = locale;
    this._lastCatalog = this._catalogs.get(matched);
    return this._lastCatalog;
  }
}
