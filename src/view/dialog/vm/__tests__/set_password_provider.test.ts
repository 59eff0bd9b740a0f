/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { UserApi } from '@/api/user_api';
import { Global } from '@/common/global';
import { S } from '@/generated/l10n';
import { settle } from '@/testing/timers';
import { Toast } from '@/utils/toast';

import { maskedPhone, SetPasswordProvider } from '../set_password_provider';

/**
 * One client and test server serve the whole file. The server's journal keeps the requests of
 * earlier tests, so the tests below compare it with a count taken beforehand rather than with
 * zero.
 */
const api = apiAgainstStandin();
const resetPath = '/cert/v2/user/reset-password-via-phone';
const smsPath = '/cert/v2/user/sendsms';

// The first three characters stay, the next four become asterisks and the rest follows:
// "13800001234" gives "138", "****", "1234". Seven characters are the least that is masked, with
// nothing left after the asterisks, and six come back unchanged. Letters are treated like digits,
// and null gives an empty string.
describe('the masked phone', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['1380000', '138****'],
    ['138000', '138000'],
    ['ab12345678', 'ab1****678'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});

describe('setting the password', () => {
  let toasts: jest.SpyInstance;
  // The phone set here is the one the success test logs in with afterwards. The spy is made anew
  // for each test, so its calls count from zero.
  beforeEach(async () => {
    await api.signIn();
    Global.profile.auth.phone = '13800000000';
    toasts = jest.spyOn(Toast, 'showToast');
  });
  afterEach(() => toasts.mockRestore());

  // An absent key stands for an untouched field and an empty string for one that was typed in and
  // then emptied; the provider tells the two apart.
  type Typed = { password?: string; confirmPassword?: string; code?: string };
  // Two untouched fields are equal, so they pass the comparison and fail on the format. An emptied
  // field beside an untouched one breaks both rules and gets the "differ" message, which shows
  // that the comparison comes first. The 7 and 33 character cases lie just outside the accepted
  // range of 8 to 32.
  it.each<[string, Typed, string]>([
    [
      'passwords that differ',
      { password: 'abcd1234', confirmPassword: 'abcd1235', code: '1234' },
      S.vc_change_ly_psw_new_diff,
    ],
    [
      'an emptied field beside an untouched one',
      { password: '', code: '1234' },
      S.vc_change_ly_psw_new_diff,
    ],
    ['two untouched fields', { code: '1234' }, S.ft_new_control_repass_toast],
    [
      '7 characters',
      { password: 'abc1234', confirmPassword: 'abc1234', code: '1234' },
      S.ft_new_control_repass_toast,
    ],
    [
      '33 characters',
      { password: 'a'.repeat(33), confirmPassword: 'a'.repeat(33), code: '1234' },
      S.ft_new_control_repass_toast,
    ],
    [
      'an underscore',
      { password: 'abcd_123', confirmPassword: 'abcd_123', code: '1234' },
      S.ft_new_control_repass_toast,
    ],
    [
      'a Chinese character',
      { password: 'abcd123中', confirmPassword: 'abcd123中', code: '1234' },
      S.ft_new_control_repass_toast,
    ],
    ['no code', { password: 'abcd1234', confirmPassword: 'abcd1234' }, S.unbind_no_code],
    [
      'an empty code',
      { password: 'abcd1234', confirmPassword: 'abcd1234', code: '' },
      S.unbind_no_code,
    ],
  ])('refuses %s and sends nothing', async (_name, typed, message) => {
    const close = jest.fn();
    // Writes the fields directly instead of calling the typing methods, so a key missing from
    // `typed` keeps the provider's initial value.
    const model = Object.assign(new SetPasswordProvider(close), typed);
    const before = (await api.journal(resetPath)).length;
    model.setPassword();
    // `setPassword()` is not awaited, so pending work must finish first; otherwise a request sent
    // by mistake could be missed by the journal check.
    await settle();
    expect(toasts.mock.calls).toEqual([[message]]);
    expect((await api.journal(resetPath)).length).toBe(before);
    expect(close).not.toHaveBeenCalled();
  });

  // Both ends of the accepted length are tried: 8 characters, and "Ab12" eight times, which makes
  // 32.
  it.each([
    ['8 characters', 'abcd1234'],
    ['32 characters', 'Ab12'.repeat(8)],
  ])('sets a password of %s, closes and shows the answer', async (_name, password) => {
    const close = jest.fn();
    const model = Object.assign(new SetPasswordProvider(close), {
      password,
      confirmPassword: password,
      code: '1234',
    });
    model.setPassword();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveBeenLastCalledWith('密码重置成功');
    // Logging in with the new password proves that the server really changed it, which the toast
    // and the closed dialog alone would not.
    const login = await api.handle.post('/cert/v2/user/login', {
      query: { phone: '13800000000', password },
    });
    expect(login.code).toBe(0);
  });

  // The code "9999" passes the local checks, so this refusal comes from the server. The dialog
  // must stay open for the user to correct the code.
  it('keeps the dialog open when the server refuses the code', async () => {
    const close = jest.fn();
    const model = Object.assign(new SetPasswordProvider(close), {
      password: 'abcd1234',
      confirmPassword: 'abcd1234',
      code: '9999',
    });
    model.setPassword();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenLastCalledWith('验证码错误');
  });
});

describe('the code countdown', () => {
  // Runs even after a failed test, so neither the fake clock nor a mocked `sendAccountCode` can
  // reach the next one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('asks the server for a code once and shows the count at once', async () => {
    await api.signIn();
    const model = new SetPasswordProvider(() => {});
    const before = (await api.journal(smsPath)).length;
    const toasts = jest.spyOn(Toast, 'showToast');
    model.reGetCountdown();
    // This second press comes while the first request is still pending, and the third below comes
    // while the count is running. Neither may send another SMS.
    model.reGetCountdown();
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    expect(model.codeCountdownStr).toBe(`60 ${S.vc_bind_retry_get_code}`);
    model.reGetCountdown();
    await settle();
    const sent = (await api.journal(smsPath)).slice(before);
    // One request, naming the account by its token alone: no phone is sent.
    expect(sent).toHaveLength(1);
    const query = new URLSearchParams(sent[0].search);
    expect(query.get('type')).toBe('device_unbind');
    expect(query.has('phone')).toBe(false);
    // The count runs on a real timer here, which would go on ticking after the test if it were not
    // disposed.
    model.dispose();
    expect(model.timer).toBeUndefined();
  });

  it('counts down a second at a time and offers a new code 60 s after the request', async () => {
    jest.useFakeTimers();
    // Calls `onSent` at once, so the count starts inside `reGetCountdown()` and the label reads 60
    // before the clock moves, with no network involved.
    jest.spyOn(UserApi, 'sendAccountCode').mockImplementation((onSent) => {
      onSent();
      return Promise.resolve();
    });
    const model = new SetPasswordProvider(() => {});
    const labels: string[] = [];
    model.addListener(() => labels.push(model.codeCountdownStr));
    model.reGetCountdown();
    expect(model.codeCountdownStr).toBe(`60 ${S.vc_bind_retry_get_code}`);
    jest.advanceTimersByTime(1000);
    expect(model.codeCountdownStr).toBe(`59 ${S.vc_bind_retry_get_code}`);
    jest.advanceTimersByTime(58000);
    expect(model.codeCountdownStr).toBe(`1 ${S.vc_bind_retry_get_code}`);
    jest.advanceTimersByTime(1000);
    expect(model.codeCountdownStr).toBe(S.vc_bind_get_code);
    // One notification for the start at 60, 59 for the steps from 59 down to 1, and one for the
    // return to the resting label: 61 in all.
    expect(labels).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);

    // A new request, once the first has settled, starts the count again from 60.
    await Promise.resolve();
    // The fake clock does not drive promises, so advancing it cannot settle the first request;
    // these awaited turns do, and a new press is accepted only after that.
    await Promise.resolve();
    model.reGetCountdown();
    expect(model.codeCountdownStr).toBe(`60 ${S.vc_bind_retry_get_code}`);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Disposal comes 5 seconds in, with the count still far from its end, so the timer can only have
  // been cleared by `dispose()`. The new provider shows the resting label, which means a reopened
  // dialog does not resume the old count.
  it('closing the dialog during a countdown stops it', () => {
    jest.useFakeTimers();
    jest.spyOn(UserApi, 'sendAccountCode').mockImplementation((onSent) => {
      onSent();
      return Promise.resolve();
    });
    const model = new SetPasswordProvider(() => {});
    model.reGetCountdown();
    jest.advanceTimersByTime(5000);
    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(new SetPasswordProvider(() => {}).codeCountdownStr).toBe(S.vc_bind_get_code);
  });
});
