// A stand-in of its own per worker: another file's reset would end the session this file signs in.
import {
  chooseLanguage,
  expectToast,
  onPage,
  openAccountPage,
  routeStack,
} from './support/accounts';
import { expect, storedToken, test } from './support/main';
import { prepareStart } from './support/splash';

/**
 * The wrong-password message is the same Chinese text in both rows, so the English run expects it
 * untranslated.
 */
const languages = [
  { code: 'zh', getCode: '获取验证码', retry: '重新获取', wrong: '用户名或密码错误' },
  { code: 'en', getCode: 'Get Code', retry: 'retry', wrong: '用户名或密码错误' },
] as const;

for (const lang of languages) {
  test.describe(`sign-in in ${lang.code}`, () => {
    test('SMS code: get the code, see the countdown, sign in and land on /main', async ({
      page,
      snap,
    }) => {
      await openAccountPage(page, '/login');
      // The page starts in Chinese, so only the English run has to switch.
      if (lang.code === 'en') await chooseLanguage(page, 'en');
      await expect(page.getByTestId('login-get-code-button')).toHaveText(lang.getCode);
      await snap(`accounts_login_code_${lang.code}`);
      await page.getByTestId('login-phone-input').fill('13800000000');
      await page.getByTestId('login-get-code-button').click();
      // The check may come a second or two after the count began, so 60, 59 and 58 all pass. The
      // number only falls, so a first look at 57 or later can no longer succeed.
      await expect(page.getByTestId('login-get-code-button')).toHaveText(
        new RegExp(`^(60|59|58) ${lang.retry}$`),
      );
      await snap(`accounts_login_countdown_${lang.code}`);
      await page.getByTestId('login-code-input').fill('12345');
      // Five digits were typed and the field keeps four, which are the code that the sign-in below
      // sends.
      await expect(page.getByTestId('login-code-input')).toHaveValue('1234');
      await page.getByTestId('login-submit-button').click();
      await expect(page.getByTestId('page-/main')).toBeVisible();
      // Only /main is left on the stack, so going back cannot return to the sign-in form.
      expect(await routeStack(page)).toEqual(['/main']);
    });

    test('password: a wrong password keeps the form, the right one lands on /main', async ({
      page,
      snap,
    }) => {
      await openAccountPage(page, '/login');
      if (lang.code === 'en') await chooseLanguage(page, 'en');
      await page.getByTestId('login-password-link').click();
      // Both sign-in pages use test ids such as login-phone-input. Looking inside this page avoids
      // a match on the other one, which Playwright would refuse as ambiguous.
      const form = onPage(page, '/loginPassword');
      await expect(form).toBeVisible();
      await form.getByTestId('login-phone-input').fill('13800000000');
      await form.getByTestId('login-password-input').fill('wrong-one');
      await form.getByTestId('login-submit-button').click();
      // Waiting for the message makes sure the refusal has been handled before the fields are
      // inspected.
      await expectToast(page, lang.wrong);
      await snap(`accounts_login_wrong_password_${lang.code}`);
      await expect(form.getByTestId('login-phone-input')).toHaveValue('13800000000');
      await expect(form.getByTestId('login-password-input')).toHaveValue('wrong-one');
      // Filling replaces the whole value, and the phone number is still there from the first try.
      await form.getByTestId('login-password-input').fill('123456');
      await form.getByTestId('login-submit-button').click();
      await expect(page.getByTestId('page-/main')).toBeVisible();
    });
  });
}

test('switching between the two pages keeps the code page as it was', async ({ page, snap }) => {
  await openAccountPage(page, '/login');
  // The phone and the half-typed code are marks: finding them again at the end shows that the page
  // kept its state.
  await page.getByTestId('login-phone-input').fill('13800000000');
  await page.getByTestId('login-code-input').fill('12');
  await page.getByTestId('login-password-link').click();
  const passwordPage = onPage(page, '/loginPassword');
  await expect(passwordPage).toBeVisible();
  // The number typed on the code page is not carried over to this one.
  await expect(passwordPage.getByTestId('login-phone-input')).toHaveValue('');
  await expect(passwordPage.getByTestId('login-password-input')).toHaveAttribute(
    'type',
    'password',
  );
  await snap('accounts_login_password_page');
  await passwordPage.getByTestId('login-code-link').click();
  await expect(page.getByTestId('page-/login')).toBeVisible();
  // The password page must be removed, not just covered. After that the test ids below belong to
  // the code page alone.
  await expect(page.getByTestId('page-/loginPassword')).toHaveCount(0);
  await expect(page.getByTestId('login-phone-input')).toHaveValue('13800000000');
  await expect(page.getByTestId('login-code-input')).toHaveValue('12');
});

test('the password page opens registration and reset', async ({ page }) => {
  await openAccountPage(page, '/loginPassword');
  await page.getByTestId('login-signup-link').click();
  await expect(page.getByTestId('page-/reg')).toBeVisible();
  // The stack is listed from the bottom up: registration lies on top, and both sign-in pages stay
  // beneath it.
  expect(await routeStack(page)).toEqual(['/login', '/loginPassword', '/reg']);
});

// Each row holds the link's test id, the title and the path of the document. The title is compared
// without its brackets, so 《用户协议》 is looked for as 用户协议 and matches with or without them.
for (const [link, title, path] of [
  ['agreement-protocol', '《用户协议》', '/static/app/xy/yhxy.html'],
  ['agreement-policy', '《隐私政策》', '/static/app/xy/yczc.html'],
] as const) {
  test(`the ${link} link opens the agreement in the web view`, async ({ page }) => {
    await openAccountPage(page, '/login');
    await page.getByTestId(link).click();
    const webView = page.getByTestId('page-/webview');
    await expect(webView).toBeVisible();
    // The web view starts with the given title; the loaded page may then name itself.
    await expect(webView.getByRole('heading')).toContainText(title.replace(/[《》]/g, ''));
    // The agreement loads in a frame of its own, so its path is searched among all frames. Polling
    // is needed because a new frame can still be at about:blank, whose pathname is "blank".
    await expect
      .poll(() => page.frames().map((frame) => new URL(frame.url()).pathname))
      .toContain(path);
  });
}

test('the iOS form shows the Apple button before QQ and hides WeChat when not installed', async ({
  page,
  snap,
}) => {
  // The platform parameter selects the iOS form; without it the page opens as Android, as the next
  // test expects.
  await openAccountPage(page, '/login', { address: '/?platform=ios' });
  await expect(page.getByTestId('login-apple-button')).toBeVisible();
  await expect(page.getByTestId('login-qq-button')).toBeVisible();
  await expect(page.getByTestId('login-wechat-button')).toHaveCount(0);
  const apple = await page.getByTestId('login-apple-button').boundingBox();
  const qq = await page.getByTestId('login-qq-button').boundingBox();
  // x is the left edge, so "before" means further left. A missing box makes the expression null,
  // which fails the strict comparison with true.
  expect(apple && qq && apple.x < qq.x).toBe(true);
  await snap('accounts_login_ios');
});

test('the Android form shows QQ and WeChat and no Apple button', async ({ page }) => {
  await openAccountPage(page, '/login');
  await expect(page.getByTestId('login-qq-button')).toBeVisible();
  await expect(page.getByTestId('login-wechat-button')).toBeVisible();
  await expect(page.getByTestId('login-apple-button')).toHaveCount(0);
});

test('a later start without a token opens /login; the sign-in survives the next start', async ({
  page,
}) => {
  // This comes before the page loads because the start itself decides which page opens; with
  // guideDone it goes on to /login.
  await prepareStart(page, { guideDone: true });
  await page.goto('/');
  const signIn = onPage(page, '/login');
  await expect(signIn).toBeVisible({ timeout: 10_000 });
  await signIn.getByTestId('login-phone-input').fill('13800000000');
  await signIn.getByTestId('login-code-input').fill('1234');
  await signIn.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  // The sign-in is stored with the next profile save: the home tab's record load makes one.
  await page.evaluate(() =>
    (globalThis as unknown as { orvoApp: { loadUserInfo(): void } }).orvoApp.loadUserInfo(),
  );
  // The save finishes some time after loadUserInfo returns, hence the poll. The reload below must
  // not come earlier, or the new start would find no token.
  await expect.poll(() => storedToken(page)).toMatch(/^[0-9a-f]{32}$/);
  const stored = await page.evaluate(() => localStorage.getItem('profile'));
  // If nothing was stored, '{}' gives an undefined auth and a plain failed assertion rather than a
  // TypeError. Other fields in auth are ignored.
  expect(JSON.parse(stored ?? '{}').auth).toMatchObject({
    id: '1001',
    phone: '13800000000',
    password: null,
  });
  // A reload clears the page's memory but keeps localStorage, so reaching /main again shows that
  // the sign-in was read from there.
  await page.reload();
  await expect(page.getByTestId('page-/main')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('page-/login')).toHaveCount(0);
});
