/**
 * The language of the page that hosts the app: the web build's `<html lang>`,
 * which screen readers and the browser's translation offer go by. Phones have none.
 */

export interface DocumentLanguage {
  /** A language code such as "zh" or "en". */
  set(languageCode: string): void;
}

export declare const documentLanguage: DocumentLanguage;
