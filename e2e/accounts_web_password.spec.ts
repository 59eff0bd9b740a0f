/*
 * Plants a remembered phone and two old copies of a password in browser storage before the app
 * starts, then signs in through the password form. The phone must be filled in, while no password,
 * old or newly typed, may be left in localStorage afterwards.
 */
import { expect, test } from './fixtures';
import { onPage, openAccountPage } from './support/accounts';

test('the web build remembers the phone of a password sign-in, never the password', async ({
  page,
  snap,
}) => {
  await page.addInitScript(() => {
    // Init scripts run again on every navigation. The marker in sessionStorage outlives a reload
    // in the same tab, so the seeding happens once and can't put the old password back after the
    // app removed it.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('keyGuide', 'false');
    // What an older web build left: the password in the clear.
    localStorage.setItem('secure:rememberedPassword', 'left-behind');
    localStorage.setItem(
      'profile',
      JSON.stringify({ auth: { username: '13800000000', isRemember: true, password: 'old-copy' } }),
    );
  });
  await openAccountPage(page, '/loginPassword');
  const form = onPage(page, '/loginPassword');
  await expect(form.getByTestId('login-phone-input')).toHaveValue('13800000000');
  await expect(form.getByTestId('login-password-input')).toHaveValue('');
  await snap('accounts-web-password-phone-only');

  await form.getByTestId('login-password-input').fill('123456');
  await form.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  const stored = () =>
    page.evaluate(() => Object.entries(localStorage).map(([key, value]) => `${key}=${value}`));
  await expect.poll(stored).not.toContainEqual(expect.stringContaining('rememberedPassword'));
  for (const entry of await stored()) {
    expect(entry).not.toMatch(/123456|left-behind|old-copy/);
  }
});
