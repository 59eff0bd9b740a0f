/**
 * @jest-environment node
 */
import { apiAgainstStandin } from '@/api/ApiManager/testing/standin_api';
import { appleSignInStandin } from '@/platform/apple_sign_in/apple_sign_in.web';
import { qqStandin } from '@/platform/qq/qq.web';
import { wechatStandin } from '@/platform/wechat/wechat.web';
import { until } from '@/testing/timers';
import { SpUtil } from '@/utils/sp_util';
import { toastOverlay } from '@/utils/toast';

import { LoginProvider } from '../login_provider';
import { type NavigationCall, RecordingNavigation } from '../testing/recording_navigation';

/** What a person trying the web build sees after a tap on the sign-in's icon. */
type Outcome =
  | '/main'
  | '/bind'
  | 'bind the new identity'
  | 'authorisation failed'
  | 'nothing'
  | 'refused in the console';

const sdks = {
  wechat: {
    standin: wechatStandin,
    signIn: (model: LoginProvider) => model.loginWechat(),
  },
  qq: {
    standin: qqStandin,
    signIn: (model: LoginProvider) => model.loginQQ(),
  },
  apple: {
    standin: appleSignInStandin,
    signIn: (model: LoginProvider) => model.loginApple(),
  },
} as const;

/**
 * Derived from the table, so a row in the cases can name no SDK that lacks an entry above.
 */
type Sdk = keyof typeof sdks;

// Every value the switches take, on every stand-in: a value that names what
// this SDK cannot do is as unknown to its stand-in as a typing error.
const cases: [Sdk, string, Outcome][] = [
  ['wechat', 'signed_in', '/main'],
  ['wechat', 'no_phone', '/bind'],
  ['wechat', 'new', 'bind the new identity'],
  ['wechat', 'refused', 'authorisation failed'],
  ['wechat', 'cancelled', 'authorisation failed'],
  ['wechat', 'failed', 'authorisation failed'],
  ['wechat', 'unsupported', 'nothing'],
  ['wechat', 'not_installed', 'nothing'],
  ['wechat', 'no_union_id', 'refused in the console'],
  ['wechat', 'signed-in', 'refused in the console'],
  ['qq', 'signed_in', '/main'],
  ['qq', 'no_phone', '/bind'],
  ['qq', 'new', 'bind the new identity'],
  ['qq', 'refused', 'authorisation failed'],
  ['qq', 'cancelled', 'authorisation failed'],
  ['qq', 'failed', 'authorisation failed'],
  ['qq', 'no_union_id', 'nothing'],
  ['qq', 'not_installed', 'nothing'],
  ['qq', 'unsupported', 'refused in the console'],
  ['qq', '', 'refused in the console'],
  ['apple', 'signed_in', '/main'],
  ['apple', 'no_phone', '/bind'],
  ['apple', 'new', 'bind the new identity'],
  ['apple', 'cancelled', 'nothing'],
  ['apple', 'unsupported', 'nothing'],
  ['apple', 'failed', 'nothing'],
  ['apple', 'refused', 'refused in the console'],
  ['apple', 'not_installed', 'refused in the console'],
  ['apple', 'no_union_id', 'refused in the console'],
  ['apple', 'SIGNED_IN', 'refused in the console'],
];

const api = apiAgainstStandin();
/**
 * Treats a missing toast and an empty one alike, so every check for silence can compare with an
 * empty string.
 */
const toastText = () => toastOverlay.textToast?.msg ?? '';
/**
 * Returns the number of identity checks recorded so far; the test compares it before and after the
 * sign-in.
 */
const existChecks = async () => (await api.journal('/cert/v2/user/exist')).length;

/**
 * Turns the first recorded call into an outcome and ignores the operation, so replaceTop and
 * replaceAll to /main count the same. A push to /bind without an argument gives '/bind', one with
 * an argument gives 'bind the new identity', and an empty list gives undefined.
 */
function routeOf(calls: NavigationCall[]): Outcome | undefined {
  const [call] = calls;
  if (!call) return undefined;
  if (call[1] === '/bind') return call[2] === undefined ? '/bind' : 'bind the new identity';
  return call[1] as Outcome;
}

let navigation: RecordingNavigation;
let model: LoginProvider;
let consoleErrors: jest.SpyInstance;

beforeAll(() => SpUtil.getInstance());
beforeEach(() => {
  toastOverlay.showText('');
  navigation = new RecordingNavigation();
  model = new LoginProvider({ navigation });
  // Installed before the address is read, because a refused value is reported through
  // console.error. The empty implementation also keeps the expected errors out of the test output.
  consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  model.dispose();
  consoleErrors.mockRestore();
  // The node environment has no window of its own, so the one a case sets up is removed before it
  // can affect the next case.
  delete (globalThis as { window?: unknown }).window;
  Object.values(sdks).forEach(({ standin }) => standin.reset());
});

it.each(cases)('?%s=%j: %s', async (sdk, value, outcome) => {
  // Builds the address a person would open, for example ?qq=no_phone. Encoding keeps any value
  // intact inside the query.
  (globalThis as { window?: unknown }).window = {
    location: { search: `?${sdk}=${encodeURIComponent(value)}`, origin: api.origin },
  };
  const { standin, signIn } = sdks[sdk];
  standin.readAddress();
  // Taken before the sign-in so that requests recorded earlier do not count against this case.
  const checksBefore = await existChecks();
  await signIn(model);

  if (outcome === 'authorisation failed') {
    await until(() => toastText() !== '');
    expect(toastText()).toBe('Authorization failed');
  } else if (outcome === 'nothing' || outcome === 'refused in the console') {
    // The flows that end in silence end before the sign-in call returns, or
    // (QQ) once the union id could not be fetched.
    if (sdk === 'qq' && value === 'no_union_id') {
      await until(() => qqStandin.calls.some((call) => call.startsWith('getUnionId')));
    }
    // QQ may still hold its listener when the call returns. In WeChat and Apple cases no QQ
    // sign-in has run, so this wait passes at once.
    await until(() => !qqStandin.listeners);
    expect(toastText()).toBe('');
  } else {
    await until(() => navigation.calls.length > 0);
    expect(routeOf(navigation.calls)).toBe(outcome);
  }

  // Contains the value as typed, not its encoded form: the row with 'signed-in' expects
  // "?wechat=signed-in" in the message.
  const refusal = `"?${sdk}=${value}" is not a value of this stand-in`;
  if (outcome === 'refused in the console') {
    expect(consoleErrors).toHaveBeenCalledWith(expect.stringContaining(refusal));
  } else {
    // An accepted value must not log any error, even when its sign-in ends in failure or silence.
    expect(consoleErrors).not.toHaveBeenCalled();
  }
  // Leaves out '/main', '/bind' and 'bind the new identity', so the three outcomes without a
  // navigation remain.
  if (!outcome.startsWith('/') && !outcome.startsWith('bind')) {
    // Nothing reached the server, and nobody was signed in.
    expect(await existChecks()).toBe(checksBefore);
    expect(navigation.calls).toEqual([]);
  }
});
