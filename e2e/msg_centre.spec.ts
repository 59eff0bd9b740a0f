/*
 * Drives the message centre from the mine page through a real browser, against ids and texts fixed
 * by the support modules. The tests share no state: openMine starts each one afresh, and
 * openMsgCentre then has to run before a card can be reached. The looped tests run in both
 * languages and cover paging, a notice that opens in a dialog and one that opens in the web view.
 * The last test checks that a pull throws away the pages loaded so far.
 */
import { expect, test } from './support/main';
import { cardIds, openMine, openMsgCentre, pullList, scrollToEnd, texts } from './support/mine';
import { webViewAddress } from './support/splash';

for (const lang of ['zh', 'en'] as const) {
  const t = texts[lang];

  test.describe(`message centre (${lang})`, () => {
    test('lists the notices and pages on at the end', async ({ page, request, snap }) => {
      await openMine(page, request, { lang });
      await openMsgCentre(page);
      await expect(page.getByTestId('page-/msgPage').getByRole('heading')).toHaveText(t.msgTitle);
      // The first page ends at id 4, so ids 3 to 1 can come only from a further page.
      expect(await cardIds(page)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
      await snap(`msg-list-${lang}`);

      await scrollToEnd(page);
      await expect(page.getByTestId('pull-to-refresh-footer')).toBeVisible();
      await expect(page.getByTestId('msg-card-1')).toBeAttached({ timeout: 5000 });
      // Strict equality fixes the order too, and a page appended twice would fail on its repeated
      // ids.
      expect(await cardIds(page)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
      await expect(page.getByTestId('msg-list-end')).toBeAttached();
      await snap(`msg-list-end-${lang}`);
    });

    test('opens a notice card; the badge drops', async ({ page, request, snap }) => {
      await openMine(page, request, { lang, msgBadge: 3 });
      await expect(page.getByTestId('mine-msg-badge')).toHaveText('3');
      await openMsgCentre(page);
      await page.getByTestId('msg-card-action-13').click();
      await expect(page.getByTestId('msg-dialog')).toBeVisible();
      await expect(page.getByTestId('msg-dialog-title')).toHaveText('五一假期加速服务公告');
      await expect(page.getByTestId('msg-dialog-button')).toHaveText(t.understood);
      await snap(`msg-dialog-${lang}`);
      await page.getByTestId('msg-dialog-button').click();
      await expect(page.getByTestId('msg-dialog')).toHaveCount(0);

      await page.getByTestId('page-/msgPage').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      // The badge element is gone, not showing 2: opening one notice out of 3 still ends with the
      // whole count cleared.
      await expect(page.getByTestId('mine-msg-badge')).toHaveCount(0);
    });

    test('opens a web notice in the web view', async ({ page, request, snap }) => {
      await openMine(page, request, { lang });
      await openMsgCentre(page);
      await page.getByTestId('msg-card-action-12').click();
      expect(await webViewAddress(page)).toMatch(/\/site\/baike\/detail\?cate_id=28/);
      await snap(`msg-web-notice-${lang}`);
    });
  });
}

test('a pull refreshes the list from page 1', async ({ page, request, snap }) => {
  await openMine(page, request);
  await openMsgCentre(page);
  await scrollToEnd(page);
  await expect(page.getByTestId('msg-card-1')).toBeAttached({ timeout: 5000 });
  // The list stands at its end here, and a pull refreshes from the top, so the first card has to
  // be back in view.
  await page.getByTestId('msg-card-13').scrollIntoViewIfNeeded();
  await pullList(page);
  await expect(page.getByTestId('material-refresh-header')).toBeVisible();
  await snap('msg-refreshing');
  await expect(page.getByTestId('material-refresh-header')).toBeHidden({ timeout: 5000 });
  // Thirteen cards shrink to ten, which shows that the refresh replaces the list and does not
  // merge into it.
  expect(await cardIds(page)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4]);
});
