import { expect, test } from './fixtures';
import {
  expectToast,
  freshPhone,
  journal,
  onPage,
  openAccountPage,
  routeStack,
} from './support/accounts';

test('WeChat sign-in of a known identity lands on /main', async ({ page }) => {
  await openAccountPage(page, '/login', { address: '/?wechat=signed_in' });
  await page.getByTestId('login-wechat-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  // The whole stack is compared, so /login must have been replaced, not left underneath /main.
  expect(await routeStack(page)).toEqual(['/main']);
});

test('WeChat sign-in of a new identity binds a phone, then lands on /main', async ({
  page,
  snap,
}) => {
  await openAccountPage(page, '/login', { address: '/?wechat=new' });
  await page.getByTestId('login-wechat-button').click();
  const bind = onPage(page, '/bind');
  await expect(bind).toBeVisible();
  // The button's opacity shows whether the form is complete: 0.5 while phone and code are empty, 1
  // once both are filled in below.
  await expect(bind.getByTestId('bind-submit-button')).toHaveCSS('opacity', '0.5');
  await snap('accounts_bind_new_identity');
  await bind.getByTestId('bind-phone-input').fill('13800000001');
  await bind.getByTestId('bind-get-code-button').click();
  await expect(bind.getByTestId('bind-get-code-button')).toContainText('重新获取');
  // Five digits go in and the field keeps the first four.
  await bind.getByTestId('bind-code-input').fill('12345');
  await expect(bind.getByTestId('bind-code-input')).toHaveValue('1234');
  await expect(bind.getByTestId('bind-submit-button')).toHaveCSS('opacity', '1');
  await snap('accounts_bind_filled');
  await bind.getByTestId('bind-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/main']);
});

test('QQ cancelled stays on the page with its message', async ({ page, snap }) => {
  await openAccountPage(page, '/login', { address: '/?qq=cancelled' });
  await page.getByTestId('login-qq-button').click();
  await expectToast(page, '授权失败');
  await snap('accounts_qq_cancelled');
  expect(await routeStack(page)).toEqual(['/login']);
  // Typing a phone after the cancelled sign-in shows that the form still takes input.
  await page.getByTestId('login-phone-input').fill('13800000000');
  await expect(page.getByTestId('login-phone-input')).toHaveValue('13800000000');
});

test('Apple sign-in on the iOS form lands on /main', async ({ page }) => {
  // The Apple button exists only on the iOS form, so the address needs the platform as well as the
  // answer.
  await openAccountPage(page, '/login', { address: '/?platform=ios&apple=signed_in' });
  await page.getByTestId('login-apple-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/main']);
});

test('registration of a new phone, then sign-in with it', async ({ page, snap }) => {
  const phone = freshPhone('136');
  await openAccountPage(page, '/loginPassword');
  await onPage(page, '/loginPassword').getByTestId('login-signup-link').click();
  const reg = onPage(page, '/reg');
  await expect(reg).toBeVisible();
  // /reg serves both registration and password reset, and the button's text tells which of the two
  // was opened.
  await expect(reg.getByTestId('reg-submit-button')).toContainText('Register');
  await reg.getByTestId('reg-phone-input').fill(phone);
  // Five characters fall short of the 8 to 32 that the message demands. The `abcd1234` used
  // afterwards has exactly 8, the lowest length allowed.
  await reg.getByTestId('reg-password-input').fill('short');
  await reg.getByTestId('reg-code-input').fill('1234');
  await reg.getByTestId('reg-submit-button').click();
  await expectToast(page, '密码只能由8~32位字符组成');
  await reg.getByTestId('reg-password-input').fill('abcd1234');
  await reg.getByTestId('reg-get-code-button').click();
  await expectToast(page, '获取验证码成功');
  await snap('accounts_registration');
  await reg.getByTestId('reg-submit-button').click();
  await expectToast(page, '注册成功，快去登录吧！');
  // Once /reg has left the stack, the password page it was opened from is on top again and takes
  // the sign-in.
  await expect(reg).toHaveCount(0);
  // Lookups go through the page because /login can lie underneath with the same test ids, such as
  // `login-phone-input`.
  const signIn = onPage(page, '/loginPassword');
  await signIn.getByTestId('login-phone-input').fill(phone);
  await signIn.getByTestId('login-password-input').fill('abcd1234');
  await signIn.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
});

test('password reset, then sign-in with the new password', async ({ page, snap, request }) => {
  await openAccountPage(page, '/loginPassword');
  await onPage(page, '/loginPassword').getByTestId('login-forget-link').click();
  const reset = onPage(page, '/reg');
  await expect(reset.getByTestId('reg-submit-button')).toContainText('Forget');
  // A different account from 13800000000, which other tests sign in with, so changing its password
  // leaves theirs alone.
  await reset.getByTestId('reg-phone-input').fill('13900000000');
  await reset.getByTestId('reg-password-input').fill('newpass2024');
  await reset.getByTestId('reg-code-input').fill('1234');
  await snap('accounts_password_reset');
  await reset.getByTestId('reg-submit-button').click();
  await expectToast(page, '密码重置成功');
  await expect(reset).toHaveCount(0);
  const signIn = onPage(page, '/loginPassword');
  await signIn.getByTestId('login-phone-input').fill('13900000000');
  await signIn.getByTestId('login-password-input').fill('newpass2024');
  await signIn.getByTestId('login-submit-button').click();
  await expect(page.getByTestId('page-/main')).toBeVisible();
  const resets = await journal(request, '/cert/v2/user/reset-password-via-phone');
  // `some` is enough because the journal may hold other resets too; one of them has to carry the
  // code typed above.
  expect(resets.some((r) => r.query.smsCode === '1234')).toBe(true);
});

test('a /bind opened with a bad argument refuses and sends nothing', async ({
  page,
  snap,
  request,
}) => {
  // `x` doubles as a marker: the check on the login requests below searches their query values for
  // it.
  await openAccountPage(page, '/bind', { argument: { type: 'token', unionid: 'x' } });
  await expectToast(page, '授权失败');
  const bind = onPage(page, '/bind');
  await bind.getByTestId('bind-phone-input').fill('13800000001');
  await bind.getByTestId('bind-code-input').fill('1234');
  await bind.getByTestId('bind-submit-button').click();
  await expectToast(page, '授权失败');
  await snap('accounts_bind_refused');
  // Other tests sign in at the same time: none of the requests may carry this argument.
  const logins = await journal(request, '/cert/v2/user/login');
  expect(logins.filter((r) => Object.values(r.query).includes('x'))).toEqual([]);
  // Leaving the refused page has to lead back to /login, so the user can start again.
  await bind.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('page-/login')).toBeVisible();
});
