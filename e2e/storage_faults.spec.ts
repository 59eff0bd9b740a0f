/**
 * A browser storage that refuses: a logout whose token cannot be removed, a
 * second tab that hears a sign-out, a storage that takes no writes or is full.
 */
import type { Page } from '@playwright/test';

import { chooseLanguage } from './support/accounts';
import { openGameTab } from './support/game';
import { expect, storedProfile, storedToken, test, openMainWithCatalogue } from './support/main';
import { roadUser, signInByCode } from './support/main_road';
import { openMine } from './support/mine';
import { prepareStart } from './support/splash';

const logoutRefused = {
  zh: '退出登录失败：无法清除本机保存的登录信息，请重试',
  en: 'Logout failed: the sign-in saved on this device could not be removed. Please try again',
} as const;

const notKept = {
  zh: '此设备无法保存设置，关闭应用后设置将不会保留',
  en: 'Settings cannot be saved on this device and will be lost when the app closes',
} as const;

const toast = (page: Page) => page.getByTestId('text-toast');

/** Makes the page's storage refuse to delete `key` until `allowDeletes` is called. */
async function refuseDeleting(page: Page, key: string): Promise<void> {
  // Patches the document that is loaded now and no later one: a reload brings back the browser's
  // own removeItem and drops allowDeletes with the old window. Call it after the page has loaded,
  // and again after a navigation if the refusal must last.
  await page.evaluate((name) => {
    const removeItem = Storage.prototype.removeItem;
    const w = window as unknown as { allowDeletes: () => void };
    // Sitting on the prototype, the replacement serves localStorage and sessionStorage alike. It
    // is a plain function because it needs the caller's `this`: the native method throws when it
    // is called without a Storage object.
    Storage.prototype.removeItem = function (this: Storage, k: string) {
      if (k === name) throw new DOMException('The storage refused.', 'InvalidStateError');
      return removeItem.call(this, k);
    };
    w.allowDeletes = () => (Storage.prototype.removeItem = removeItem);
  }, key);
}

/**
 * Needs the mine page in front, and returns once the dialog is confirmed, without waiting for the
 * outcome. Callers await the result themselves, since it may be the login page or a refusal.
 */
async function logout(page: Page): Promise<void> {
  await page.getByTestId('mine-logout').click();
  await page.getByTestId('dialog-ok').click();
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`browser storage faults (${lang})`, () => {
    test('a logout whose token the storage keeps says so, stays signed in, and goes through once it can', async ({
      page,
      request,
      snap,
    }) => {
      await openMine(page, request, { lang });
      await refuseDeleting(page, 'secure:authToken');
      await logout(page);
      await expect(toast(page)).toHaveText(logoutRefused[lang]);
      await expect(page.getByTestId('dialog-card')).toHaveCount(0);
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await snap(`storage-logout-refused-${lang}`);
      // The toast alone would not prove that the user is still signed in: the saved profile must
      // go on naming the account, so that the reload below finds it.
      expect((await storedProfile(page)).auth.id).not.toBeNull();

      // A reload finds the user signed in, as the page said.
      await page.reload();
      await expect(page.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });

      // The reload above replaced the window that carried allowDeletes, so the call is optional
      // and does nothing when the handle is gone.
      await page.evaluate(() =>
        (window as unknown as { allowDeletes?: () => void }).allowDeletes?.(),
      );
      await page.getByTestId('main-tab-mine').click();
      await logout(page);
      await expect(page.getByTestId('page-/login')).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      await page.reload();
      await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
    });

    test('a sign-out in one tab signs the other out, which writes no old record back', async ({
      page,
      request,
      snap,
    }) => {
      const session = await openMine(page, request, { lang });
      // A second page of the same context shares localStorage with the first; a page in a new
      // context would have a storage of its own and could not hear the sign-out.
      const other = await page.context().newPage();
      await other.goto('/?platform=android');
      await expect(other.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });

      await logout(page);
      await expect(page.getByTestId('page-/login')).toBeVisible();
      await expect(other.getByTestId('page-/login')).toBeVisible();
      await expect(other.getByTestId('page-/main')).toHaveCount(0);
      await other.screenshot({
        path: `e2e-artifacts/screens/storage-other-tab-signed-out-${lang}.png`,
      });

      // The other tab's next save (a language pick) keeps the sign-out.
      await chooseLanguage(other, lang === 'zh' ? 'en' : 'zh');
      // The language picked is the opposite of the one in use, so its arrival in the stored
      // profile shows that the other tab's save has landed. Checking auth before that could pass
      // on the record from before the save.
      await expect
        .poll(async () => (await storedProfile(page)).config.localeStr)
        .toBe(lang === 'zh' ? 'en' : 'zh');
      const profile = await storedProfile(page);
      expect(profile.auth).toMatchObject({ id: null, token: null });
      // Searching the whole serialised user record catches the old account's id in whichever field
      // it might have come back.
      expect(JSON.stringify(profile.user)).not.toContain(session.id);
      expect(await storedToken(page)).toBeNull();
      await snap(`storage-first-tab-signed-out-${lang}`);

      // A sign-in in the first tab is newer than the other tab's record: its saves write nothing over it.
      await signInByCode(page, lang, snap, `storage-tabs-${lang}`);
      // Taken before the other tab picks a language, so the comparison below shows whether that
      // pick touched the new sign-in. Just auth is compared; which language ends up stored is left
      // open.
      const signedIn = await storedProfile(page);
      expect(signedIn.auth.id).not.toBeNull();
      await chooseLanguage(other, lang);
      await expect(other.getByTestId('page-/login')).toBeVisible();
      expect((await storedProfile(page)).auth).toEqual(signedIn.auth);
      await other.reload();
      await expect(other.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
      await other.close();
    });
  });
}

/** Every write of the page's storage throws, as in a read-only or full storage. */
async function refuseWrites(page: Page, keys?: readonly string[]): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the refusal covers
  // the app's first save and outlasts reloads.
  await page.addInitScript((only) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Keys starting with "e2e-" are written whatever the list says. Without a list all others
      // throw; with ['profile'], "secure:authToken" is stored and "profile" throws.
      if (key.startsWith('e2e-') || (only && !only.includes(key))) {
        return setItem.call(this, key, value);
      }
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, keys ?? null);
}

test.describe('a storage that takes no writes', () => {
  for (const lang of ['zh', 'en'] as const) {
    test(`says once per start that settings are not kept, and works from memory (${lang})`, async ({
      page,
      snap,
    }) => {
      await prepareStart(page, { guideDone: true, language: lang });
      await refuseWrites(page);
      await page.goto('/?platform=android');
      // The start's own save was refused: said at once, over the splash.
      await expect(toast(page)).toHaveText(notKept[lang]);
      await snap(`storage-read-only-${lang}`);
      await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });

      // Signing in works from memory; the refused saves it makes say nothing more.
      await page.getByTestId('login-phone-input').fill(roadUser.phone);
      await page.getByTestId('login-get-code-button').click();
      await page.getByTestId('login-code-input').fill(roadUser.code);
      await page.getByTestId('login-submit-button').click();
      await expect(page.getByTestId('page-/main')).toBeVisible();
      await page.getByTestId('main-tab-mine').click();
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await snap(`storage-read-only-signed-in-${lang}`);
      await expect(page.getByText(notKept[lang])).toHaveCount(0, { timeout: 5000 });

      // Nothing was kept: the next start is signed out, and is told again.
      await page.reload();
      await expect(toast(page)).toHaveText(notKept[lang]);
      await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
      expect(await storedToken(page)).toBeNull();
    });
  }

  test('a full storage that takes the token but not the profile keeps neither', async ({
    page,
    snap,
  }) => {
    await prepareStart(page, { guideDone: true });
    // With the profile alone refused, the token's write succeeds first and has to be undone by the
    // app. That is why the token is polled below until it is null, not read once.
    await refuseWrites(page, ['profile']);
    await page.goto('/?platform=android');
    await expect(toast(page)).toHaveText(notKept.zh);
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
    await signInByCode(page, 'zh', snap, 'storage-full');
    await snap('storage-full-signed-in');
    // No token without the profile that names its sign-in.
    await expect.poll(() => storedToken(page)).toBeNull();
    await page.reload();
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
  });

  test('a storage that fills up after sign-in keeps the sign-in and the game before, whole', async ({
    page,
    request,
    snap,
  }) => {
    const games = await openMainWithCatalogue(page, request, {
      lang: 'en',
      slots: [null, null, null, 0],
    });
    const before = await storedProfile(page);
    // Put in after sign-in, so the account and the first game are already stored when writes begin
    // to fail. The reload below ends the refusal, but the refused pick was held in memory and goes
    // with the old document.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await openGameTab(page);
    await page.getByTestId('game-tile-104').click();
    await expect(page.getByTestId('home-current-name')).toHaveText(games[3].name);
    await expect(toast(page)).toHaveText(notKept.en);
    await snap('storage-full-game-pick');
    // Compared after the toast, which shows that a save was tried and refused. The whole profile
    // must equal the earlier copy, so a half-written record fails too.
    expect(await storedProfile(page)).toEqual(before);

    await page.reload();
    await expect(page.getByTestId('page-/main')).toBeVisible({ timeout: 15_000 });
    // The pick of games[3] is lost and the stored games[0] is back, with the user still signed in.
    await expect(page.getByTestId('home-current-name')).toHaveText(games[0].name);
  });
});
