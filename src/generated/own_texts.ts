/**
 * Texts of the app's own that the catalogues do not hold (the catalogues keep
 * exactly the messages they have always had). Most come in English and Chinese
 * and are resolved for the current locale like the accessors; the rest the app
 * shows in one form whatever the language, so they are plain strings.
 */
import { currentLocaleName } from './l10n';
import type { StartLanguage } from './start_texts';

export interface OwnText {
  readonly en: string;
  readonly zh: string;
}

/** The text of the current locale. */
export function ownText(text: OwnText): string {
  return currentLocaleName().startsWith('zh') ? text.zh : text.en;
}

// Texts in both languages.

/** Said when the sign-in could not be removed from the device, so the logout did not happen. */
export const logoutRefusedText: OwnText = {
  zh: '退出登录失败：无法清除本机保存的登录信息，请重试',
  en: 'Logout failed: the sign-in saved on this device could not be removed. Please try again',
};

// Said when settings will not outlive the app: the store, part of the first
// screen, reads it before the catalogues have arrived.
export { settingsNotKeptText } from './start_texts';

/** What the user is told when an update's download is refused. */
export const refusedDownloadText: OwnText = {
  en: "The update's download address or file name is not safe, so nothing was downloaded. Please update from the official website.",
  zh: '该更新的下载地址或文件名不安全，未开始下载，请前往官网更新。',
};

/** A picked avatar that is not a picture. */
export const photoNotAnImageText: OwnText = {
  en: 'Please choose a picture (JPEG, PNG, GIF, WebP or HEIC)',
  zh: '请选择图片文件（JPEG、PNG、GIF、WebP 或 HEIC）',
};

/** A picked avatar over the upload's limit of `megabytes`. */
export function photoTooLargeText(megabytes: number): OwnText {
  return {
    en: `The picture is over ${megabytes} MB; please choose a smaller one`,
    zh: `图片超过 ${megabytes} MB，请选择更小的图片`,
  };
}

/** The label of the game tab's retry after its list could not be had. */
export const gameListRetryText: OwnText = { zh: '重新加载', en: 'Reload' };

interface ErrorScreenTexts {
  readonly title: string;
  readonly body: string;
  readonly retry: string;
}

/** The screen that stands where a page failed to render, by the look's language. */
export const errorScreenTexts: Readonly<Record<StartLanguage, ErrorScreenTexts>> = {
  zh: { title: '页面出错了', body: '这个页面没能显示出来，问题已上报。', retry: '重试' },
  en: {
    title: 'Something went wrong',
    body: 'This page could not be shown. The problem has been reported.',
    retry: 'Try again',
  },
};

// Texts shown as they stand whatever the interface language.

// The titles of the two agreement pages, also the links to them: the splash,
// part of the first screen, reads them before the catalogues have arrived.
export { agreementTitles } from './start_texts';

/** The first-start consent, around its two links (policy first, then agreement). */
export const consentTexts = {
  lead: '感谢您对本公司的支持!本公司非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用我们的产品前，请务必审慎阅读',
  between: '和',
  tail: '内的所有条款，尤其是:\n      1.我们对您的个人信息的收集/保存/使用/对外提供/保护等规则条款，以及您的用户权利等条款;\n      2. 约定我们的限制责任、免责条款;\n      您点击“同意并继续”的行为即表示您已阅读完毕并同意以上协议的全部内容。如您同意以上协议内容，请点击“同意”，开始使用我们的产品和服务!\n      ',
} as const;

/** The keep-alive tip's tutorial button, and the title of the page it opens. */
export const viewTutorialText = '查看教程';
export const tutorialTitle = '防止加速掉线';

/** The web page's share sheet: its action row and its toasts. */
export const shareSheetTexts = {
  openInBrowser: '浏览器打开',
  copyLink: '复制链接',
  refresh: '刷新',
  cancelled: '取消分享',
  copied: '复制成功!',
} as const;

export const blankNicknameText = '昵称不能为空！';

/** The account pages' product name, one word per line part. */
export const productName = '奥 沃';

/** The two lines of each account page's submit button: Chinese above English. */
export const submitLines = {
  signIn: ['登录', 'Sign In'],
  bind: ['绑定', 'Bind'],
  register: ['注册', 'Register'],
  reset: ['重置', 'Forget'],
} as const;

/** The entries of the account pages' language drop-down. */
export const languageNames = { zh: 'language(中文)', en: 'language(English)' } as const;

/** The submit of "/bind" while a field is empty. */
export const bindIncompleteMessage = '手机号或验证码不正确';
export const registeredMessage = '注册成功，快去登录吧！';

/** The first back press on the main page. */
export const exitToast = '再按一次退出哦';
/** The confirmation before a game switch cuts the running acceleration. */
export const switchWhileConnectedText = '切换游戏，会导致当前加速断开，确认是否继续？';
export const noGameToast = '请先选择游戏！';
/** The acceleration button after a failed attempt. */
export const failLabel = 'Fail';

/** The splash's floating button that opens the request log. */
export const requestLogLabel = 'http log';

/** What assistive technology reads for controls that show no text. */
export const accessibilityLabels = {
  back: 'back',
  retry: 'retry',
  noPicture: 'no picture',
  appleSignIn: 'Sign in with Apple',
} as const;
