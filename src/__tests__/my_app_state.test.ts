import { Global } from '@/common/global';
import { settingsNotKeptText } from '@/generated/own_texts';
import { AuthModel } from '@/model/auth_model';
import { Profile } from '@/model/profile';
import { firstPageWaitMillis, pushAliasUserKey, MyAppState } from '@/my_app_state';
import type { AppLifecycleListener } from '@/page_life_cycle/app_lifecycle';
import { analyticsStandin } from '@/platform/analytics/analytics.web';
import { appBadgeStandin } from '@/platform/app_badge/app_badge.web';
import { PlatformException } from '@/platform/channels/channel_types';
import { crashReportStandin } from '@/platform/crash_report/crash_report.web';
import { deviceFactsStandin } from '@/platform/device_facts/device_facts.web';
import { type HostPlatform, setHostPlatform } from '@/platform/host_platform/host_platform';
import { locationPermissionStandin } from '@/platform/location_permission/location_permission.web';
import { pushStandin } from '@/platform/push/push.web';
import { webUserAgentStandin } from '@/platform/web_user_agent/web_user_agent.web';
import { wechatStandin } from '@/platform/wechat/wechat.web';
import { AppProviders } from '@/provider/app_providers';
import { settle } from '@/testing/timers';
import { SettingsNotice } from '@/utils/settings_notice';
import { SpUtil } from '@/utils/sp_util';
import { Toast } from '@/utils/toast';

/**
 * The life-cycle listener of the latest start. It stays undefined until the state subscribes, so
 * it serves both to send events and to prove that start-up got that far.
 */
let appListener: AppLifecycleListener | undefined;
let logLines: string[];

/**
 * Null gives an auth model with neither id nor token, which stands for nobody signed in; `'42'`
 * gives the token `token-42`.
 */
function signIn(id: string | null): void {
  const auth = new AuthModel();
  auth.id = id;
  auth.token = id === null ? null : `token-${id}`;
  Global.profile.auth = auth;
}

/**
 * The platform is set before anything is built, so the whole start-up runs as that host.
 * `initState` only sets the work going; its end is awaited through `started`. The subscriber keeps
 * the listener and returns an unsubscribe that does nothing.
 */
async function start(platform: HostPlatform = 'android') {
  setHostPlatform(platform);
  const providers = new AppProviders();
  const state = new MyAppState(providers, (listener) => {
    appListener = listener;
    return () => {};
  });
  state.initState();
  await state.started;
  return { providers, state };
}

/**
 * The first argument of each uploaded exception as text, in call order; an empty list means
 * nothing was reported.
 */
function uploads(): string[] {
  return crashReportStandin.callsOf('uploadException').map(([message]) => String(message));
}

// The store has to be open before the `beforeEach` below writes to it.
beforeAll(async () => {
  await SpUtil.getInstance();
});

beforeEach(async () => {
  SettingsNotice.reset();
  Global.profile = new Profile();
  Global.headerData = null;
  Global.isInstallWechat = false;
  appListener = undefined;
  // Clears the account the alias was last set for; left in the store, it would decide the alias of
  // the next test.
  await SpUtil.putObject(pushAliasUserKey, null);
  for (const standin of [
    analyticsStandin,
    appBadgeStandin,
    crashReportStandin,
    deviceFactsStandin,
    locationPermissionStandin,
    pushStandin,
    webUserAgentStandin,
    wechatStandin,
  ]) {
    standin.reset();
  }
  logLines = [];
  // Each printed line is kept as one string with its arguments joined by spaces, so tests can
  // compare whole lines.
  jest.spyOn(console, 'log').mockImplementation((...args) => void logLines.push(args.join(' ')));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the first page', () => {
  it('waits for analytics at most a while', async () => {
    jest.useFakeTimers();
    try {
      // An `init` that never answers leaves the time limit as the only thing that can let the
      // first page through.
      jest.spyOn(analyticsStandin, 'init').mockImplementation(() => new Promise(() => {}));
      // Built by hand because `start` waits for the end of start-up, and this test has to look
      // while analytics is still unanswered.
      const state = new MyAppState(new AppProviders(), () => () => {});
      let ready = false;
      void state.firstPageReady.then(() => (ready = true));
      state.initState();
      // One millisecond short of the limit the page must still wait, and the next millisecond must
      // release it, which pins the limit exactly. The async form of the timer call also lets
      // promise callbacks run, without which `ready` could not change.
      await jest.advanceTimersByTimeAsync(firstPageWaitMillis - 1);
      expect(ready).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(ready).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests on fake timers,
      // where their real waits would hang.
      jest.useRealTimers();
    }
  });

  it('does not wait for a failing analytics service', async () => {
    analyticsStandin.initError = new Error('no service');
    const state = new MyAppState(new AppProviders(), () => () => {});
    state.initState();
    await expect(state.firstPageReady).resolves.toBeUndefined();
    // Lets the rest of start-up finish here, so that it does not run on into the next test.
    await state.started;
  });
});

describe('a store kept in memory only', () => {
  it.each([
    [false, 'zh', settingsNotKeptText.zh],
    [false, 'en', settingsNotKeptText.en],
    [true, 'zh', undefined],
  ])('persistent %p, language %s: says so once at start', async (persistent, lang, text) => {
    jest.spyOn(SpUtil, 'persistent', 'get').mockReturnValue(persistent);
    const shown = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    Global.profile.config.localeStr = lang;
    await start();
    // Compares the complete list of calls: one toast with one argument, or none at all. A repeated
    // notice would fail as well.
    expect(shown.mock.calls).toEqual(text === undefined ? [] : [[text]]);
  });
});

describe('the device and app description', () => {
  type Case = [string, HostPlatform, () => void, Record<string, string>];
  // The arrangements are functions because this table is built before any test runs; values set
  // right here would be wiped by the resets in `beforeEach`. The last case shows that null and an
  // empty string count alike as not given: model null and brand `''` both become `no get`, while
  // version `12` is kept.
  const cases: Case[] = [
    [
      'Android facts',
      'android',
      () => (deviceFactsStandin.android = { systemVersion: '13', model: 'P7', brand: 'Pixel' }),
      { 'os.version': '13', 'os.type': 'Android', 'os.model': 'P7', 'os.brand': 'Pixel' },
    ],
    [
      'iOS facts, brand always Apple',
      'ios',
      () => (deviceFactsStandin.ios = { systemVersion: '17.2', model: 'iPhone', brand: null }),
      { 'os.version': '17.2', 'os.type': 'IOS', 'os.model': 'iPhone', 'os.brand': 'Apple' },
    ],
    [
      'Android facts that cannot be read',
      'android',
      () => (deviceFactsStandin.factsError = new PlatformException('UNAVAILABLE')),
      { 'os.version': 'no get', 'os.type': 'Android', 'os.model': 'no get', 'os.brand': 'no get' },
    ],
    [
      'iOS facts that cannot be read',
      'ios',
      () => (deviceFactsStandin.factsError = new PlatformException('UNAVAILABLE')),
      { 'os.version': 'no get', 'os.type': 'Ios', 'os.model': 'no get', 'os.brand': 'no get' },
    ],
    [
      'single facts the device does not give',
      'android',
      () => (deviceFactsStandin.android = { systemVersion: '12', model: null, brand: '' }),
      { 'os.version': '12', 'os.type': 'Android', 'os.model': 'no get', 'os.brand': 'no get' },
    ],
  ];

  it.each(cases)('%s', async (_name, platform, arrange, os) => {
    arrange();
    deviceFactsStandin.package = { version: '2.3.4', buildNumber: '56' };
    // Differs from the default `zh`, so the last header entry shows that the stored language was
    // used.
    Global.profile.config.localeStr = 'en';
    await start(platform);
    // Keys in this order; the language joins last.
    expect(Object.entries(Global.headerData ?? {})).toEqual(
      Object.entries({ ...os, 'app.version': '2.3.4', 'app.build': '56', 'app.lang': 'en' }),
    );
  });

  it('writes "null" for a version or build number the package does not give', async () => {
    // A missing package value is sent as the text `null`, unlike a missing device fact, which is
    // sent as `no get`.
    deviceFactsStandin.package = { version: null, buildNumber: null };
    await start();
    expect(Global.headerData).toMatchObject({ 'app.version': 'null', 'app.build': 'null' });
  });

  it('keeps the default language when none is stored', async () => {
    await start();
    expect(Global.headerData?.['app.lang']).toBe('zh');
  });
});

describe('each outside step fails on its own', () => {
  type Case = [string, HostPlatform, () => void, string];
  // Each row holds the step's name as the report spells it, the host, the failure and a text the
  // report must contain. The location case needs iOS, because Android is not asked for that
  // permission. The device case throws a `TypeError`, since a `PlatformException` from there is
  // not reported.
  const cases: Case[] = [
    ['usage analytics', 'android', () => (analyticsStandin.initError = new Error('um')), 'um'],
    [
      'location permission',
      'ios',
      () => (locationPermissionStandin.requestError = new Error('amap')),
      'amap',
    ],
    ['WeChat check', 'android', () => (wechatStandin.checkError = new Error('wx')), 'wx'],
    [
      'package information',
      'ios',
      () => (deviceFactsStandin.packageError = new Error('pkg')),
      'pkg',
    ],
    [
      'device facts',
      'android',
      () => (deviceFactsStandin.factsError = new TypeError('dev')),
      'dev',
    ],
  ];

  it.each(cases)(
    'a failing %s is reported and start-up goes on',
    async (step, platform, arrange, text) => {
      arrange();
      Global.profile.config.localeStr = 'en';
      // With push switched off, start-up has to call `stopPush`, which leaves a trace that the
      // push step was still reached.
      Global.profile.config.enablePush = false;
      await start(platform);
      // Exactly one report, for example one containing `WeChat check failed` and `wx`; a failure
      // that spread to a later step would add another.
      expect(uploads()).toEqual([expect.stringContaining(`${step} failed`)]);
      expect(uploads()[0]).toContain(text);
      // The steps after it ran: life cycle, description with language, push switch.
      expect(appListener).toBeDefined();
      expect(Global.headerData?.['app.lang']).toBe('en');
      expect(Object.keys(Global.headerData ?? {})).toContain('os.model');
      expect(pushStandin.callsOf('stopPush')).toHaveLength(1);
    },
  );

  it('a device that cannot tell about itself is no failure worth reporting', async () => {
    // The same exception gives the `no get` values in the table further up; here it must also
    // leave no report behind.
    deviceFactsStandin.factsError = new PlatformException('UNAVAILABLE');
    await start();
    expect(uploads()).toEqual([]);
  });

  it('failing push calls stop nothing', async () => {
    pushStandin.failWith(new Error('push down'));
    signIn('42');
    await start('ios');
    expect(Global.headerData?.['os.type']).toBe('IOS');
    // The flag is false although the alias call failed, so it does not tell whether the service
    // took the alias. Asking again at the next start rests on the account stored under
    // `pushAliasUserKey`.
    expect(Global.profile.config.noAlias).toBe(false);
  });
});

describe('the post-frame set-up', () => {
  it('runs the outside services in their order with the set-up values', async () => {
    wechatStandin.installed = true;
    webUserAgentStandin.answer = 'Mozilla/5.0 test';
    await start('ios');
    expect(analyticsStandin.calls[0]).toMatchObject({
      method: 'init',
      options: {
        sessionContinueMillis: 30000,
        catchUncaughtExceptions: true,
        pageCollectionMode: 'AUTO',
      },
    });
    expect(logLines).toContain('友盟统计初始化状态：true');
    expect(locationPermissionStandin.requests).toBe(1);
    // The complete list of push calls in order, so an extra or a moved call fails too.
    // `applyPushAuthority` is there because the host is iOS, and `resumePush` because push is on
    // in a new profile.
    expect(pushStandin.calls.map((c) => c.method)).toEqual([
      'setup',
      'applyPushAuthority',
      'resumePush',
      'setBadge',
    ]);
    // `callsOf` gives one argument list per call, so this is the first argument of the first
    // `setup`.
    expect(pushStandin.callsOf('setup')[0][0]).toMatchObject({
      channel: 'App Store',
      production: true,
    });
    expect(Global.isInstallWechat).toBe(true);
    expect(Global.profile.config.userAgent).toBe('Mozilla/5.0 test');
  });

  it('asks Android for no location or notification permission', async () => {
    await start('android');
    expect(locationPermissionStandin.requests).toBe(0);
    expect(pushStandin.callsOf('applyPushAuthority')).toEqual([]);
  });

  type PushCase = [string, boolean, 'resumePush' | 'stopPush'];
  it.each<PushCase>([
    ['on', true, 'resumePush'],
    ['off', false, 'stopPush'],
  ])('switches push %s as stored', async (_name, enablePush, call) => {
    Global.profile.config.enablePush = enablePush;
    await start();
    // The ending `Push` picks out `resumePush` and `stopPush` and leaves aside `setup` and
    // `setBadge`, so the single expected entry also proves that the opposite call was not made.
    expect(pushStandin.calls.filter((c) => c.method.endsWith('Push')).map((c) => c.method)).toEqual(
      [call],
    );
  });

  it('Android: the push badge follows the stored count', async () => {
    // The two counts differ on purpose: 4 in the push badge shows that the stored one was used,
    // and the zero reads below show that the icon was not even asked.
    Global.profile.config.msgBadge = 4;
    appBadgeStandin.count = 9;
    await start('android');
    expect(pushStandin.callsOf('setBadge')).toEqual([[4]]);
    expect(appBadgeStandin.reads).toBe(0);
  });

  it("iOS: the stored count follows the icon's at start and at every return", async () => {
    Global.profile.config.msgBadge = 4;
    appBadgeStandin.count = 9;
    await start('ios');
    // Leaves time for the icon's count to be read and stored, so the test does not depend on
    // `started` covering that work.
    await settle();
    expect(Global.profile.config.msgBadge).toBe(9);
    expect(pushStandin.callsOf('setBadge')).toEqual([[9]]);

    // A new icon count while the app is away: after the return the stored count must go from 9 to
    // 2, which a read done only at start would miss.
    appBadgeStandin.count = 2;
    appListener?.('paused');
    appListener?.('resumed');
    await settle();
    expect(Global.profile.config.msgBadge).toBe(2);
  });
});

describe('push alias and crash-report user id', () => {
  // name, signed-in id, stored noAlias, account the alias was last set for, alias set, noAlias after
  type Case = [string, string | null, boolean, string | null, string[], boolean];
  // Together the rows give the rule: a signed-in account gets the alias unless the store already
  // names that same account. With `77` signed in and `42` stored, the alias is set to `77`; with
  // nothing stored it is set even though `noAlias` is already false. The crash-report user id is
  // set at each start with somebody signed in, whether or not the alias is.
  const cases: Case[] = [
    ['not signed in', null, true, null, [], true],
    ['first start after the first sign-in', '42', true, null, ['42'], false],
    ['same account, alias already set', '42', false, '42', [], false],
    ['another account signed in since', '77', false, '42', ['77'], false],
    ['alias set by an older version of the app', '42', false, null, ['42'], false],
  ];

  it.each(cases)('%s', async (_name, id, noAlias, aliasUser, aliases, noAliasAfter) => {
    signIn(id);
    Global.profile.config.noAlias = noAlias;
    if (aliasUser) await SpUtil.putObject(pushAliasUserKey, { id: aliasUser });
    await start();
    // Turns the expected names into argument lists, so `['77']` is compared as `[['77']]`, and an
    // empty list demands that no alias was set.
    expect(pushStandin.callsOf('setAlias')).toEqual(aliases.map((a) => [a]));
    expect(crashReportStandin.callsOf('setUserId')).toEqual(id === null ? [] : [[id]]);
    expect(Global.profile.config.noAlias).toBe(noAliasAfter);
  });

  it('a second start with the same account sets no alias again', async () => {
    signIn('42');
    await start();
    // Waits until the profile is saved before the second launch begins.
    await Global.profileSaved();
    // Drops the calls of the first start, so an alias seen below can only come from the second.
    pushStandin.reset();
    await start();
    expect(pushStandin.callsOf('setAlias')).toEqual([]);
  });

  it('an alias the push service refused is asked for again at the next start', async () => {
    signIn('42');
    pushStandin.failWith(new Error('push down'));
    await start();
    await Global.profileSaved();
    // A refused alias must leave no account in the store; with `42` kept there, the next start
    // would take the alias as already set.
    expect(SpUtil.getObject(pushAliasUserKey)).toBeNull();

    pushStandin.reset();
    await start();
    expect(pushStandin.callsOf('setAlias')).toEqual([['42']]);
    // The account is looked up only after pending work has run, as it may be stored later than the
    // alias call itself.
    await settle();
    expect(SpUtil.getObject(pushAliasUserKey)).toEqual({ id: '42' });
  });
});

describe('app life cycle', () => {
  it.each([
    ['inactive', '************APP 可能暂停***************'],
    ['resumed', '************APP 处于前台***************'],
    ['paused', '************APP 处于后台***************'],
    ['detached', '************APP 处于detached***************'],
  ] as const)('%s prints its lines', async (lifecycle, line) => {
    // On Android, so that even `resumed` must not read the icon's count; on iOS the return does
    // read it.
    await start('android');
    // Drops the lines printed by start-up, so that only those of the one event are compared.
    logLines = [];
    appListener?.(lifecycle);
    expect(logLines).toEqual([`--${lifecycle}`, line]);
    expect(appBadgeStandin.reads).toBe(0);
  });
});
