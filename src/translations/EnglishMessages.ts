import { englishTexts } from '@translations/englishTexts';
import type { CatalogTexts } from '@translations/englishTexts';

import { MessageCatalog } from './MessageCatalog';

/** The English texts of the message keys: the strings API's own defaults. */
export class EnglishMessages extends MessageCatalog {
  static #instance: EnglishMessages | undefined;

  /** The shared English catalog, built at its first read. */
  static get instance(): EnglishMessages {
    EnglishMessages.#instance ??= new EnglishMessages();
    return EnglishMessages.#instance;
  }

  private constructor() {
    super();
  }

  override get localeCode(): 'en' {
    return 'en';
  }

  protected override buildTable(): CatalogTexts {
    return englishTexts;
  }
}
