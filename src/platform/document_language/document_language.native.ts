import type { DocumentLanguage } from './document_language';

// A phone app has no hosting document; the system takes the language from the app itself.
export const documentLanguage: DocumentLanguage = {
  set() {},
};
