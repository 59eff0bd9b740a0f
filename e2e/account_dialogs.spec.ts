import type { Locator, Page } from '@playwright/test';

import { fault, keepRecord, openReminder, received } from './support/account_dialogs';
import { expect, test } from './support/main';
import { openMine, toast } from './support/mine';

const updatePath = '/cert/v2/user/update';
const resetPath = '/cert/v2/user/reset-password-via-phone';
const smsPath = '/cert/v2/user/sendsms';

/**
 * The passwordSet text is the same Chinese string in both languages, so the English run expects
 * Chinese there too. The counting patterns need a leading number: "59 retry" matches, a label
 * without digits does not.
 */
const texts = {
  zh: {
    network: '网络异常，请稍后重试！',
    modified: '修改成功！',
    passwordSet: '密码重置成功',
    counting: /^\d+ 重新获取$/,
  },
  en: {
    network: 'Network exception, please try again later!',
    modified: 'Modified successfully!',
    passwordSet: '密码重置成功',
    counting: /^\d+ retry$/,
  },
} as const;

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers
 * calculate with the result without checking for null.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Two taps as fast as a finger makes them: the second lands while the first is on its way. */
async function doubleTap(locator: Locator): Promise<void> {
  await locator.dblclick();
}

/** Lets the page handle what has arrived and draw it. */
async function afterNextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

async function openNicknameDialog(page: Page): Promise<void> {
  await page.getByTestId('mine-nickname').click();
  await expect(page.getByTestId('nickname-input')).toBeVisible();
}

for (const lang of ['zh', 'en'] as const) {
  const t = texts[lang];

  test.describe(`account dialogs (${lang})`, () => {
    // Set by the nickname tests and used by the hook below. A worker runs one test at a time, so
    // one variable is enough.
    let restore: (() => Promise<void>) | undefined;
    test.afterEach(async () => {
      // Runs after a failed test too. Clearing the variable afterwards keeps a later test that
      // sets nothing, such as the reminder ones, from restoring a second time.
      await restore?.();
      restore = undefined;
    });

    test('the nickname dialog sends one change per double tap', async ({ page, request, snap }) => {
      const session = await openMine(page, request, { lang });
      restore = await keepRecord(request, session);
      await openNicknameDialog(page);
      await page.getByTestId('nickname-input').fill(`Once ${lang}`);
      await snap(`account-dialogs-nickname-${lang}`);
      const before = await received(request, updatePath);
      await doubleTap(page.getByTestId('dialog-ok'));
      await expect(toast(page, t.modified)).toBeVisible();
      await expect(page.getByTestId('nickname-input')).toHaveCount(0);
      await expect(page.getByTestId('mine-nickname-text')).toHaveText(`Once ${lang}`);
      // Read after the toast, the closed dialog and the new name have shown that the change is
      // through. A second tap that got past the dialog would make the difference 2.
      expect((await received(request, updatePath)) - before).toBe(1);
    });

    test('the nickname dialog: the network message for an unreadable answer, silence for a server error', async ({
      page,
      request,
      guard,
      snap,
    }) => {
      guard.allowFailedRequests(/\/cert\/v2\/user\/update/);
      // The browser reports the failed request in its console itself.
      guard.allowConsoleErrors(/status of 500/);
      const session = await openMine(page, request, { lang });
      // The stand-in takes the change even when it answers 500.
      restore = await keepRecord(request, session);
      // Kept for the last check: cancelling must leave the old name on the page, although the
      // server has taken "Unread" by then.
      const name = await page.getByTestId('mine-nickname-text').textContent();
      await openNicknameDialog(page);
      await page.getByTestId('nickname-input').fill('Unread');

      await fault(request, updatePath, { notJson: true });
      await page.getByTestId('dialog-ok').click();
      await expect(toast(page, t.network)).toBeVisible();
      await snap(`account-dialogs-nickname-network-${lang}`);
      // The second half asserts that no toast exists at all, so this one has to be gone first.
      await expect(toast(page, t.network)).toHaveCount(0, { timeout: 5000 });

      await fault(request, updatePath, { status: 500 });
      // The wait starts before the click, because one started after it could miss a quick answer.
      const answered = page.waitForResponse(
        (r) => r.url().includes(updatePath) && r.status() === 500,
      );
      await page.getByTestId('dialog-ok').click();
      await answered;
      // The answer has been handled: nothing is shown, the dialog stays with its text.
      await afterNextFrame(page);
      // A count of 0 passes at once when nothing is there, so it proves silence only because the
      // answer has arrived and a frame has gone by.
      await expect(page.getByTestId('text-toast')).toHaveCount(0);
      await expect(page.getByTestId('nickname-input')).toHaveValue('Unread');
      await page.getByTestId('dialog-cancel').click();
      await expect(page.getByTestId('mine-nickname-text')).toHaveText(name ?? '');
    });

    test('the set-password reminder sends one request per double tap', async ({
      page,
      request,
      snap,
    }) => {
      const session = await openReminder(page, request, lang);
      const dialog = page.getByTestId('set-password-dialog');
      await snap(`account-dialogs-reminder-${lang}`);
      await page.getByTestId('set-password-new').fill('abcd1234');
      await page.getByTestId('set-password-confirm').fill('abcd1234');
      await page.getByTestId('set-password-code').fill('1234');
      await page.getByTestId('set-password-get-code').click();
      const getCode = page.getByTestId('set-password-get-code');
      // The label changes its width with its text, so the measurements below must wait until it
      // counts.
      await expect(getCode).toHaveText(t.counting);
      await snap(`account-dialogs-reminder-counting-${lang}`);

      // Counting, the label stays inside the card; no label touches its field.
      const card = await box(dialog);
      expect((await box(getCode)).x + (await box(getCode)).width).toBeLessThanOrEqual(
        card.x + card.width,
      );
      for (const row of ['phone', 'new-row', 'confirm-row', 'code-row']) {
        const label = await box(page.getByTestId(`set-password-${row}-label`));
        const field = await box(page.getByTestId(`set-password-${row}-field`));
        // Beside its field (Chinese) or above it (English, where the two would not fit a line).
        const gap = Math.max(field.x - (label.x + label.width), field.y - (label.y + label.height));
        // One clear direction is enough, hence the larger distance. A label at x 20 and 60 wide,
        // with its field at x 90 on the same line, gives 10 across and a negative number down, and
        // passes with 10. If the two overlap, both numbers are negative.
        expect(gap, row).toBeGreaterThanOrEqual(4);
      }

      const before = await received(request, resetPath);
      await doubleTap(page.getByTestId('set-password-ok'));
      await expect(toast(page, t.passwordSet)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      const resets = await request.get(
        `/__standin/requests?path=${encodeURIComponent(resetPath)}&faulted=include`,
      );
      // The earlier count serves as an index: with 3 resets before the tap, slice(3) leaves those
      // the tap caused. This relies on the list being in order of arrival.
      const sent = ((await resets.json()) as { query: Record<string, string> }[]).slice(before);
      // Comparing the whole array checks number and content at once, as a second request would add
      // a second phone.
      expect(sent.map((r) => r.query.phone)).toEqual([session.phone]);
    });

    test('the set-password reminder: the network message for unreadable answers', async ({
      page,
      request,
      snap,
    }) => {
      await openReminder(page, request, lang);
      await fault(request, smsPath, { notJson: true });
      await page.getByTestId('set-password-get-code').click();
      await expect(toast(page, t.network)).toBeVisible();
      // Checked after the toast, when the answer has been handled: a failed code request must not
      // start the countdown.
      await expect(page.getByTestId('set-password-get-code')).not.toHaveText(t.counting);
      // The reset below expects the same message, so the first toast must vanish or it would pass
      // for the second.
      await expect(toast(page, t.network)).toHaveCount(0, { timeout: 5000 });

      await page.getByTestId('set-password-new').fill('abcd1234');
      await page.getByTestId('set-password-confirm').fill('abcd1234');
      await page.getByTestId('set-password-code').fill('1234');
      await fault(request, resetPath, { notJson: true });
      await page.getByTestId('set-password-ok').click();
      await expect(toast(page, t.network)).toBeVisible();
      await snap(`account-dialogs-reminder-network-${lang}`);
      // A failed reset keeps the dialog and the typed code, so the user can press OK again.
      await expect(page.getByTestId('set-password-dialog')).toBeVisible();
      await expect(page.getByTestId('set-password-code')).toHaveValue('1234');
    });
  });
}
