/**
 * The main road in the browser: a first start from an empty profile up to the
 * signed-in main page, and the steps a user takes from there, built on the
 * pages' own helpers.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage, routeStack } from './accounts';
import { type Platform, expect } from './main';
import { openRoute, webViewFrame } from './web';

export type Lang = 'zh' | 'en';

/** The texts the road reads, as the two catalogues hold them. */
export const roadTexts = {
  zh: {
    start: '开始加速',
    starting: '加速中...',
    stopping: '停止中...',
    success: '加速成功',
    mineTitle: '用户中心',
    msgTitle: '消息中心',
    recharge: '充值续费',
  },
  en: {
    start: 'Start Acceleration',
    starting: 'Accelerating...',
    stopping: 'Stopping...',
    success: 'Acceleration succeeded',
    mineTitle: 'User Center',
    msgTitle: 'Message Center',
    recharge: 'Recharge',
  },
} as const;

/** The stand-in's fixture user, who signs in by SMS code. */
export const roadUser = { phone: '13800000000', code: '1234', nickname: '星河旅人' } as const;

/** The recharge page of the static-file host: it reads the account through the bridge. */
export const rechargePath = '/static/app/h5/RechargeType.html';

/** What a figure shows without a connection. */
export const noFigure = '—— ——';

/**
 * Records, from the next load on, the root testID of every route page that is
 * ever drawn, so a test can tell which pages a start went through.
 */
export async function recordPagesDrawn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __pagesDrawn?: string[] }).__pagesDrawn = seen;
    const note = () => {
      for (const node of document.querySelectorAll('[data-testid^="page-"]')) {
        const id = node.getAttribute('data-testid') ?? '';
        if (!seen.includes(id)) seen.push(id);
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

export function pagesDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __pagesDrawn?: string[] }).__pagesDrawn ?? []);
}

/**
 * A first start: the splash, the consent card on Android, and the guide, up to
 * "/login". Android taps through the guide's pages, iOS skips it.
 */
export async function walkFirstStart(
  page: Page,
  platform: Platform,
  snap: (name: string) => Promise<void>,
  tag: string,
): Promise<void> {
  await page.goto(`/?platform=${platform}`);
  await expect(page.getByTestId('splash-logos')).toBeVisible();
  await snap(`${tag}_splash`);
  const consent = page.getByTestId('protocol-alert');
  if (platform === 'android') {
    await expect(consent).toBeVisible({ timeout: 10_000 });
    await snap(`${tag}_consent`);
    await consent.getByTestId('dialog-ok').click();
  }
  await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 10_000 });
  await expect(consent).toHaveCount(0);
  await snap(`${tag}_guide`);
  if (platform === 'android') {
    await page.getByTestId('guide-page-0').click();
    await expect(page.getByTestId('guide-go-label')).toBeInViewport();
    await page.getByTestId('guide-page-1').click();
  } else {
    await page.getByTestId('guide-skip-button').click();
  }
  await expect(page.getByTestId('page-/login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('keyGuide'))).toBe('false');
}

/** Signs in on "/login" with the SMS code, in `lang` (chosen on the page), up to "/main". */
export async function signInByCode(
  page: Page,
  lang: Lang,
  snap: (name: string) => Promise<void>,
  tag: string,
): Promise<void> {
  if (lang === 'en') await chooseLanguage(page, 'en');
  await snap(`${tag}_login`);
  await page.getByTestId('login-phone-input').fill(roadUser.phone);
  await page.getByTestId('login-get-code-button').click();
  await expect(page.getByTestId('login-get-code-button')).toHaveText(/^\d+ /);
  await page.getByTestId('login-code-input').fill(roadUser.code);
  await page.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/main']);
}

/** The home tab's button label. */
export function startLabel(page: Page) {
  return page.getByTestId('home-start-label');
}

/**
 * Waits for "Acceleration succeeded" with the line delay and the decline (which
 * needs the direct delay measured before the engine started: a connection found
 * already up has none); with `steady`, also for the stability figure, which
 * needs three samples (one per ping interval) before it says anything.
 */
export async function expectConnected(
  page: Page,
  lang: Lang,
  {
    timeout = 10_000,
    steady = false,
    decline = true,
  }: { timeout?: number; steady?: boolean; decline?: boolean } = {},
): Promise<void> {
  await expect(startLabel(page)).toHaveText(roadTexts[lang].success, { timeout });
  await expect(page.getByTestId('home-figure-ping')).toHaveText(/^\d+ms$/, { timeout: 10_000 });
  const declineFigure = page.getByTestId('home-figure-delay');
  await expect(declineFigure).toHaveText(decline ? /^\d+%$/ : noFigure);
  if (steady) {
    await expect(page.getByTestId('home-figure-stable')).toHaveText(/^\d+%$/, {
      timeout: 20_000,
    });
  }
}

/** The engine's own word on the button after a failed start. */
export const failLabel = 'Fail';

/** After a run: the figures are cleared and a tap starts afresh. */
export async function expectStartsAgain(page: Page, lang: Lang): Promise<void> {
  await expect(page.getByTestId('home-figure-ping')).toHaveText(noFigure);
  await page.getByTestId('home-start-button').click();
  await expect(startLabel(page)).toHaveText(roadTexts[lang].starting);
}

/**
 * Opens the recharge page in the web view as a page of the app would (no tab
 * links to it), and waits until it has read the account through the bridge.
 */
export async function openRechargePage(page: Page, lang: Lang) {
  const url = new URL(rechargePath, page.url()).toString();
  await openRoute(page, '/webview', { title: roadTexts[lang].recharge, url });
  const webView = page.getByTestId('page-/webview').last();
  await expect(webView).toBeVisible();
  const frame = await webViewFrame(page, rechargePath);
  await expect(frame.locator('#account')).toContainText(roadUser.nickname);
  // The page's own setTitle call names it, in whatever language the app shows.
  await expect(webView.getByRole('heading')).toHaveText(roadTexts.zh.recharge);
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  return frame;
}
