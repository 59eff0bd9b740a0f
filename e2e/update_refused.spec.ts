/*
 * Follows an update offer whose download is refused, once in Chinese and once in English.
 * Confirming the dialog closes it and brings up the refusal, not the downloading message, and a
 * reload then shows that the offer stays away. The button labels are measured while the dialog is
 * still open.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/main';
import { openMine, texts, toast } from './support/mine';

const refused = {
  zh: '该更新的下载地址或文件名不安全，未开始下载，请前往官网更新。',
  en: "The update's download address or file name is not safe, so nothing was downloaded. Please update from the official website.",
} as const;

/** Room between a button's text and its edges, each side, in CSS pixels. */
async function sideRoom(button: Locator): Promise<number> {
  // The range gives the box of the label's contents, not of the element around them. With a button
  // from 100 to 200 and text from 112 to 185 the result is min(12, 15) = 12; text running over an
  // edge makes it negative.
  return button.evaluate((el) => {
    const text = el.querySelector('div[dir="auto"]') ?? el.firstElementChild!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const inner = range.getBoundingClientRect();
    const outer = el.getBoundingClientRect();
    return Math.min(inner.left - outer.left, outer.right - inner.right);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`an update whose download is refused says so and is not offered at the next start (${lang})`, async ({
    page,
    request,
    snap,
  }) => {
    await openMine(page, request, { lang, upgrade: 'unsafe' });
    await page.getByTestId('mine-row-version').click();
    const dialog = page.getByTestId('app-update-dialog');
    await expect(dialog).toBeVisible();
    await snap(`update-refused-dialog-${lang}`);
    for (const id of ['app-update-cancel', 'app-update-confirm']) {
      expect(await sideRoom(page.getByTestId(id)), id).toBeGreaterThanOrEqual(8);
    }

    await page.getByTestId('app-update-confirm').click();
    await expect(dialog).toHaveCount(0);
    await expect(toast(page, refused[lang])).toBeVisible();
    await expect(toast(page, texts[lang].downloading)).toHaveCount(0);
    await snap(`update-refused-message-${lang}`);

    // The next start checks in the background and keeps the refused offer to itself.
    const kept = page.waitForEvent('console', (m) => m.text().includes('refused before'));
    await page.reload();
    await expect(page.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
    // A missing dialog proves nothing until the background check has run, so its log line is
    // awaited first.
    await kept;
    await expect(dialog).toHaveCount(0);
  });
}
