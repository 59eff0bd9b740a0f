/**
 * Texts of the app's own that the catalogues do not hold (the catalogues keep
 * exactly the messages they have always had): each in English and Chinese,
 * resolved for the current locale like the accessors.
 */
import { currentLocaleName } from './l10n';

export interface OwnText {
  readonly en: string;
  readonly zh: string;
}

/** The text of the current locale. */
export function ownText(text: OwnText): string {
  return currentLocaleName().startsWith('zh') ? text.zh : text.en;
}
