import { settingsNotKeptText } from '@/generated/start_texts';

import { Toast } from './toast';

let refused = false;
let told = false;
let language: (() => string) | undefined;

function tellIfDue(): void {
  if (!refused || told || !language) return;
  told = true;
  Toast.showToast(language().startsWith('zh') ? settingsNotKeptText.zh : settingsNotKeptText.en);
}

/**
 * Tells the user once per start that settings cannot be saved: the store lives in
 * memory only, or refused a write. The app keeps working from memory either way.
 */
export const SettingsNotice = {
  /** A store refused a write (or cannot be opened). */
  refused(): void {
    refused = true;
    tellIfDue();
  },

  /** The root is up and knows its language: from now on the notice can be shown. */
  canTell(currentLanguage: () => string): void {
    language = currentLanguage;
    tellIfDue();
  },

  /** A new start (tests). */
  reset(): void {
    refused = false;
    told = false;
    language = undefined;
  },
};
