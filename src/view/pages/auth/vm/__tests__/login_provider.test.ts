/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { RememberedPassword } from '@/common/remembered_password';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { secureStore } from '@/platform/secure_store/secure_store';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';

import { profileSaveDelayMs } from '../account_form_provider';
import { isMobileNumber } from '../account_rules';
import { LoginProvider } from '../login_provider';
import { RecordingNavigation } from '../testing/recording_navigation';

/**
 * Short timeouts let the hung-request case end after about 400 ms instead of holding up the run.
 */
const api = apiAgainstStandin({ connectTimeoutMs: 400, receiveTimeoutMs: 400 });
const loginPath = '/cert/v2/user/login';

let navigation: RecordingNavigation;
const made: LoginProvider[] = [];

function provider(): LoginProvider {
  const model = new LoginProvider({ navigation });
  made.push(model);
  return model;
}

const toastText = () => toastOverlay.textToast?.msg;

beforeAll(() => SpUtil.getInstance());

beforeEach(async () => {
  navigation = new RecordingNavigation();
  Global.firstLogin = false;
  toastOverlay.showText('');
  await api.handle.post('/__standin/faults', { body: { clear: true } });
  // A new LoginProvider fills its form from the remembered password, so one left by an earlier
  // test would show up in the next form.
  await RememberedPassword.write(null);
});

afterEach(() => {
  // Models are disposed before the real timers return, so that a countdown started on the fake
  // clock is also cleared on it.
  made.splice(0).forEach((m) => m.dispose());
  jest.useRealTimers();
});

// A number is a 1 followed by ten more digits. The text is not trimmed: the row with a leading
// space has eleven characters and still fails.
it.each([
  ['13800000000', true],
  ['23800000000', false],
  ['1380000000', false],
  ['1380000000a', false],
  ['138000000001', false],
  [' 3800000000', false],
  ['', false],
])('%j is a mobile number: %s', (text, expected) => {
  expect(isMobileNumber(text)).toBe(expected);
});

// The code needs exactly four characters, which need not be digits. For the phone a single
// character is enough here; its format is checked elsewhere.
it.each([
  ['1234', true],
  ['12a4', true],
  ['123', false],
  ['12345', false],
])('a code of %j with a phone typed enables the code submit: %s', (code, enabled) => {
  const model = provider();
  model.username = '1';
  model.code = code;
  expect(model.codeLoginEnable).toBe(enabled);
  model.username = '';
  model.loginBtnCanClick();
  expect(model.codeLoginEnable).toBe(false);
});

describe('the SMS code and its countdown', () => {
  // The clock moves only when a test advances it, so 60 seconds cost no real time. The three
  // exceptions stay real because the requests to the test server rely on them to complete.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );

  it.each(['23800000000', '1380000000', '138000000a0'])(
    'refuses %j with the toast and sends nothing',
    async (phone) => {
      const model = provider();
      model.username = phone;
      await model.reGetCountdown();
      expect(toastText()).toBe('Please enter the correct phone number!');
      expect(await api.journal('/cert/v2/user/sendsms')).toEqual([]);
      // A refused phone starts no countdown, so the user can correct it and ask again at once.
      expect(model.timer).toBeUndefined();
    },
  );

  it('sends once, counts down from 60 and takes a new request only after 60 s', async () => {
    const model = provider();
    model.username = '13800000000';
    await model.reGetCountdown();
    expect(toastText()).toBe('Get code successfully!');
    // The first step is taken when the countdown starts, so 60 shows without waiting a second. Ten
    // ticks later the label reads 50.
    expect(model.codeCountdownStr).toBe('60 retry');
    jest.advanceTimersByTime(10_000);
    expect(model.codeCountdownStr).toBe('50 retry');
    // The timer is still running, so this call returns before sending and the journal keeps its
    // single entry.
    await model.reGetCountdown();
    expect((await api.journal('/cert/v2/user/sendsms')).map((r) => r.query)).toEqual([
      { phone: '13800000000' },
    ]);
    jest.advanceTimersByTime(49_000);
    expect(model.codeCountdownStr).toBe('1 retry');
    // After 59 ticks the label shows 1 and the next number is 0. The 60th tick finds it below 1,
    // returns the label to idle and clears the timer, which opens the way for a new request.
    jest.advanceTimersByTime(1_000);
    expect(model.codeCountdownStr).toBe('Get Code');
    expect(model.timer).toBeUndefined();
    await model.reGetCountdown();
    expect(await api.journal('/cert/v2/user/sendsms')).toHaveLength(2);
  });

  it('starts no countdown when the request fails, and the next tap asks again', async () => {
    // The fault covers one request only, so the second tap reaches a working endpoint and shows
    // that the failed one left nothing blocked.
    await api.fault('/cert/v2/user/sendsms', { status: 500, times: 1 });
    const model = provider();
    model.username = '13800000000';
    await model.reGetCountdown();
    expect(model.timer).toBeUndefined();
    expect(model.codeCountdownStr).toBe('Get Code');
    await model.reGetCountdown();
    expect(model.timer).toBeDefined();
  });

  it('stops with the page: no timer and no profile write after dispose', async () => {
    const model = provider();
    model.username = '13800000000';
    await model.reGetCountdown();
    const save = jest.spyOn(Global, 'saveProfile');
    model.dispose();
    // Dispose stores a pending profile write at once, so the count is taken after it. The 120
    // seconds that follow outlast both the countdown and the save delay and must add nothing.
    const savesAtDispose = save.mock.calls.length;
    const notified = jest.fn();
    model.addListener(notified);
    expect(model.timer).toBeUndefined();
    jest.advanceTimersByTime(120_000);
    expect(save.mock.calls.length).toBe(savesAtDispose);
    expect(notified).not.toHaveBeenCalled();
    save.mockRestore();
  });

  it('stores the profile once for a burst of keystrokes', () => {
    const model = provider();
    const save = jest.spyOn(Global, 'saveProfile');
    const notified = jest.fn();
    model.addListener(notified);
    for (const text of ['1', '13', '138', '1380']) {
      model.username = text;
      model.loginBtnCanClick();
    }
    // Listeners hear of every keystroke, while the save waits. The delay runs from the first
    // notification and later ones do not extend it, so advancing by profileSaveDelayMs gives
    // exactly one write.
    expect(notified).toHaveBeenCalledTimes(4);
    expect(save).not.toHaveBeenCalled();
    jest.advanceTimersByTime(profileSaveDelayMs);
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });
});

describe('password sign-in', () => {
  it('signs in by phone after the user-name attempt is refused, and lands on /main', async () => {
    const model = provider();
    model.username = '13800000000';
    model.password = '123456';
    await model.login();
    const queries = (await api.journal(loginPath)).map((r) => Object.keys(r.query));
    // The same input is tried as a user name first and, once refused, as a phone. The order of the
    // two entries shows which came first.
    expect(queries).toEqual([
      ['username', 'password'],
      ['phone', 'password'],
    ]);
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
    expect(Global.profile.auth).toMatchObject({ id: '1001', phone: '13800000000' });
  });

  it('shows the refusal for a user name, and does not try it as a phone', async () => {
    const model = provider();
    model.username = 'orvo_player';
    model.password = 'wrong';
    await model.login();
    expect(toastText()).toBe('用户名或密码错误');
    // The name is no mobile number, so a single request is expected, unlike the two for a phone.
    expect(await api.journal(loginPath)).toHaveLength(1);
    expect(navigation.calls).toEqual([]);
  });

  it('sends an account without a phone to /bind', async () => {
    const model = provider();
    model.username = 'no_phone_player';
    model.password = '123456';
    await model.login();
    // Pushed, not replaced: the sign-in page stays below "/bind". The account's id is already in
    // the profile before a phone is bound.
    expect(navigation.calls).toEqual([['pushNamed', '/bind']]);
    expect(Global.profile.auth.id).toBe('1002');
  });

  it('remembers the password in the secure store only, and fills the next form with it', async () => {
    Global.profile.auth.username = 'orvo_player';
    Global.profile.auth.isRemember = true;
    const model = provider();
    await model.ready;
    model.password = '123456';
    await model.login();
    expect(Global.profile.auth.username).toBe('orvo_player');
    // The password is written asynchronously, so the store is read only after pending writes have
    // finished.
    await RememberedPassword.settled();
    expect(await secureStore.getItem('rememberedPassword')).toBe('123456');
    Global.saveProfile();
    await Global.profileSaved();
    expect((SpUtil.getObject('profile') as { auth: { password: unknown } }).auth.password).toBe(
      null,
    );

    // Clears the copy in memory, which leaves the secure store as the only source the next form
    // can take the password from.
    Global.profile.auth.password = null;
    const next = provider();
    await next.ready;
    expect([next.isRemember, next.username, next.password, next.loginEnable]).toEqual([
      true,
      'orvo_player',
      '123456',
      true,
    ]);
  });

  it('moves a password an older stored profile carried into the secure store', async () => {
    const older = new Profile().fromJson({
      auth: { username: 'orvo_player', password: 'old-secret', isRemember: true },
    });
    Global.profile = older;
    Global.saveProfile();
    await Global.profileSaved();
    await RememberedPassword.settled();
    expect(await secureStore.getItem('rememberedPassword')).toBe('old-secret');
    // Searches the whole stored profile as text, so the password would be found under any key.
    expect(JSON.stringify(SpUtil.getObject('profile'))).not.toContain('old-secret');
  });
});

describe('SMS-code sign-in', () => {
  it('sets firstLogin, keeps isRemember and the password, and lands on /main', async () => {
    // Values chosen to be recognisable afterwards: signing in by code must not alter what belongs
    // to the password form.
    Global.profile.auth.password = 'kept';
    Global.profile.auth.isRemember = false;
    const model = provider();
    model.username = '13800000000';
    model.code = '1234';
    await model.loginCode();
    expect(Global.firstLogin).toBe(true);
    expect(Global.profile.auth).toMatchObject({
      isRemember: false,
      password: 'kept',
      id: '1001',
      phone: '13800000000',
    });
    expect(Global.profile.auth.token).toMatch(/^[0-9a-f]{32}$/);
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
  });
});

describe('bad answers leave the form usable', () => {
  type Fault = Record<string, unknown>;
  // Each row holds a name, the fault to inject and the expected toast. An empty fault leaves the
  // server working, so the code 9999 is refused in the normal way; an empty text means no toast is
  // checked.
  const cases: [string, Fault, string][] = [
    ['a wrong code', {}, '验证码错误'],
    // The API client keeps error statuses and unknown transport failures silent.
    ['a server error', { status: 500 }, ''],
    ['a non-JSON answer', { notJson: true }, 'Network exception, please try again later!'],
    ['a hung request', { hang: true }, 'The network connection timed out'],
    ['a closed connection', { close: true }, ''],
  ];

  it.each(cases)('%s: a toast or silence, no overlay, nothing stored', async (_c, fault, text) => {
    if (Object.keys(fault).length) await api.fault(loginPath, { ...fault, times: 1 });
    const model = provider();
    model.username = '13800000000';
    model.code = '9999';
    await model.loginCode();
    // The loading overlay has to be gone after a failure too, or it would keep covering the form.
    expect(toastOverlay.loadingLayers).toEqual([]);
    if (text) expect(toastText()).toContain(text);
    expect(navigation.calls).toEqual([]);
    expect(Global.profile.auth.token).toBeNull();
    expect([model.username, model.code]).toEqual(['13800000000', '9999']);
  });

  it('a code-0 answer without its record changes nothing', async () => {
    // The code reports success but there is no record, so neither navigation nor firstLogin may
    // follow from the code alone.
    await api.fault(loginPath, { body: { code: 0, meta: 'ok', data: null }, times: 1 });
    const model = provider();
    model.username = '13800000000';
    model.code = '1234';
    await model.loginCode();
    expect(navigation.calls).toEqual([]);
    expect(Global.firstLogin).toBe(false);
  });

  it.each([
    ['no record fields', {}],
    ['an id and phone without a token', { id: 1001, phone: '13800000000' }],
    ['an empty token', { id: 1001, phone: '13800000000', token: '' }],
  ])('a code-0 answer with %s is refused as unreadable', async (_name, data) => {
    for (const signIn of [(m: LoginProvider) => m.loginCode(), (m: LoginProvider) => m.login()]) {
      // The fault applies to one request. If login() went on to try the input as a phone, that
      // request would succeed and store a token, so the null checks below also prove that no
      // second try follows an unreadable answer.
      await api.fault(loginPath, { body: { code: 0, meta: 'ok', data }, times: 1 });
      // Clears the toast of the first pass, which would otherwise satisfy the check in the second.
      toastOverlay.showText('');
      const model = provider();
      Object.assign(model, { username: '13800000000', password: '123456' });
      model.code = '1234';
      await signIn(model);
      expect(toastText()).toBe(S.http_error_dialog_unknown);
      expect(navigation.calls).toEqual([]);
      expect([Global.profile.auth.token, Global.profile.auth.id]).toEqual([null, null]);
    }
  });

  it('an unknown phone with a password is refused with the message', async () => {
    const model = provider();
    // It has the shape of a mobile number but belongs to no account, so the user sees the server's
    // refusal and stays on the page.
    model.username = '13711112222';
    model.password = '123456';
    await model.login();
    expect(toastText()).toBe('用户名或密码错误');
    expect(navigation.calls).toEqual([]);
  });
});
