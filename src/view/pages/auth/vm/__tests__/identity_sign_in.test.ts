/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { appleSignInStandin } from '@/platform/apple_sign_in/apple_sign_in.web';
import { qqStandin } from '@/platform/qq/qq.web';
import { wechatStandin } from '@/platform/wechat/wechat.web';
import { settle, until } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';

import { LoginProvider } from '../login_provider';
import { RecordingNavigation } from '../testing/recording_navigation';

const api = apiAgainstStandin();

let navigation: RecordingNavigation;
let model: LoginProvider;

/**
 * Undefined when no text toast exists. The setup shows an empty text first, so an empty string
 * here means that no message has appeared since the test began.
 */
const toastText = () => toastOverlay.textToast?.msg;
/**
 * Completes the path below the user endpoints: journal('exist') reads the recorded requests to
 * /cert/v2/user/exist.
 */
const journal = (path: string) => api.journal(`/cert/v2/user/${path}`);

beforeAll(() => SpUtil.getInstance());

beforeEach(async () => {
  wechatStandin.reset();
  qqStandin.reset();
  appleSignInStandin.reset();
  // The overlay outlives a test. Without this reset, the toast of the "refused" case would satisfy
  // the wait of the "cancelled" case at once, as both expect the same text.
  toastOverlay.showText('');
  navigation = new RecordingNavigation();
  model = new LoginProvider({ navigation });
  // The failing exist answer further down is set without a times limit, so it is cleared here
  // before it can reach a later sign-in.
  await api.handle.post('/__standin/faults', { body: { clear: true } });
});

afterEach(() => model.dispose());

describe('WeChat', () => {
  it('signs a known account with a phone in and replaces only the sign-in page', async () => {
    await model.loginWechat();
    // The SDK answers through a listener, so the resolved sign-in call does not yet prove that the
    // page has changed. The test polls for the navigation instead.
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls).toEqual([['replaceTop', '/main']]);
    // The comparison is exact: registration has to come before the authorisation request, and even
    // the trailing spaces of the recorded entries count.
    expect(wechatStandin.calls).toEqual(['register  ', 'sendAuth snsapi_userinfo auth']);
    expect(Global.profile.auth).toMatchObject({ id: '1001', phone: '13800000000' });
    // The answer handler must be gone once the flow has ended, or a later SDK answer would still
    // reach it.
    expect(wechatStandin.listeners).toBe(0);
  });

  it('sends a new identity to /bind with exactly its type and code', async () => {
    wechatStandin.answer = 'new';
    await model.loginWechat();
    await until(() => navigation.calls.length > 0);
    const [[operation, name, argument]] = navigation.calls;
    expect([operation, name]).toEqual(['pushNamed', '/bind']);
    // Checked apart from the values because toEqual ignores properties that are undefined. Listing
    // the keys also catches an extra key or a changed order.
    expect(Object.keys(argument as object)).toEqual(['type', 'unionid']);
    // The unionid field carries the WeChat authorisation code here, not a union id; the type tells
    // the bind page which of the two it has received.
    expect(argument).toEqual({
      type: 'orvomg_wechat_authcode',
      unionid: expect.stringMatching(/^WX-NEW-/),
    });
    // An identity the server does not know goes to /bind without a login request.
    expect(await journal('login')).toEqual([]);
  });

  it('posts the avatar of a known account without a phone, then opens /bind without argument', async () => {
    wechatStandin.answer = 'no_phone';
    await model.loginWechat();
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls).toEqual([['pushNamed', '/bind']]);
    // The push to /bind does not show that the account has been stored. Waiting for its id keeps
    // the journal from being read too early.
    await until(() => Global.profile.auth.id === '1002');
    const updates = await journal('update');
    // The outer array proves that a single update was sent, the inner one that it carried the
    // avatar address and the token and nothing else.
    expect(updates.map((r) => Object.keys(r.query))).toEqual([['portrait_url', 'token']]);
  });

  it.each(['refused', 'cancelled'] as const)(
    '%s: the authorisation-failed toast',
    async (answer) => {
      wechatStandin.answer = answer;
      await model.loginWechat();
      await until(() => toastText() === 'Authorization failed');
      expect(await journal('exist')).toEqual([]);
      expect(wechatStandin.listeners).toBe(0);
    },
  );

  it('not installed: nothing of the app, no handler left behind, and a new tap can start', async () => {
    wechatStandin.answer = 'not_installed';
    await model.loginWechat();
    // Silence has no condition to poll for, so the test lets outstanding work finish before it
    // checks that nothing happened.
    await settle();
    expect(toastText()).toBe('');
    expect(wechatStandin.listeners).toBe(0);
    wechatStandin.answer = 'signed_in';
    // This second tap fails if the first attempt leaves the sign-in marked as running.
    await model.loginWechat();
    await until(() => navigation.calls.length > 0);
  });

  it('repeated taps keep one answer handler and sign in once', async () => {
    // All three calls start before any of them is awaited, as with quick taps on the icon.
    await Promise.all([model.loginWechat(), model.loginWechat(), model.loginWechat()]);
    // At this moment the answer may be pending or already handled, so both one handler and none
    // are right; two would mean that a tap had added its own.
    expect(wechatStandin.listeners).toBeLessThanOrEqual(1);
    await until(() => navigation.calls.length > 0);
    // The wait above ends at the first navigation. Settling gives a wrong second one time to show
    // up before the exact comparison.
    await settle();
    expect(navigation.calls).toEqual([['replaceTop', '/main']]);
    expect(await journal('login')).toHaveLength(1);
    expect(wechatStandin.listeners).toBe(0);
  });

  it('a failing exist request shows its toast and ends the flow', async () => {
    // The meta text of a non-zero code is what the user gets to see, so the test waits for exactly
    // this message.
    await api.fault('/cert/v2/user/exist', { body: { code: 5, meta: '服务繁忙', data: null } });
    await model.loginWechat();
    await until(() => toastText() === '服务繁忙');
    expect(navigation.calls).toEqual([]);
  });
});

describe('QQ', () => {
  it('signs a known account in and leaves /main as the only route', async () => {
    await model.loginQQ();
    await until(() => navigation.calls.length > 0);
    // QQ clears the whole route stack, while the WeChat flow replaces just the top page.
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
    // The order matters: the token that login yields is passed to both later calls, and the open
    // id to the first of them.
    expect(qqStandin.calls).toEqual([
      'register ',
      'login get_simple_userinfo',
      'getUserInfo  QQ-OPENID QQ-TOKEN',
      'getUnionId QQ-TOKEN',
    ]);
    expect((await journal('exist'))[0].query).toEqual({ qq_unionid: 'QQ-UNION-1001' });
  });

  it('posts the QQ avatar of an account without a phone before /bind', async () => {
    qqStandin.answer = 'no_phone';
    await model.loginQQ();
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls).toEqual([['pushNamed', '/bind']]);
    await until(() => Global.profile.auth.id === '1002');
    const [update] = await journal('update');
    // Matches the end of the address alone, so the origin in front of it may vary.
    expect(update.query.portrait_url).toMatch(/\/static\/images\/avatar_default\.png$/);
  });

  it('sends a new union id to /bind under the QQ sign-in key', async () => {
    qqStandin.answer = 'new';
    await model.loginQQ();
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls[0][2]).toEqual({
      type: 'orvomg_qq_unionid',
      unionid: expect.stringMatching(/^QQ-NEW-/),
    });
  });

  // The toast is printed with %j so that an empty text stays visible in the test title as a pair
  // of quotes.
  it.each([
    ['cancelled', 'Authorization failed'],
    ['refused', 'Authorization failed'],
    ['no_union_id', ''],
    ['not_installed', ''],
  ] as const)('%s: toast %j, nothing sent, page usable', async (answer, text) => {
    qqStandin.answer = answer;
    await model.loginQQ();
    // Two of the four rows expect no toast, so the test settles instead of waiting for a text.
    await settle();
    expect(toastText()).toBe(text);
    expect(await journal('exist')).toEqual([]);
    expect(qqStandin.listeners).toBe(0);
  });
});

describe('Apple', () => {
  it('reaches /main 100 ms after a known account signs in, with code and token', async () => {
    await model.loginApple();
    // Has to stand directly after the sign-in call: it proves that the move to /main is delayed
    // and not part of the call itself.
    expect(navigation.calls).toEqual([]);
    await until(() => navigation.calls.length > 0);
    expect(navigation.calls).toEqual([['replaceAll', '/main']]);
    const [login] = await journal('login');
    expect(Object.keys(login.query)).toEqual([
      'orvomg_apple_unionid',
      'apple_authcode',
      'apple_idtoken',
    ]);
  });

  it('opens /bind for an account without a phone and posts no avatar', async () => {
    appleSignInStandin.answer = 'no_phone';
    await model.loginApple();
    // No polling is needed here. Unlike the move to /main, the push to /bind has happened by the
    // time the call resolves.
    expect(navigation.calls).toEqual([['pushNamed', '/bind']]);
    expect(await journal('update')).toEqual([]);
  });

  it.each(['cancelled', 'unsupported', 'failed'] as const)(
    '%s: nothing shown, nothing sent',
    async (answer) => {
      appleSignInStandin.answer = answer;
      await model.loginApple();
      expect(toastText()).toBe('');
      expect(await journal('exist')).toEqual([]);
    },
  );

  it('a login answer without its record changes nothing', async () => {
    // Code 0 reports success, but the data is null, so there is no account to store and no page to
    // open.
    await api.fault('/cert/v2/user/login', { body: { code: 0, meta: 'ok', data: null }, times: 1 });
    await model.loginApple();
    await settle();
    expect(navigation.calls).toEqual([]);
    expect(Global.profile.auth.token).toBeNull();
  });
});
