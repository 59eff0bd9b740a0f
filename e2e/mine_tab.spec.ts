/*
 * Walks the user centre in the browser: what it shows of the account, what its rows open, and what
 * a logout leaves in storage. Each test opens the tab afresh through `openMine`, whose options set
 * such things as language, platform, badge and upgrade answer; the session it returns supplies the
 * ids to compare with. The grouped tests run once per language, with expected words from `texts`;
 * those after the group run once, without choosing a language.
 */
import { openGameTab, portraitsLoaded, catalogueIds } from './support/game';
import { expect, storedProfile, storedToken, test } from './support/main';
import { backgroundAndBack, openMine, texts, toast } from './support/mine';

for (const lang of ['zh', 'en'] as const) {
  const t = texts[lang];

  test.describe(`user centre (${lang})`, () => {
    test('shows the stand-in user with avatar, nickname and id', async ({
      page,
      request,
      snap,
    }) => {
      const session = await openMine(page, request, { lang, msgBadge: 3 });
      await expect(page.getByTestId('mine-page').getByRole('heading')).toHaveText(t.mineTitle);
      await expect(page.getByTestId('mine-nickname-text')).toHaveText('星河旅人');
      await expect(page.getByTestId('mine-account-id')).toHaveText(`${t.accountId}${session.id}`);
      await expect(page.getByTestId('mine-avatar-picture').locator('img')).toHaveAttribute(
        'src',
        /\/static\/images\/avatar_default\.png$/,
      );
      await expect(page.getByTestId('mine-msg-badge')).toHaveText('3');
      await expect(page.getByTestId('mine-version')).toHaveText('1.0.0 (1)');
      await snap(`mine-tab-${lang}`);
    });

    test('copies the account id and opens the nickname and service dialogs', async ({
      page,
      request,
      context,
      snap,
    }) => {
      // The test reads the clipboard back from the page, which the browser allows only with this
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const session = await openMine(page, request, { lang });
      await page.getByTestId('mine-copy-id').click();
      // The toast is awaited first, so the clipboard is read after the copy has been reported.
      await expect(toast(page, t.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(session.id);

      await page.getByTestId('mine-nickname').click();
      await expect(page.getByTestId('dialog-card')).toBeVisible();
      await snap(`mine-nickname-dialog-${lang}`);
      await page.getByTestId('dialog-cancel').click();
      // The dialog must be gone before the next row is tapped, or it could still lie over that
      // row.
      await expect(page.getByTestId('dialog-card')).toHaveCount(0);

      await page.getByTestId('mine-row-service').click();
      await expect(page.getByTestId('customer-dialog')).toBeVisible();
      await snap(`mine-service-${lang}`);
    });

    test('shows the cache size after the game pictures were cached, and 0 after clearing', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang });
      await openGameTab(page);
      // `portraitsLoaded` answers for one moment, so it is polled until the pictures are in; a
      // size read earlier might not count them.
      await expect.poll(() => portraitsLoaded(page, catalogueIds)).toBe(true);
      // The size is read again when the app comes back to the foreground.
      await backgroundAndBack(page);
      await page.getByTestId('main-tab-mine').click();
      const size = page.getByTestId('mine-cache-size');
      // The unit must be K or M, so `12.34K` passes while the empty cache's `0.00B` does not.
      await expect(size).toHaveText(/^\d+\.\d\d[KM]$/);
      await snap(`mine-cache-size-${lang}`);

      await page.getByTestId('mine-row-cache').click();
      await expect(page.getByTestId('dialog-card')).toBeVisible();
      await snap(`mine-cache-confirm-${lang}`);
      await page.getByTestId('dialog-ok').click();
      await expect(toast(page, t.cleaned)).toBeVisible();
      await expect(page.getByTestId('dialog-card')).toHaveCount(0);
      await expect(size).toHaveText('0.00B');
      await snap(`mine-cache-cleared-${lang}`);
    });

    test('the version row with an offer shows the update dialog', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang, upgrade: 'offer' });
      await page.getByTestId('mine-row-version').click();
      await expect(page.getByTestId('app-update-dialog')).toBeVisible();
      // Anchored at the end only, which leaves the wording before the version free to differ
      // between languages.
      await expect(page.getByTestId('app-update-version')).toHaveText(/V1\.1\.0$/);
      await expect(page.getByTestId('app-update-size')).toHaveText(/25MB$/);
      await snap(`mine-update-dialog-${lang}`);
      await page.getByTestId('app-update-confirm').click();
      await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
      await expect(toast(page, t.downloading)).toBeVisible();
      await snap(`mine-update-downloading-${lang}`);
    });

    test('the version row without an offer says it is up to date', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang, upgrade: 'none' });
      await page.getByTestId('mine-row-version').click();
      await expect(toast(page, t.upToDate)).toBeVisible();
      // Checked after the toast, when the answer has come; before it, a missing dialog would mean
      // little.
      await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
      await snap(`mine-up-to-date-${lang}`);
    });

    test('logout returns to "/login", and a reload stays signed out', async ({
      page,
      request,
      snap,
    }) => {
      // The badge of 2 gives the stored settings a recognisable value, to show below that logout
      // clears the sign-in but keeps the settings.
      await openMine(page, request, { lang, msgBadge: 2 });
      await page.getByTestId('mine-logout').click();
      await snap(`mine-logout-confirm-${lang}`);
      await page.getByTestId('dialog-ok').click();
      await expect(page.getByTestId('page-/login')).toBeVisible();
      await expect(page.getByTestId('page-/main')).toHaveCount(0);
      const profile = await storedProfile(page);
      expect(profile.auth).toMatchObject({ id: null, token: null });
      expect(profile.config).toMatchObject({ msgBadge: 2, localeStr: lang });
      // The profile is read once, but the token is polled, which allows its removal to finish
      // after the sign-in page is drawn.
      await expect.poll(() => storedToken(page)).toBeNull();
      await snap(`mine-logged-out-${lang}`);

      // A reload drops what the page held in memory, so the app must now decide from storage
      // alone.
      await page.reload();
      await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('page-/main')).toHaveCount(0);
    });
  });
}

test('cancelling the logout changes nothing', async ({ page, request }) => {
  const session = await openMine(page, request);
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('dialog-cancel').click();
  await expect(page.getByTestId('dialog-card')).toHaveCount(0);
  await expect(page.getByTestId('mine-page')).toBeVisible();
  // The page could still be up with the stored sign-in gone, so the store is asked too. A missing
  // `auth` gives undefined, which fails the comparison.
  expect((await storedProfile(page)).auth?.id).toBe(session.id);
});

test('on iOS the version row checks nothing', async ({ page, request, snap }) => {
  // An offer is set up on purpose: with none, a missing dialog would not show that the row stays
  // idle.
  await openMine(page, request, { platform: 'ios', upgrade: 'offer' });
  await page.getByTestId('mine-row-version').click();
  // A count of 0 passes at once, so the half second gives a dialog or toast time to appear before
  // its absence is checked.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('app-update-dialog')).toHaveCount(0);
  // No language was passed to `openMine`, so this check counts on the page opening in Chinese.
  await expect(page.getByText(texts.zh.detecting)).toHaveCount(0);
  await snap('mine-version-ios');
});
