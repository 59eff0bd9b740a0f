/** The English catalogue, served for "en" and names that resolve to it ("en_US"). */
import { SimpleCatalogue, sharedCatalogue } from './simple_catalogue';
import { englishTexts } from './texts_en';

export class MessageLookup extends SimpleCatalogue {
  constructor() {
    super('en', englishTexts);
  }
}

/** The one English catalogue object, built at the first request. */
export const messages = sharedCatalogue(() => new MessageLookup());
