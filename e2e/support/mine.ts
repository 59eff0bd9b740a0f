/**
 * The user-centre tab and the message centre in the browser: opening them from
 * a signed-in start, and reading what the stand-ins recorded.
 */
import { type Page, expect } from '@playwright/test';

import { type MainStart, type Session, openMain } from './main';

export type Lang = 'zh' | 'en';

/** The two languages with the texts the tests look for. */
export const texts = {
  zh: {
    mineTitle: '用户中心',
    msgTitle: '消息中心',
    accountId: '账号ID：',
    detecting: '正在检测',
    upToDate: '已是最新版本',
    downloading: '正在下载更新',
    understood: '知道了',
    cleaned: '清除缓存成功！',
    copied: '复制成功，快去粘贴吧！',
  },
  en: {
    mineTitle: 'User Center',
    msgTitle: 'Message Center',
    accountId: 'ID：',
    detecting: 'Detecting',
    upToDate: 'It is up to date',
    downloading: 'Downloading updates',
    understood: 'understood',
    cleaned: 'Clean Success！',
    copied: 'Copied successfully, go to paste it!',
  },
} as const;

export interface MineStart extends MainStart {
  /** The stand-in upgrade switch of the web build. */
  readonly upgrade?: 'offer' | 'unsafe' | 'none';
}

/** Opens the app signed in, then the user-centre tab. */
type Request = Parameters<typeof openMain>[1];

export async function openMine(
  page: Page,
  request: Request,
  start: MineStart = {},
): Promise<Session> {
  // The home tab checks for an update in the background once, shortly after it is
  // drawn (not on iOS): the switch below is for the version row's check, so it waits
  // for that one.
  const backgroundCheck =
    start.upgrade && start.platform !== 'ios'
      ? page.waitForEvent('console', {
          predicate: (message) => message.text().startsWith('AppUpdateUtil: upgrade information'),
          timeout: 15_000,
        })
      : undefined;
  const session = await openMain(page, request, start);
  await backgroundCheck;
  if (start.upgrade) {
    // The switch is read from the address at every check.
    await page.evaluate((value) => {
      const url = new URL(window.location.href);
      url.searchParams.set('upgrade', value);
      window.history.replaceState(null, '', url.toString());
    }, start.upgrade);
  }
  await page.getByTestId('main-tab-mine').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
  return session;
}

/** Opens the message centre from its row and waits for its first cards. */
export async function openMsgCentre(page: Page): Promise<void> {
  await page.getByTestId('mine-row-msg').click();
  await expect(page.getByTestId('page-/msgPage')).toBeVisible();
  await expect(page.getByTestId('msg-card-13')).toBeVisible();
}

/** The ids of the cards the message centre shows, in order. */
export async function cardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="msg-card-"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => card.getAttribute('data-testid') ?? '')
        .filter((id) => /^msg-card-\d+$/.test(id)),
    );
  return ids.map((id) => Number(id.replace('msg-card-', '')));
}

/** Scrolls the message list to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('msg-list').evaluate((frame) => {
    const scroller = [...frame.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    if (!scroller) throw new Error('the message list does not scroll');
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The page goes hidden and comes back, as the app leaving for the background and returning. */
export async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => visibility === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** The text toast showing now. */
export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

/** Pulls the message list down with the mouse and lets go. */
export async function pullList(page: Page, dy = 200): Promise<void> {
  const box = await page.getByTestId('msg-list').boundingBox();
  if (!box) throw new Error('the message list is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + (dy * step) / 20);
  await page.mouse.up();
}
