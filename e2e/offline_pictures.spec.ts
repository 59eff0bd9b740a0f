/**
 * An offline spell in the browser: the game tab opened offline offers its retry
 * in words, and the pictures of the app's own that failed are asked for again
 * once the connection is back.
 */
import type { Locator } from '@playwright/test';

import { expect, openMain, test } from './support/main';

const retryLabel = { zh: '重新加载', en: 'Reload' } as const;

/** Whether every picture drawn inside `area` has loaded. */
function picturesLoaded(area: Locator): Promise<boolean> {
  return area.evaluate((element) => {
    const images = [...element.querySelectorAll('img')];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`the game tab opened offline comes back whole with the connection (${lang})`, async ({
    page,
    request,
    guard,
    snap,
  }) => {
    // Everything asked for while offline fails, as it would on a phone.
    guard.allowFailedRequests(/./);
    guard.allowConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
    await openMain(page, request, { lang });
    await page.context().setOffline(true);
    await page.getByTestId('main-tab-game').click();
    const retry = page.getByTestId('game-retry-button');
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(retry).toContainText(retryLabel[lang]);
    await snap(`offline-game-tab-${lang}`);

    await page.context().setOffline(false);
    await expect.poll(() => picturesLoaded(retry)).toBe(true);
    await expect.poll(() => picturesLoaded(page.getByTestId('main-tab-bar'))).toBe(true);
    await snap(`offline-game-tab-back-${lang}`);
    await retry.click();
    await expect(page.getByTestId('game-tile-101')).toBeVisible();
  });
}
