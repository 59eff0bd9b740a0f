/*
 * Remembers the last language code set and writes it to the page's root element when there is one.
 */
import type { DocumentLanguage } from './document_language';

/** Sets `<html lang>`; tests without a document read `documentLanguageStandin.current`. */
class DocumentLanguageStandin implements DocumentLanguage {
  current: string | undefined;

  set(languageCode: string): void {
    // Stored before the document check, so it is readable without a page.
    this.current = languageCode;
    if (typeof document !== 'undefined' && document.documentElement) {
      document.documentElement.lang = languageCode;
    }
  }
}

export const documentLanguageStandin = new DocumentLanguageStandin();
export const documentLanguage: DocumentLanguage = documentLanguageStandin;
