/*
 * Drives `_AppWebViewState` against fakes and compares what they recorded with what each event
 * should cause. `setup` builds a state whose dependencies append to one log, and `makeController`
 * builds a web view that records its own calls; `registerBridge` joins the two where a test needs
 * a live page. Bridge calls carry the sender's address, navigations come back as a boolean, and
 * slower effects are read after `settle` or a fake clock. The last group skips the state: it fills
 * the app-wide `Global` and reads the result of `buildGlobalParams`.
 */
import { Global } from '@/common/global';
import { EnvConfig } from '@/env/env_config';
import { Profile } from '@/model/profile';
import { setHostPlatform } from '@/platform/host_platform/host_platform';
import type { WebViewController } from '@/platform/web_view/web_view';
import { OrvoThemeType } from '@/provider/theme_type_config';
import { settle } from '@/testing/timers';

import {
  type AppWebViewDeps,
  type GlobalParams,
  type ShareSheetRequest,
  _AppWebViewState,
} from '../app_web_view_state';
import { buildGlobalParams } from '../web_view_deps';

const makerPage = 'https://static.example.com/app/h5/page.html';
/**
 * Ends in the same path as `makerPage` and differs in scheme, host and port, so a refused call can
 * only come from the origin.
 */
const foreignPage = 'http://127.0.0.1:9999/static/app/h5/page.html';
const params: GlobalParams = {
  isIos: false,
  baseRzUrl: 'https://api.example.com/',
  nickname: '星河旅人',
  uuid: 'T0K',
  hasWx: true,
  accountid: '1001',
  bindPhone: '13800000000',
  themeType: 'OrvoThemeType.Orvo',
};

/**
 * `over` is spread last, so an override replaces the recording default; an overriding `goBack` has
 * to push into `calls` itself if the test wants to see it. Scripts land in `calls` and their
 * target page in `scriptPages`, so the indexes of the two arrays agree only while nothing but
 * scripts was recorded.
 */
function makeController(over: Partial<WebViewController> = {}) {
  const calls: string[] = [];
  // The page each script was meant for.
  const scriptPages: (string | undefined)[] = [];
  const controller: WebViewController = {
    canGoBack: async () => false,
    goBack: async () => void calls.push('goBack'),
    getUrl: async () => undefined,
    getTitle: async () => undefined,
    evaluateJavascript: async (source, onlyOnPageOf) => {
      calls.push(source);
      scriptPages.push(onlyOnPageOf);
    },
    clearCache: async () => void calls.push('clearCache'),
    reload: async () => void calls.push('reload'),
    ...over,
  };
  return { controller, calls, scriptPages };
}

/**
 * Passing undefined as the argument still yields the default title and address, which lets a test
 * override only the dependencies. Pops, routes, launches and payment events share one `log`, so
 * comparing it also checks their order; share sheets are kept apart in `sheets`.
 */
function setup(
  argument: unknown = { title: 'T', url: makerPage },
  over: Partial<AppWebViewDeps> = {},
) {
  const log: unknown[][] = [];
  const sheets: ShareSheetRequest[] = [];
  const deps: AppWebViewDeps = {
    pop: () => void log.push(['pop']),
    openRoute: (name, arg) => void log.push(['openRoute', name, arg]),
    openWebView: (arg) => void log.push(['openWebView', arg]),
    canLaunchUrl: async () => true,
    launchUrl: async (url) => void log.push(['launch', url]),
    showShareSheet: (request) => void sheets.push(request),
    firePayChange: () => void log.push(['payChange']),
    globalParams: () => params,
    shareSecrets: () => ({ token: 'T0K', lang: 'zh' }),
    trustedHosts: () => ['https://static.example.com', 'https://www.example.com'],
    staticFileHost: 'http://static.example.com',
    shareThumbUrl: 'https://static.example.com/images/share_icon.png',
    rechargeTitle: () => '充值续费',
    ...over,
  };
  const state = new _AppWebViewState(argument, deps);
  return { state, log, sheets, deps };
}

describe('route argument', () => {
  it.each([
    [{ title: 'Agreement', url: makerPage }, 'Agreement', makerPage],
    [{ url: makerPage }, '', makerPage],
    ['no argument', '', undefined],
    [{ title: 'x', url: 'javascript:alert(1)' }, 'x', undefined],
  ])('%p', (argument, title, loadable) => {
    // Built by hand because `setup(undefined)` would fall back to its default argument; only the
    // dependencies are borrowed. The text 'no argument' in the table stands for undefined.
    const state = new _AppWebViewState(
      argument === 'no argument' ? undefined : argument,
      setup().deps,
    );
    expect([state.title, state.loadableUrl]).toEqual([title, loadable]);
  });
});

describe('bridge', () => {
  it('answers the maker’s pages: share data, routes, membership and the global parameters', async () => {
    const { state, log } = setup();
    const { controller, calls, scriptPages } = makeController();
    state.registerBridge(controller);

    await state.onBridgeCall({
      name: 'setShareData',
      args: ['https://s/x?uuid=T0K', 7],
      pageUrl: makerPage,
    });
    // The page sent the number 7 as the title and the state holds the string '7'.
    expect([state.shareUrl, state.shareTitle]).toEqual(['https://s/x?uuid=T0K', '7']);

    await state.onBridgeCall({ name: 'openPage', args: ['/msgPage', null], pageUrl: makerPage });
    await state.onBridgeCall({ name: 'openPage', args: ['/main', null], pageUrl: makerPage });
    await state.onBridgeCall({ name: 'vipChange', args: [], pageUrl: makerPage });
    // Two `openPage` calls leave a single `openRoute` entry: '/main' is not a route a page may
    // open. The null argument of '/msgPage' reaches the app as undefined.
    expect(log).toEqual([['openRoute', '/msgPage', undefined], ['payChange']]);

    const answer = await state.onBridgeCall({ name: 'globalParams', args: [], pageUrl: makerPage });
    expect(answer).toEqual(params);
    expect(calls).toHaveLength(1);
    const script = calls[0];
    expect(script.startsWith('window.paramsResult(') && script.endsWith(');')).toBe(true);
    // Cutting the call's opening and the last two characters, `);`, leaves the bare JSON, which
    // must equal the value returned to the caller: the page gets the parameters both ways.
    expect(JSON.parse(script.slice('window.paramsResult('.length, -2))).toEqual(answer);
    // The parameters are for the page that asked, not for one shown by then.
    expect(scriptPages).toEqual([makerPage]);
  });

  it('answers nothing and does nothing for a page of any other origin', async () => {
    const { state, log } = setup();
    const { controller, calls } = makeController();
    state.registerBridge(controller);
    // Five calls from two senders make ten attempts. The `setTitle` text would pass as a title
    // from a maker's page, so the unchanged 'T' shows that the sender decided.
    for (const name of ['setTitle', 'setShareData', 'openPage', 'vipChange', 'globalParams']) {
      const args = name === 'openPage' ? ['/msgPage', null] : ['假登录', 'x'];
      // An unknown sender (no address) is no more trusted than a foreign one.
      for (const pageUrl of [foreignPage, undefined]) {
        expect(await state.onBridgeCall({ name, args, pageUrl })).toBeUndefined();
      }
    }
    expect([state.title, state.shareUrl, state.shareTitle, log, calls]).toEqual([
      'T',
      undefined,
      undefined,
      [],
      [],
    ]);
  });

  // A rejected candidate keeps the title from the route argument, 'T'. Names that look like a file
  // or a path are rejected, and so is blank text, including the full-width space.
  it.each([
    ['充值续费', '充值续费'],
    ['page.html', 'T'],
    ['a/b', 'T'],
    ['', 'T'],
    ['  ', 'T'],
    ['\u3000', 'T'],
  ])('setTitle %p leaves the title %p', async (candidate, title) => {
    const { state } = setup();
    await state.onBridgeCall({ name: 'setTitle', args: [candidate], pageUrl: makerPage });
    expect(state.title).toBe(title);
  });
});

describe('navigation decision', () => {
  // False tells the web view not to load the address. The pop has to come before the new page
  // opens, or it would close the recharge page instead. The static host is configured with http,
  // yet the opened address uses https.
  it('closes the page and opens the recharge page over HTTPS', () => {
    const { state, log } = setup();
    expect(state.overrideUrlLoading('orvo://recharge1')).toBe(false);
    expect(log).toEqual([
      ['pop'],
      [
        'openWebView',
        { title: '充值续费', url: 'https://static.example.com/app/h5/RechargeType.html' },
      ],
    ]);
  });

  // Only the exact recharge address opens the recharge page. With a query added, or with an orvo
  // address inside a web address, the page closes and nothing follows.
  it.each(['orvo://recharge1?x=1', 'https://a.example.com/?next=orvo://home'])(
    '%s only closes',
    (url) => {
      const { state, log } = setup();
      expect(state.overrideUrlLoading(url)).toBe(false);
      expect(log).toEqual([['pop']]);
    },
  );

  it.each([
    [true, [['launch', 'weixin://dl/business']]],
    [false, []],
  ])('another scheme, launchable %p, goes to the system', async (launchable, expected) => {
    const { state, log } = setup(undefined, { canLaunchUrl: async () => launchable });
    expect(state.overrideUrlLoading('weixin://dl/business')).toBe(false);
    // The decision is returned at once, while the launch waits for the asynchronous
    // `canLaunchUrl`; without settling, the log would be read too early.
    await settle();
    expect(log).toEqual(expected);
  });

  it.each(['data:text/html,https://a.example.com/', 'blob:https://a.example.com/1'])(
    '%s is refused and offered to nobody',
    async (url) => {
      // `canLaunchUrl` answers true here, so the empty log means that the address was never passed
      // on, not that the system declined it.
      const { state, log } = setup();
      expect(state.overrideUrlLoading(url)).toBe(false);
      await settle();
      expect(log).toEqual([]);
    },
  );

  it('loads web addresses inside', () => {
    const { state, log } = setup();
    expect(state.overrideUrlLoading('https://a.example.com/')).toBe(true);
    expect(log).toEqual([]);
  });
});

describe('loading panel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['load stop', 'onLoadStop', 60],
    ['page commit', 'onPageCommitVisible', 100],
  ] as const)('goes %s ms after %s, once', async (_label, event, ms) => {
    const { state } = setup();
    const notified = jest.fn();
    state.addListener(notified);
    state[event]();
    // Gives pending promise callbacks a turn before the fake clock moves, since advancing timers
    // does not run them.
    await Promise.resolve();
    // Stopping one millisecond short pins the delay: after a load stop the panel is still up at 59
    // ms and gone at 60 ms.
    jest.advanceTimersByTime(ms - 1);
    expect(state.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state.isLoading).toBe(false);
    // Both events fire again after the panel has gone; the count of one shows that listeners are
    // not told a second time.
    state.onLoadStop();
    state.onPageCommitVisible();
    await Promise.resolve();
    jest.advanceTimersByTime(200);
    expect([state.isLoading, notified.mock.calls.length]).toEqual([false, 1]);
  });

  it('stops its timers when the page goes', async () => {
    const { state } = setup();
    state.onLoadStop();
    await Promise.resolve();
    state.dispose();
    // 200 ms is longer than either delay, so a timer that survived `dispose` would have cleared
    // `isLoading`.
    jest.advanceTimersByTime(200);
    expect(state.isLoading).toBe(true);
  });
});

describe('back and close', () => {
  it.each([
    ['no web view', undefined, true, []],
    ['a web view at its first page', false, true, []],
    ['a web view with history', true, false, ['goBack']],
  ])('system back with %s', async (_label, canGoBack, closes, calls) => {
    const { state } = setup();
    const made = makeController({ canGoBack: async () => canGoBack === true });
    // An undefined `canGoBack` means that no controller is registered at all, which has to close
    // just like a page without history.
    if (canGoBack !== undefined) state.registerBridge(made.controller);
    expect(await state.confirmPop()).toBe(closes);
    expect(made.calls).toEqual(calls);
  });

  it('the back arrow steps back, then closes; close closes at once', async () => {
    const { state, log } = setup();
    // One step of history: the first call uses it up, the second finds none and pops. `closePage`
    // then adds another pop without a look at the history.
    let history = 1;
    const { controller, calls } = makeController({
      canGoBack: async () => history > 0,
      goBack: async () => {
        history -= 1;
        calls.push('goBack');
      },
    });
    state.registerBridge(controller);
    await state.goBackOrClose();
    await state.goBackOrClose();
    expect([calls, log]).toEqual([['goBack'], [['pop']]]);
    state.closePage();
    expect(log).toEqual([['pop'], ['pop']]);
  });
});

describe('more button', () => {
  it('shares the current address without the token and the language', async () => {
    const { state, sheets, log } = setup();
    const { controller, calls } = makeController({
      getUrl: async () => 'https://static.example.com/p?uuid=T0K&lang=zh',
      getTitle: async () => '页面',
    });
    state.registerBridge(controller);
    await state.openMoreSheet();
    expect(sheets).toHaveLength(1);
    const sheet = sheets[0];
    // Both query values match `shareSecrets`, and once they are removed no empty question mark
    // stays behind.
    expect(sheet).toMatchObject({
      type: 'web',
      title: '页面',
      description: '',
      url: 'https://static.example.com/p',
      imgUrl: 'https://static.example.com/images/share_icon.png',
    });
    sheet.onRefresh();
    // `onRefresh` hands back nothing that is awaited here, so the cache clearing and the reload
    // are given time to finish; the cache must be cleared before the reload for fresh files to be
    // fetched.
    await settle();
    expect([log, calls]).toEqual([[['pop']], ['clearCache', 'reload']]);
    sheet.onShareSuccess();
    expect(log).toEqual([['pop'], ['pop']]);
  });

  it.each([
    ['its own address with the token', `${makerPage}?uuid=T0K&lang=zh`, makerPage],
    ['another address', 'https://s.example.com/x?a=1', 'https://s.example.com/x?a=1'],
    // Nothing of it can be shared: the current address goes instead.
    ['text holding the token', 'T0K', makerPage],
  ])('shares what the page set (%s), without the token', async (_label, set, shared) => {
    // The current address carries the token too, so the row that falls back to it also checks that
    // the fallback is stripped. A foreign query such as `a=1` stays as it was.
    const { state, sheets } = setup();
    state.registerBridge(
      makeController({ getUrl: async () => `${makerPage}?uuid=T0K` }).controller,
    );
    await state.onBridgeCall({ name: 'setShareData', args: [set, '分享'], pageUrl: makerPage });
    await state.openMoreSheet();
    expect(sheets[0]).toMatchObject({ url: shared, title: '分享' });
  });

  it('opens one sheet for two quick taps', async () => {
    const { state, sheets } = setup();
    state.registerBridge(makeController({ getUrl: async () => makerPage }).controller);
    // Both calls start before the first has its address from the web view, so a guard set only
    // after that wait would let two sheets through.
    await Promise.all([state.openMoreSheet(), state.openMoreSheet()]);
    expect(sheets).toHaveLength(1);
  });

  it('shares no stale address when the web view cannot tell the current one', async () => {
    const { state, sheets } = setup();
    // The route argument still names `makerPage`, but the user may have moved on since, so it must
    // not stand in for the unknown address.
    state.registerBridge(makeController({ getUrl: async () => undefined }).controller);
    await state.openMoreSheet();
    expect(sheets).toEqual([]);
    // What a maker's page set still goes out.
    await state.onBridgeCall({
      name: 'setShareData',
      args: ['https://static.example.com/s', '分享'],
      pageUrl: makerPage,
    });
    await state.openMoreSheet();
    expect(sheets.map((sheet) => sheet.url)).toEqual(['https://static.example.com/s']);
  });

  it('does nothing before the web view exists', async () => {
    const { state, sheets } = setup();
    await state.openMoreSheet();
    expect(sheets).toEqual([]);
  });
});

describe('global parameters', () => {
  // `Global` outlives a single test, so the profile is replaced each time. The environment is only
  // filled in when none exists, and the value of `baseRzUrl` is accordingly left out of the
  // comparison below.
  beforeEach(() => {
    Global.profile = new Profile();
    Global.profile.user.nickname = '星河旅人';
    Global.profile.user.phone = '13800000000';
    Global.profile.auth.id = '1001';
    Global.profile.auth.token = 'T0K';
    Global.envConfig ??= new EnvConfig('https://api.example.com/', 'https://svc.example.com/');
  });
  afterEach(() => setHostPlatform('android'));

  // `hasWx` is false only on iOS without the app installed; on Android it is true in both cases.
  it.each([
    ['android', false, true],
    ['android', true, true],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s with WeChat installed %p, hasWx is %p', (platform, installed, hasWx) => {
    setHostPlatform(platform);
    Global.isInstallWechat = installed;
    const map = buildGlobalParams({ themeType: OrvoThemeType.Mavel });
    // Comparing the key list as an array fixes the order as well as the names.
    expect(Object.keys(map)).toEqual([
      'isIos',
      'baseRzUrl',
      'nickname',
      'uuid',
      'hasWx',
      'accountid',
      'bindPhone',
      'themeType',
    ]);
    expect(map).toMatchObject({
      isIos: platform === 'ios',
      nickname: '星河旅人',
      uuid: 'T0K',
      hasWx,
      accountid: '1001',
      bindPhone: '13800000000',
      themeType: 'OrvoThemeType.Mavel',
    });
  });
});
