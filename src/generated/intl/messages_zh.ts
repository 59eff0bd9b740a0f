/** The Chinese catalogue, served for "zh" and names that resolve to it ("zh_CN"). */
import { SimpleCatalogue, sharedCatalogue } from './simple_catalogue';
import { chineseTexts } from './texts_zh';

export class MessageLookup extends SimpleCatalogue {
  constructor() {
    super('zh', chineseTexts);
  }
}

/** The one Chinese catalogue object, built at the first request. */
export const messages = sharedCatalogue(() => new MessageLookup());
