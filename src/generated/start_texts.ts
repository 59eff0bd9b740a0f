/**
 * The texts the first screen may need before the catalogues have arrived (they
 * come with the code loaded after it): plain records, so that the first screen
 * carries no catalogue.
 */
import type { OwnText } from './own_texts';

export type StartLanguage = 'zh' | 'en';

/** Said when settings will not outlive the app. */
export const settingsNotKeptText: OwnText = {
  zh: '此设备无法保存设置，关闭应用后设置将不会保留',
  en: 'Settings cannot be saved on this device and will be lost when the app closes',
};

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

/** The titles of the two agreement pages, also the links to them, whatever the language. */
export const agreementTitles = {
  privacyPolicy: '《隐私政策》',
  userAgreement: '《用户协议》',
} as const;
