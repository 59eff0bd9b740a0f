/**
 * The phone's web view as react-native-webview drives it: navigations go
 * through the library's own request handler with the props the component
 * passes, bridge messages through the session the component keeps.
 */
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import type { ShouldStartLoadRequestEvent } from 'react-native-webview/lib/WebViewTypes';

import type { HostPlatform } from '@/platform/host_platform/host_platform';
import type { BridgeDispatcher } from '@/platform/web_view/web_view_bridge';
import {
  NativeWebViewSession,
  nativeNavigation,
} from '@/platform/web_view/web_view_native_session';
import { settle } from '@/testing/timers';

import { type AppWebViewDeps, type GlobalParams, _AppWebViewState } from '../app_web_view_state';

const makerPage = 'https://static.example.com/app/h5/page.html';
const foreignPage = 'https://evil.example.net/login.html';
/**
 * The cast allows a partial object: the state hands the parameters on, and the tests only compare
 * what arrives at the page.
 */
const params = {
  uuid: 'T0K',
  bindPhone: '13800000000',
  accountid: '1001',
} as unknown as GlobalParams;

function makeState() {
  const log: unknown[][] = [];
  const deps: AppWebViewDeps = {
    pop: () => void log.push(['pop']),
    openRoute: (name, argument) => void log.push(['openRoute', name, argument]),
    openWebView: (argument) => void log.push(['openWebView', argument]),
    canLaunchUrl: async () => true,
    launchUrl: async (url) => void log.push(['launch', url]),
    showShareSheet: () => undefined,
    firePayChange: () => void log.push(['payChange']),
    globalParams: () => params,
    shareSecrets: () => ({ token: 'T0K', lang: 'zh' }),
    trustedHosts: () => ['https://static.example.com'],
    staticFileHost: 'https://static.example.com',
    shareThumbUrl: 'https://static.example.com/images/share_icon.png',
    rechargeTitle: () => '充值续费',
  };
  return { state: new _AppWebViewState({ title: 'T', url: makerPage }, deps), log };
}

describe('navigations through the library', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    // The library opens an address through `Linking` itself when its scheme is not on the
    // whitelist. Spying on the call both keeps the test off the system and reveals such a bypass
    // of the app's own decision.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  function navigate(url: string) {
    const { state, log } = makeState();
    const loads: [boolean, string][] = [];
    // The whitelist is checked by the library before the app's callback runs, so a scheme missing
    // from it would never reach `overrideUrlLoading`. The first callback receives the final
    // verdict, which `loads` collects.
    const onRequest = createOnShouldStartLoadWithRequest(
      (shouldStart, address) => void loads.push([shouldStart, address]),
      nativeNavigation.originWhitelist,
      (request) => nativeNavigation.shouldStart(request, state.overrideUrlLoading),
    );
    onRequest({
      nativeEvent: { url, lockIdentifier: 1 },
    } as unknown as ShouldStartLoadRequestEvent);
    return { loads, log };
  }

  it.each([
    [
      'orvo://recharge1',
      [
        ['pop'],
        [
          'openWebView',
          { title: '充值续费', url: 'https://static.example.com/app/h5/RechargeType.html' },
        ],
      ],
    ],
    ['orvo://close', [['pop']]],
    ['weixin://dl/business/?t=abc', [['launch', 'weixin://dl/business/?t=abc']]],
    ['tel:10086', [['launch', 'tel:10086']]],
    ['data:text/html,https://static.example.com/', []],
  ])('%s reaches the app and is cancelled there', async (url, effects) => {
    const { loads, log } = navigate(url);
    // Launching waits for `canLaunchUrl`, and the library's own hand-over would also be
    // asynchronous; both need time before the logs and the spy mean anything.
    await settle();
    // Exactly one verdict, and it is false: the web view stays where it is while the effects
    // happen in the app.
    expect(loads).toEqual([[false, url]]);
    expect(log).toEqual(effects);
    // The library itself handed nothing to the system.
    expect(opened).not.toHaveBeenCalled();
  });

  it('loads a web page inside', async () => {
    const { loads, log } = navigate('https://static.example.com/app/h5/next.html');
    await settle();
    expect([loads, log]).toEqual([[[true, 'https://static.example.com/app/h5/next.html']], []]);
  });
});

/** A page as the script sees it: its origin and the reply function of the bridge. */
function runInPage(script: string, origin: string): jest.Mock {
  const reply = jest.fn();
  const page = { location: { origin }, __orvoBridgeReply: reply, paramsResult: reply };
  // The script runs with the fake page as its `window`. The bridge reply and `paramsResult` share
  // one mock, so a call through either name is recorded.
  new Function('window', script)(page);
  return reply;
}

describe('bridge messages', () => {
  function makeSession(platform: HostPlatform, dispatch: BridgeDispatcher) {
    const scripts: string[] = [];
    const session = new NativeWebViewSession(platform, makerPage);
    // The view and the dispatcher are handed over as functions, so the session looks them up when
    // it needs them. Scripts are collected rather than run; `runInPage` executes them later where
    // a test wants to see their effect.
    session.connect(
      () => ({ injectJavaScript: (script) => void scripts.push(script) }),
      () => dispatch,
    );
    return { session, scripts };
  }

  const callText = (name: string, id = 7) =>
    JSON.stringify({ orvoBridge: 'call', id, name, args: [] });

  it('answers the trusted page and only a page of its origin runs the answer', async () => {
    const { state } = makeState();
    const { session, scripts } = makeSession('android', state.onBridgeCall);
    // The sender is given here as a bare origin. On the same platform a full page address is
    // treated as an unknown frame, as the old Android case below shows.
    await session.onMessage(callText('globalParams'), 'https://static.example.com');
    expect(scripts).toHaveLength(1);
    expect(runInPage(scripts[0], 'https://static.example.com').mock.calls).toEqual([[7, params]]);
    // The same script text is run under another origin and stays silent, so the check travels
    // inside the script and still holds if the page changes after injection.
    expect(runInPage(scripts[0], 'https://evil.example.net')).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign page', foreignPage],
    ['an opaque page', 'data:text/html,x'],
    ['no page', undefined],
  ])('drops a reply that is ready once the web view shows %s', async (_label, nextUrl) => {
    // A placeholder until the dispatcher is called and its promise stores the real resolver. This
    // relies on `onMessage` dispatching before it first waits; otherwise `answer` would do nothing
    // and the test would hang.
    let answer: (value: unknown) => void = () => undefined;
    const { session, scripts } = makeSession(
      'ios',
      () => new Promise((resolve) => (answer = resolve)),
    );
    const delivered = session.onMessage(callText('globalParams'), makerPage);
    // The page changes between the question and the answer, which is the moment being tested: the
    // reply was allowed when asked for and no longer is when ready.
    session.pageChanged(nextUrl);
    answer(params);
    await delivered;
    expect(scripts).toEqual([]);
  });

  it('runs the global parameters script only on the page that asked for them', async () => {
    const { state } = makeState();
    const { session, scripts } = makeSession('ios', state.onBridgeCall);
    state.registerBridge({
      canGoBack: async () => false,
      goBack: async () => undefined,
      getUrl: async () => session.url,
      getTitle: async () => undefined,
      evaluateJavascript: async (source, onlyOnPageOf) => {
        // The web view moved on before the script went out.
        session.pageChanged(foreignPage);
        // `runScript` takes an origin, not a full address; an undefined page passes through as
        // undefined.
        session.runScript(source, onlyOnPageOf && new URL(onlyOnPageOf).origin);
      },
      clearCache: async () => undefined,
      reload: async () => undefined,
    });
    await session.onMessage(callText('globalParams'), makerPage);
    // Neither the parameters script nor the bridge's own reply went out, since both were meant for
    // the page that has gone.
    expect(scripts).toEqual([]);
  });

  it.each(['setShareData', 'openPage', 'vipChange', 'globalParams', 'setTitle'])(
    'an old Android web view, which cannot tell the posting frame, gets nothing for %s',
    async (name) => {
      const { state, log } = makeState();
      const { session, scripts } = makeSession('android', state.onBridgeCall);
      // Calls without an entry in the table, `vipChange` and `globalParams`, are sent with no
      // arguments.
      const args =
        {
          setShareData: ['https://evil.example.net/share', '假标题'],
          openPage: ['/msgPage', null],
          setTitle: ['假标题'],
        }[name] ?? [];
      const text = JSON.stringify({ orvoBridge: 'call', id: 3, name, args });
      // The address is the top page's, a trusted one, whichever frame posted.
      await session.onMessage(text, makerPage);
      expect([log, state.shareUrl, state.title]).toEqual([[], undefined, 'T']);
      // The top page hears an empty answer, so its call does not hang.
      expect(scripts).toHaveLength(1);
      // The reply keeps the call's id, 3, and carries null instead of a result.
      expect(runInPage(scripts[0], 'https://static.example.com').mock.calls).toEqual([[3, null]]);
    },
  );

  it.each([
    ['a frame of an opaque origin', callText('globalParams'), 'null'],
    ['a page that is no address', callText('globalParams'), 'about:blank'],
    ['text that is no call', 'hello', 'https://static.example.com'],
    ['a call without an id', '{"orvoBridge":"call","name":"globalParams"}', makerPage],
  ])('never answers %s', async (_label, text, eventUrl) => {
    // The dispatcher would answer with real parameters, so an empty script list means the session
    // held the reply back. Without an id there is no call to reply to, so not even the empty
    // answer goes out.
    const dispatch = jest.fn(async () => params);
    const { session, scripts } = makeSession('android', dispatch);
    await session.onMessage(text, eventUrl);
    expect(scripts).toEqual([]);
  });
});
