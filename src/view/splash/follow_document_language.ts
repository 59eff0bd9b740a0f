import type { ChangeNotifier } from '@/base/change_notifier';
import type { Locale } from '@/generated/l10n';
import { documentLanguage } from '@/platform/document_language/document_language';

interface LocaleSource extends ChangeNotifier {
  readonly locale: Locale;
}

let followed: { source: LocaleSource; stop: () => void } | undefined;

/**
 * Keeps the hosting page's language (`<html lang>` of the web build) at the
 * app's language from now on. Following another source stops the first;
 * answers the function that stops following.
 */
export function followDocumentLanguage(source: LocaleSource): () => void {
  if (followed?.source === source) return followed.stop;
  followed?.stop();
  let applied: string | undefined;
  const apply = () => {
    const code = source.locale.languageCode;
    if (code === applied) return;
    applied = code;
    documentLanguage.set(code);
  };
  source.addListener(apply);
  apply();
  const stop = () => {
    source.removeListener(apply);
    if (followed?.source === source) followed = undefined;
  };
  followed = { source, stop };
  return stop;
}
