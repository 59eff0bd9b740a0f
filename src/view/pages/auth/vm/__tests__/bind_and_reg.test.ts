/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { bindIncompleteMessage, registeredMessage } from '@/generated/own_texts';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';

import { isValidPassword } from '../account_rules';
import { BindProvider, readBindTarget } from '../bind_provider';
import { RegProvider } from '../reg_provider';
import { RecordingNavigation } from '../testing/recording_navigation';

/**
 * The journal lists the requests the test server received, which is how a test proves that
 * something was sent or not. Tests read the first entry or count them all, so entries must not
 * carry over between tests.
 */
const api = apiAgainstStandin();
const toastText = () => toastOverlay.textToast?.msg;
const journal = (path: string) => api.journal(`/cert/v2/user/${path}`);

let navigation: RecordingNavigation;
const made: { dispose(): void }[] = [];

function bindPage(argument?: unknown): BindProvider {
  const model = new BindProvider(argument, navigation);
  made.push(model);
  return model;
}

function regPage(mode: string): RegProvider {
  const model = new RegProvider(mode, navigation);
  made.push(model);
  return model;
}

beforeAll(() => SpUtil.getInstance());

beforeEach(async () => {
  // The page factories read this variable when they are called, so it has to be set before a test
  // builds a model. A new recorder keeps the calls of one test out of the next.
  navigation = new RecordingNavigation();
  // Overwrites the toast of the test before, whose text could otherwise satisfy an assertion here.
  toastOverlay.showText('');
  await api.handle.post('/__standin/faults', { body: { clear: true } });
});

// splice(0) empties the list while handing back its models, so none is disposed twice. Disposing
// stops a countdown that a requested code has started.
afterEach(() => made.splice(0).forEach((m) => m.dispose()));

describe('the /bind argument', () => {
  // No argument means binding a phone to the signed-in account. An identity needs one of three
  // known types and a non-empty string unionid; an unknown type, an empty, numeric or absent id, a
  // bare string and an array are all refused.
  it.each([
    [undefined, 'account'],
    [null, 'account'],
    [{ type: 'orvomg_qq_unionid', unionid: 'U' }, 'identity'],
    [{ type: 'orvomg_wechat_authcode', unionid: 'C' }, 'identity'],
    [{ type: 'orvomg_apple_unionid', unionid: 'A' }, 'identity'],
    [{ type: 'phone', unionid: 'U' }, 'refused'],
    [{ type: 'orvomg_qq_unionid', unionid: '' }, 'refused'],
    [{ type: 'orvomg_qq_unionid', unionid: 7 }, 'refused'],
    [{ type: 'orvomg_qq_unionid' }, 'refused'],
    ['orvomg_qq_unionid', 'refused'],
    [['orvomg_qq_unionid', 'U'], 'refused'],
  ])('%j is taken as %s', (argument, kind) => {
    expect(readBindTarget(argument).kind).toBe(kind);
  });

  it('a refused argument sends nothing, neither a code nor a binding', async () => {
    // Phone and code are both well formed, so the argument alone can be the cause of the refusal.
    const model = bindPage({ type: 'token', unionid: 'x' });
    model.typedUsername('13800000001');
    model.typedSmsCode('1234');
    await model.reGetCountdown();
    await model.submit();
    expect(toastText()).toBe('Authorization failed');
    expect(await journal('sendsms')).toEqual([]);
    expect(await journal('login')).toEqual([]);
  });
});

describe('binding', () => {
  it('signs a new identity in with the phone and lands on /main alone', async () => {
    const model = bindPage({ type: 'orvomg_qq_unionid', unionid: 'QQ-BIND-1' });
    model.typedUsername('13800000001');
    model.typedSmsCode('1234');
    await model.submit();
    const [login] = await journal('login');
    // The whole string is compared, which fixes the parameter order too. The argument's type
    // serves as the name of the first parameter.
    expect(login.search).toBe('?orvomg_qq_unionid=QQ-BIND-1&phone=13800000001&sms=1234');
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
    expect(Global.profile.auth.phone).toBe('13800000001');
  });

  it('binds a phone to the signed-in account and keeps it in the sign-in record', async () => {
    const { handle } = api;
    // Signs in through the raw client, not a view-model, so the profile is not filled in by it;
    // the test copies the id and token over and leaves the phone empty.
    const answer = await handle.post('/cert/v2/user/login', {
      query: { username: 'no_phone_player', password: '123456' },
    });
    Object.assign(Global.profile.auth, { id: '1002', token: answer.data.token, phone: '' });
    const model = bindPage();
    model.typedUsername('13700000009');
    model.typedSmsCode('1234');
    await model.submit();
    const [bind] = await journal('bind/phone');
    // The code is called sms_code here but sms in the sign-in request. Just the names are
    // compared, as the token's value comes from the answer above.
    expect(Object.keys(bind.query)).toEqual(['phone', 'sms_code', 'token']);
    expect(toastText()).toBe('绑定成功');
    expect(Global.profile.auth.phone).toBe('13700000009');
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
  });

  // Empty fields are checked before the phone's format: an empty phone gives the incomplete
  // message, not the phone one. The other rows have ten digits, a leading 2, and a space among
  // eleven characters.
  it.each([
    ['', '1234', bindIncompleteMessage],
    ['13800000001', '', bindIncompleteMessage],
    ['1380000000', '1234', 'Please enter the correct phone number!'],
    ['23800000001', '1234', 'Please enter the correct phone number!'],
    ['1380000 001', '1234', 'Please enter the correct phone number!'],
  ])('phone %j and code %j: toast %j and nothing sent', async (phone, code, text) => {
    const model = bindPage({ type: 'orvomg_qq_unionid', unionid: 'U' });
    model.typedUsername(phone);
    model.typedSmsCode(code);
    await model.submit();
    expect(toastText()).toBe(text);
    expect(await journal('login')).toEqual([]);
  });

  it('a wrong code keeps the page and its fields', async () => {
    const model = bindPage({ type: 'orvomg_qq_unionid', unionid: 'U' });
    model.typedUsername('13800000001');
    model.typedSmsCode('0000');
    await model.submit();
    expect(toastText()).toBe('验证码错误');
    expect(navigation.calls).toEqual([]);
    // The button stays enabled, so the user can correct the code and submit again without retyping
    // the phone.
    expect([model.username, model.smsCode, model.loginEnable]).toEqual([
      '13800000001',
      '0000',
      true,
    ]);
  });
});

describe('registration and reset', () => {
  // The bounds are 8 and 32 characters: 7 and 33 fail, and 'A1' repeated 16 times is exactly 32.
  // The underscore and Chinese rows have 8 characters, so they fail on the characters and not on
  // the length.
  it.each([
    ['abcdefg', false],
    ['a'.repeat(33), false],
    ['abcd_123', false],
    ['abcd中文12', false],
    ['abcd1234', true],
    ['A1'.repeat(16), true],
  ])('password %j passes the rule: %s', (password, ok) => {
    expect(isValidPassword(password)).toBe(ok);
  });

  // Both modes ask for the code at the same endpoint, and the empty mode behaves like a reset.
  it.each(['reg', 'forget', ''])(
    'mode %j asks for the code on GET register with phone only',
    async (mode) => {
      const model = regPage(mode);
      model.typedUsername('13800000000');
      await model.reGetCountdown();
      expect((await journal('register')).map((r) => [r.method, r.query])).toEqual([
        ['GET', { phone: '13800000000' }],
      ]);
    },
  );

  it('registers with the from mark, closes the page and says so', async () => {
    const model = regPage('reg');
    model.typedUsername('13600000011');
    model.typedPassword('abcd1234');
    model.typedSmsCode('1234');
    await model.reg();
    const [register] = await journal('register');
    expect(register.search).toBe('?phone=13600000011&password=abcd1234&smscode=1234&from=ORVOMG');
    expect(navigation.calls).toEqual([['pop']]);
    expect(toastText()).toBe(registeredMessage);
  });

  it('resets with smsCode, closes the page and shows the answer', async () => {
    const model = regPage('forget');
    model.typedUsername('13900000000');
    model.typedPassword('fresh2024');
    model.typedSmsCode('1234');
    await model.reg();
    const [reset] = await journal('reset-password-via-phone');
    // The reset spells the parameter smsCode, while registration sends smscode.
    expect(Object.keys(reset.query)).toEqual(['phone', 'password', 'smsCode']);
    expect(navigation.calls).toEqual([['pop']]);
    // This text comes from the server's answer, whereas registration shows the app's own message.
    expect(toastText()).toBe('密码重置成功');
  });

  // With both fields wrong, the phone is reported first. The null row leaves the password untyped,
  // which must end in the same toast as a short one.
  it.each([
    ['1380000000', 'short', 'Please enter the correct phone number!'],
    ['13800000000', 'short', 'The password can only contain 8 to 32 characters.\n'],
    ['13800000000', null, 'The password can only contain 8 to 32 characters.\n'],
  ])('phone %j and password %j: toast, nothing sent', async (phone, password, text) => {
    const model = regPage('forget');
    model.typedUsername(phone);
    if (password !== null) model.typedPassword(password);
    await model.reg();
    expect(toastText()).toBe(text);
    expect(await journal('reset-password-via-phone')).toEqual([]);
  });

  it('lights the button with one character in phone and code, whatever the password', () => {
    const model = regPage('reg');
    model.typedUsername('1');
    expect(model.loginEnable).toBe(false);
    model.typedSmsCode('2');
    expect(model.loginEnable).toBe(true);
  });

  it('sends a registration with an empty code, and keeps the page on its refusal', async () => {
    const model = regPage('reg');
    model.typedUsername('13600000012');
    model.typedPassword('abcd1234');
    await model.reg();
    // An empty code is not stopped on the client: the request goes out and the server's refusal
    // becomes the toast.
    expect(await journal('register')).toHaveLength(1);
    expect(toastText()).toBe('验证码错误');
    expect(navigation.calls).toEqual([]);
  });
});

it('a double tap registers once and closes only its own page', async () => {
  const model = regPage('reg');
  model.typedUsername('13600000013');
  model.typedPassword('abcd1234');
  model.typedSmsCode('1234');
  // Both calls start before either is answered, so the second must be dropped while the first is
  // on its way. A second pop would close the page underneath.
  await Promise.all([model.reg(), model.reg()]);
  expect(await journal('register')).toHaveLength(1);
  expect(navigation.calls).toEqual([['pop']]);
});
