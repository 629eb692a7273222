/*
 * Exercises the registry and the message function that asks it, using small made-up catalogs
 * instead of the real ones. A request takes the default locale, lets the registry match it to a
 * catalog, looks up its key there and otherwise answers the default text it was given. The
 * installed registry and the default locale are shared module state, so tests obtain both afresh
 * through freshRegistry or freshStrings before they register anything.
 */
import { describe, expect, test } from 'vitest';

import type { MessageLookup } from '@translations/intl/MessageLookup';

import { freshStrings } from '../../_util/freshStrings';

function catalog(localeCode: string, texts: Record<string, string>): MessageLookup {
  const table = new Map<string, string | ((args: readonly (string | number)[]) => string)>(Object.entries(texts));
  // Set after the plain texts, so it would replace one named "pages". The result shows both the
  // catalog that answered and the arguments it received: 2 and "x" under "fr" give "fr:2+x".
  table.set('pages', (args) => `${localeCode}:${args.join('+')}`);
  return { localeCode, messageTable: table };
}

const french = catalog('fr', { hello: 'Bonjour' });
const english = catalog('en', { hello: 'Hello there' });

async function freshRegistry() {
  const fresh = await freshStrings();
  // The class is imported after freshStrings() so that it belongs to the same set of modules as
  // the install function and the message function returned with it.
  const { MessageCatalogRegistry } = await import('@translations/intl/MessageCatalogRegistry');
  const registry = fresh.installMessageRegistry(() => new MessageCatalogRegistry());
  return { ...fresh, registry, MessageCatalogRegistry };
}

describe('message requests', () => {
  test('answer their default text while no registry is installed', async () => {
    const { message, installedMessageRegistry } = await freshStrings();
    expect(installedMessageRegistry()).toBeUndefined();
    expect(message('Hi', { name: 'hello', desc: '', args: [] })).toBe('Hi');
  });

  test('a second install keeps the first registry with its catalogs', async () => {
    const { registry, installMessageRegistry, MessageCatalogRegistry } = await freshRegistry();
    registry.addLocale('fr', () => french);
    // The second factory's registry must not take over, or the French catalog registered above
    // would be lost.
    expect(installMessageRegistry(() => new MessageCatalogRegistry())).toBe(registry);
    expect(registry.localeNames).toEqual(['fr']);
  });

  test('are answered from the catalog the default locale matches, with their arguments', async () => {
    const { registry, message, setDefaultLocale } = await freshRegistry();
    registry.addLocale('fr', () => french);
    // No catalog is stored under "fr_CA"; the request reaches French through the first two
    // letters.
    setDefaultLocale('fr_CA');
    expect(message('Hi', { name: 'hello' })).toBe('Bonjour');
    expect(message('2 pages', { name: 'pages', args: [2, 'x'] })).toBe('fr:2+x');
    // A key that the matched catalog lacks is not an error and gives the default text.
    expect(message('Missing', { name: 'absent' })).toBe('Missing');
  });

  test('without a key use the default text as the key', async () => {
    const { registry, message, setDefaultLocale } = await freshRegistry();
    registry.addLocale('fr', () => catalog('fr', { Hi: 'Salut' }));
    setDefaultLocale('fr');
    // The catalog is keyed by the default text "Hi" here, so the request finds it with no name
    // given.
    expect(message('Hi')).toBe('Salut');
    expect(message('Hi', { name: '' })).toBe('Salut');
  });

  test('with the default locale unset read it as "en_US" and find the "en" catalog', async () => {
    const { registry, message, getDefaultLocale } = await freshRegistry();
    registry.addLocale('en', () => english);
    expect(message('Hi', { name: 'hello' })).toBe('Hello there');
    expect(registry.lastLocale).toBe('en_US');
    expect(getDefaultLocale()).toBe('en_US');
  });
});

describe('MessageCatalogRegistry', () => {
  test('stores a catalog under the name and its canonical form, asking the finder for the canonical form', async () => {
    const { registry } = await freshRegistry();
    const asked: string[] = [];
    // The comma expression records the name the finder was asked for and still returns a catalog.
    registry.addLocale('pt-br', (name) => (asked.push(name), catalog('pt', {})));
    // One question serves both names: "pt-br" is turned into "pt_BR" before the finder is called,
    // and the catalog it returns is stored twice.
    expect(asked).toEqual(['pt_BR']);
    expect(registry.localeNames).toEqual(['pt-br', 'pt_BR']);
    expect(registry.catalogNamed('pt_BR')).toBe(registry.catalogNamed('pt-br'));
  });

  test('registering a name twice asks the finder once', async () => {
    const { registry } = await freshRegistry();
    let asked = 0;
    const finder = () => (asked++, french);
    registry.addLocale('fr', finder);
    registry.addLocale('fr', finder);
    // The finder is not called for a name already stored, so registering again cannot swap the
    // catalog.
    expect(asked).toBe(1);
    expect(registry.localeNames).toEqual(['fr']);
  });

  test('a name the finder has no catalog for is not stored', async () => {
    const { registry } = await freshRegistry();
    registry.addLocale('de', () => undefined);
    // Storing the undefined answer would make the name look registered and could stop a later
    // registration from adding a real catalog.
    expect(registry.localeNames).toEqual([]);
  });

  test('remembers the catalog of the last locale, a miss too', async () => {
    const { registry, message, setDefaultLocale } = await freshRegistry();
    registry.addLocale('fr', () => french);
    setDefaultLocale('de');
    expect(message('Hi', { name: 'hello' })).toBe('Hi');
    expect(registry.lastLocale).toBe('de');
    // The locale is recorded together with the undefined catalog, which marks it as looked up
    // without success, not as never asked for.
    expect(registry.lastCatalog).toBeUndefined();

    // The change of locale must make the registry match again; reusing the remembered miss would
    // answer "Hi" once more.
    setDefaultLocale('fr');
    expect(message('Hi', { name: 'hello' })).toBe('Bonjour');
    expect(registry.lastLocale).toBe('fr');
    expect(registry.lastCatalog).toBe(french);
  });

  test('a new registration drops a remembered miss, so the locale finds its catalog', async () => {
    const { registry, message, setDefaultLocale } = await freshRegistry();
    setDefaultLocale('fr');
    // This request is needed to plant the miss for "fr". The locale stays the same afterwards, so
    // without a reset on registration the next request would reuse that miss and answer "Hi"
    // again.
    expect(message('Hi', { name: 'hello' })).toBe('Hi');
    registry.addLocale('fr', () => french);
    expect(message('Hi', { name: 'hello' })).toBe('Bonjour');
  });
});
