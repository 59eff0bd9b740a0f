/**
 * The texts the first screen may show before the catalogues have arrived (they
 * come with the code loaded after it): plain records by language, so that the
 * first screen carries no catalogue.
 */
export type StartLanguage = 'zh' | 'en';

interface StartFailureTexts {
  readonly message: string;
  readonly retry: string;
}

/** Said when the app's code could not be loaded; the button tries again. */
export const startFailureTexts: Readonly<Record<StartLanguage, StartFailureTexts>> = {
  zh: {
    message: '应用加载失败，请检查网络连接后重试',
    retry: '重试',
  },
  en: {
    message: 'The app could not be loaded. Please check your network connection and try again.',
    retry: 'Try again',
  },
};

/** The language a start shows before the catalogues: the stored choice, Chinese when none. */
export function startLanguage(stored: string | null | undefined): StartLanguage {
  return stored?.startsWith('en') ? 'en' : 'zh';
}
