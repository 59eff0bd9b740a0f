/**
 * Sessions in the browser: a forced logout and a sign-out from another tab close
 * whatever dialog was open, and a tab whose sign-in another tab has replaced
 * signs out without touching the newer sign-in.
 */
import type { Page } from '@playwright/test';

import { freshPhone, openRoute } from './support/accounts';
import { expect, storedProfile, storedToken, test } from './support/main';
import { openMine } from './support/mine';

async function openNicknameDialog(page: Page): Promise<void> {
  await page.getByTestId('mine-nickname').click();
  await expect(page.getByTestId('nickname-input')).toBeVisible();
}

async function expectSignInAlone(page: Page): Promise<void> {
  await expect(page.getByTestId('page-/login')).toBeVisible();
  await expect(page.getByTestId('dialog-route')).toHaveCount(0);
  await expect(page.getByTestId('nickname-input')).toHaveCount(0);
}

/** A second tab of the same browser: it starts from what the first one stored. */
async function secondTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto('/?platform=android');
  await expect(other.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
  return other;
}

/** Signs in anew in `tab` by SMS code, as a new account. */
async function signInBySms(tab: Page): Promise<void> {
  await openRoute(tab, '/login');
  await tab.getByTestId('login-phone-input').fill(freshPhone('135'));
  await tab.getByTestId('login-code-input').fill('1234');
  await tab.getByTestId('login-submit-button').click();
  await expect(tab.getByTestId('page-/main')).toBeVisible();
}

interface StoredSignIn {
  readonly token: string | null;
  readonly profile: Record<string, any>;
}

/** A second tab signs in anew, replacing the sign-in `page` holds; answers it and what it stored. */
async function signInAnewElsewhere(page: Page): Promise<{ other: Page; newer: StoredSignIn }> {
  const other = await secondTab(page);
  await signInBySms(other);
  return { other, newer: { token: await storedToken(other), profile: await storedProfile(other) } };
}

/** What the stores hold, seen from `page`, is still `newer`'s sign-in. */
async function expectStoredSignIn(page: Page, newer: StoredSignIn): Promise<void> {
  expect(await storedToken(page)).toBe(newer.token);
  expect((await storedProfile(page)).auth).toEqual(newer.profile.auth);
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`sessions (${lang})`, () => {
    test('an expired session closes the open dialog with the pages beneath it', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang });
      await openNicknameDialog(page);
      await page.getByTestId('nickname-input').fill('Later');
      await request.post('/__standin/expire_sessions');
      await page.getByTestId('dialog-ok').click();
      await expectSignInAlone(page);
      await snap(`sessions-expired-dialog-${lang}`);
    });

    test('a sign-out in another tab closes the open dialog too', async ({ page, request }) => {
      await openMine(page, request, { lang });
      const other = await secondTab(page);
      await openNicknameDialog(page);
      await other.getByTestId('main-tab-mine').click();
      await other.getByTestId('mine-logout').click();
      await other.getByTestId('dialog-ok').click();
      await expect(other.getByTestId('page-/login')).toBeVisible();
      await expectSignInAlone(page);
    });

    test('a tab whose sign-in another tab replaced logs out in memory only', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang });
      const { other, newer } = await signInAnewElsewhere(page);
      expect(newer.profile.auth.id).not.toBe(null);

      await page.getByTestId('mine-logout').click();
      await page.getByTestId('dialog-ok').click();
      await expectSignInAlone(page);
      await snap(`sessions-stale-tab-logged-out-${lang}`);
      await expectStoredSignIn(page, newer);
      await expect(other.getByTestId('page-/main')).toBeVisible();
      await other.reload();
      await expect(other.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
    });

    test('a tab whose sign-in another tab replaced, finding its session expired, leaves the newer one', async ({
      page,
      request,
    }) => {
      await openMine(page, request, { lang });
      const { other, newer } = await signInAnewElsewhere(page);

      await openNicknameDialog(page);
      await page.getByTestId('nickname-input').fill('Stale');
      await request.post('/__standin/expire_sessions');
      await page.getByTestId('dialog-ok').click();
      await expectSignInAlone(page);
      await expectStoredSignIn(page, newer);
      await expect(other.getByTestId('page-/main')).toBeVisible();
    });
  });
}
