/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { Global } from '@/common/global';
import { SignedInUser, pushAliasUserKey } from '@/common/signed_in_user';
import { Profile } from '@/model/profile';
import { appleSignInStandin } from '@/platform/apple_sign_in/apple_sign_in.web';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { pushStandin } from '@/platform/push/push.web';
import { qqStandin } from '@/platform/qq/qq.web';
import { wechatStandin } from '@/platform/wechat/wechat.web';
import { settle, until } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';

import { BindProvider } from '../bind_provider';
import { LoginProvider } from '../login_provider';
import { RecordingNavigation } from '../testing/recording_navigation';

const api = apiAgainstStandin();
let navigation: RecordingNavigation;
const made: { dispose(): void }[] = [];

/**
 * Registers any model for disposal after the test and returns it with its own type, so it can wrap
 * a constructor call in place.
 */
function page<T extends { dispose(): void }>(model: T): T {
  made.push(model);
  return model;
}

beforeAll(() => SpUtil.getInstance());

beforeEach(async () => {
  await api.handle.post('/__standin/faults', { body: { clear: true } });
  [wechatStandin, qqStandin, appleSignInStandin].forEach((s) => s.reset());
  navigation = new RecordingNavigation();
  // Signed in as 1003 earlier in this run, then logged out.
  Global.profile = new Profile();
  Global.profile.config.noAlias = false;
  // Stores 1003 as the last account named to push, so a sign-in as someone else has to replace a
  // stale entry and not just fill an empty one.
  await SpUtil.putObject(pushAliasUserKey, { id: '1003' });
  SignedInUser.forget();
  await settle();
  // The recorders are reset only after forget() has settled; otherwise the calls made by this
  // setup would be counted in the test.
  pushStandin.reset();
  crashReportStandin.reset();
});

afterEach(() => made.splice(0).forEach((m) => m.dispose()));

type SignIn = () => Promise<void>;
/**
 * Returns a function instead of a model because the table below is built while the file loads,
 * before beforeEach has set `navigation`. The page is created only when the test runs it.
 */
const byLogin =
  (run: (m: LoginProvider) => Promise<void>): SignIn =>
  () =>
    run(page(new LoginProvider({ navigation })));

it.each<[string, SignIn]>([
  [
    'SMS code',
    byLogin((m) => {
      m.typedUsername('13800000000');
      m.typedCode('1234');
      return m.loginCode();
    }),
  ],
  [
    'password',
    byLogin((m) => {
      m.typedUsername('orvo_player');
      m.typedPassword('123456');
      return m.login();
    }),
  ],
  ['WeChat', byLogin((m) => m.loginWechat())],
  ['QQ', byLogin((m) => m.loginQQ())],
  ['Apple', byLogin((m) => m.loginApple())],
  [
    'binding a new identity',
    () => {
      const m = page(
        new BindProvider({ type: 'orvomg_qq_unionid', unionid: 'QQ-ALIAS-1' }, navigation),
      );
      m.typedUsername('13800000007');
      m.typedSmsCode('1234');
      return m.submit();
    },
  ],
])('a sign-in by %s names the account to push and the crash reports', async (_way, signIn) => {
  await signIn();
  // Waits for the id to reach the profile, then settles so that the push and crash-report calls
  // that follow it have finished.
  await until(() => Global.profile.auth.id !== null);
  const id = Global.profile.auth.id;
  await settle();
  // The nested lists mean one call with one argument, so naming the account twice would fail as
  // well.
  expect(pushStandin.callsOf('setAlias')).toEqual([[id]]);
  expect(crashReportStandin.callsOf('setUserId')).toEqual([[id]]);
  expect(SpUtil.getObject(pushAliasUserKey)).toEqual({ id });
  expect(Global.profile.config.noAlias).toBe(false);
});

it('a logout drops both', async () => {
  // Confirms that the setup left no recorded alias call behind.
  expect(pushStandin.callsOf('setAlias')).toEqual([]);
  Global.profile.auth.id = '1001';
  SignedInUser.follow();
  await settle();
  SignedInUser.forget();
  await settle();
  expect(pushStandin.callsOf('deleteAlias')).toEqual([[]]);
  // Crash reports have no delete call here: the logout sets an empty user id after '1001', while
  // push drops its alias and the stored entry is removed.
  expect(crashReportStandin.callsOf('setUserId')).toEqual([['1001'], ['']]);
  expect(SpUtil.getObject(pushAliasUserKey)).toBeNull();
});
