/*
 * Drives `SplashProvider` through its start-up sequence with recording fakes in place of storage,
 * navigation and the platform. `harness` builds one model together with the logs its dependencies
 * write to, and the test decides when the theme load settles. Time is faked, so nothing scheduled
 * happens until `pass` moves the clock. Most flows run `postFrame`, settle the theme, wait out the
 * fade delay, call `onFadeComplete` and then let one more turn pass, because the route or guide is
 * chosen only in that later turn. The expectations therefore often check the state both before and
 * after that turn.
 */
import type { WebViewArgument } from '@/navigation/route_names';
import type { HostPlatform } from '@/platform/host_platform/host_platform';

import {
  agreementPages,
  fadeStartDelay,
  firstGuide,
  keyGuide,
  type SplashDependencies,
  SplashDisplayMode,
  SplashProvider,
  themeWaitLimit,
} from '../splash_provider';

/**
 * `store` and `profile` are the live objects the fakes read and write, so a test sees a change as
 * soon as the model makes it. The arrays keep entries in call order, which lets `toEqual` catch a
 * duplicate or reordered call as well as a missing one.
 */
interface Harness {
  readonly model: SplashProvider;
  readonly store: Map<string, boolean>;
  readonly routes: string[];
  readonly webViews: WebViewArgument[];
  readonly cached: string[];
  readonly calls: {
    exit: number;
    fallbackTheme: number;
    requestLog: number;
    signOut: number;
    wantPages: number;
  };
  readonly profile: { token: string | null; phone: string | null };
  resolveTheme(): void;
  rejectTheme(error: unknown): void;
}

/**
 * With no options this is a first start on Android, signed out, with an empty store. Passing
 * `putBool` replaces the write to `store` entirely, so a rejecting one leaves `store` as it was.
 */
function harness({
  platform = 'android' as HostPlatform,
  stored = {} as Record<string, boolean>,
  token = null as string | null,
  phone = null as string | null,
  debugBuild = false,
  putBool = undefined as SplashDependencies['putBool'] | undefined,
} = {}): Harness {
  const store = new Map(Object.entries(stored));
  const routes: string[] = [];
  const webViews: WebViewArgument[] = [];
  const cached: string[] = [];
  const calls = { exit: 0, fallbackTheme: 0, requestLog: 0, signOut: 0, wantPages: 0 };
  const profile = { token, phone };
  // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
  // before `harness` returns them.
  let resolveTheme!: () => void;
  let rejectTheme!: (error: unknown) => void;
  const theme = new Promise<void>((resolve, reject) => {
    resolveTheme = resolve;
    rejectTheme = reject;
  });
  const model = new SplashProvider({
    platform: () => platform,
    // `??` and not `||`: a stored `false` has to win over the default, since `keyGuide` set to
    // `false` is what marks the guide as completed.
    getBool: (key, defValue) => store.get(key) ?? defValue,
    putBool:
      putBool ??
      (async (key, value) => {
        store.set(key, value);
        return true;
      }),
    // Getters, so that each read gives the current value. After `signOutWithoutPhone` clears the
    // token, a profile object the model already holds reports null too.
    profile: () => ({
      get token() {
        return profile.token;
      },
      get phone() {
        return profile.phone;
      },
      signOutWithoutPhone() {
        calls.signOut += 1;
        profile.token = null;
      },
    }),
    loadTheme: () => theme,
    useFallbackTheme: () => void (calls.fallbackTheme += 1),
    askEngineState: async () => 0,
    precacheImage: (name) => void cached.push(name),
    replaceAll: (route) => void routes.push(route),
    openWebView: (argument) => void webViews.push(argument),
    exitApp: () => void (calls.exit += 1),
    staticFileHost: 'https://static.example',
    debugBuild,
    showRequestLog: () => void (calls.requestLog += 1),
    wantPages: () => void (calls.wantPages += 1),
  });
  return { model, store, routes, webViews, cached, calls, profile, resolveTheme, rejectTheme };
}

/** Lets promise callbacks run and `ms` of fake time pass. */
async function pass(ms = 0): Promise<void> {
  // Even with 0 this does work: it runs pending promise callbacks and the timers that are already
  // due, which is the "one turn" the tests wait for.
  await jest.advanceTimersByTimeAsync(ms);
}

/** The splash up to the end of its fade, the theme having loaded. */
async function throughFade(h: Harness): Promise<void> {
  h.model.initState();
  // Not awaited, because the theme settles only on the next line and the clock moves only in
  // `pass`.
  void h.model.postFrame();
  h.resolveTheme();
  await pass(fadeStartDelay);
  expect(h.model.fadeStarted).toBe(true);
  // No view runs the animation here, so the helper reports its end itself. It stops before the
  // following turn; callers need `pass(0)` to see the route or the guide.
  h.model.onFadeComplete();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('before the fade', () => {
  it('waits for the theme, caches the images, and starts the fade 50 ms later', async () => {
    const h = harness();
    void h.model.postFrame();
    // Has to stay below `themeWaitLimit`; otherwise the fallback theme would step in and the fade
    // would no longer be waiting for the load.
    await pass(1000);
    expect(h.model.fadeStarted).toBe(false);
    expect(h.cached).toEqual([]);

    h.resolveTheme();
    await pass(0);
    expect(h.cached).toEqual([
      'mobile_game/bg_welcome1',
      'mobile_game/bg_welcome2',
      'icon_big_logo',
      'icon_text',
      'icon_sy',
    ]);
    // One millisecond short, then the last one: the pair pins the delay exactly, where a single
    // longer wait would also accept an earlier fade.
    await pass(fadeStartDelay - 1);
    expect(h.model.fadeStarted).toBe(false);
    await pass(1);
    expect(h.model.fadeStarted).toBe(true);
    expect(h.calls.fallbackTheme).toBe(0);
  });

  it('caches only the logo images once the guide was completed', async () => {
    const h = harness({ stored: { [keyGuide]: false } });
    void h.model.postFrame();
    h.resolveTheme();
    await pass(0);
    expect(h.cached).toEqual(['icon_big_logo', 'icon_text', 'icon_sy']);
  });

  it('a failed theme load goes on at once with the built-in theme', async () => {
    const h = harness();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    void h.model.postFrame();
    h.rejectTheme(new Error('archive unreadable'));
    await pass(fadeStartDelay);
    expect(h.model.fadeStarted).toBe(true);
    expect(h.calls.fallbackTheme).toBe(1);
  });

  it('a theme load that hangs holds the fade back at most the wait limit', async () => {
    const h = harness();
    void h.model.postFrame();
    // The two waits add up: the full limit for the theme, then the usual fade delay counted from
    // the moment the fallback takes over.
    await pass(themeWaitLimit + fadeStartDelay - 1);
    expect(h.model.fadeStarted).toBe(false);
    await pass(1);
    expect(h.model.fadeStarted).toBe(true);
    expect(h.calls.fallbackTheme).toBe(1);
  });

  it('a page that is gone before the theme is ready starts nothing', async () => {
    const h = harness();
    void h.model.postFrame();
    h.model.dispose();
    h.resolveTheme();
    // Long enough to outlast both the late theme and the wait limit, so neither path may start the
    // fade after `dispose`.
    await pass(themeWaitLimit * 2);
    expect(h.model.fadeStarted).toBe(false);
    expect(h.cached).toEqual([]);
  });
});

describe('toNext, once the fade has ended', () => {
  it.each([
    { name: 'no token', token: null, phone: '13800000000', route: '/login', signOut: 0 },
    { name: 'a token and a phone', token: 'T', phone: '13800000000', route: '/main', signOut: 0 },
    { name: 'a token and an empty phone', token: 'T', phone: '', route: '/login', signOut: 1 },
    { name: 'a token and no phone', token: 'T', phone: null, route: '/login', signOut: 1 },
  ])('a later start with $name goes to $route', async ({ token, phone, route, signOut }) => {
    const h = harness({ stored: { [keyGuide]: false }, token, phone });
    await throughFade(h);
    expect(h.routes).toEqual([]);
    await pass(0);
    expect(h.routes).toEqual([route]);
    expect(h.calls.signOut).toBe(signOut);
    expect(h.model.consentShown).toBe(false);
    expect(h.store.has(firstGuide)).toBe(false);
  });

  it('a first start on Android shows the consent at once and the guide one turn later', async () => {
    // A complete sign-in is stored on purpose: it shows that a first start goes to the guide and
    // not straight to `/main`.
    const h = harness({ token: 'T', phone: '13800000000' });
    await throughFade(h);
    expect(h.model.consentShown).toBe(true);
    expect(h.model.displayMode).toBe(SplashDisplayMode.splash);
    await pass(0);
    expect(h.model.displayMode).toBe(SplashDisplayMode.guide);
    expect(h.store.get(firstGuide)).toBe(true);
    expect(h.routes).toEqual([]);
  });

  it('a first start on iOS shows the guide without a consent', async () => {
    const h = harness({ platform: 'ios' });
    await throughFade(h);
    await pass(0);
    expect(h.model.consentShown).toBe(false);
    expect(h.model.displayMode).toBe(SplashDisplayMode.guide);
  });

  it('a store that refuses the "firstGuide" write still shows the guide', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness({ platform: 'ios', putBool: () => Promise.reject(new Error('quota')) });
    await throughFade(h);
    await pass(0);
    expect(h.model.displayMode).toBe(SplashDisplayMode.guide);
  });

  it.each([
    { start: 'a later start', stored: { [keyGuide]: false }, beforeFade: 1 },
    { start: 'a first start', stored: {} as Record<string, boolean>, beforeFade: 0 },
  ])('$start wants the pages $beforeFade time(s) before its fade, once in all', async (c) => {
    const h = harness({ stored: c.stored });
    void h.model.postFrame();
    expect(h.calls.wantPages).toBe(c.beforeFade);
    h.resolveTheme();
    await pass(fadeStartDelay);
    h.model.onFadeComplete();
    // Still unchanged right after the fade ends. On a first start the count goes from 0 to 1 only
    // in the next turn, while on a later start it is already 1 and must not reach 2.
    expect(h.calls.wantPages).toBe(c.beforeFade);
    await pass(0);
    expect(h.calls.wantPages).toBe(1);
  });

  it('a first start whose store refuses the write still wants the pages with the guide', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness({ putBool: () => Promise.reject(new Error('quota')) });
    await throughFade(h);
    await pass(0);
    expect([h.model.displayMode, h.calls.wantPages]).toEqual([SplashDisplayMode.guide, 1]);
  });

  it('a second end of the fade changes nothing', async () => {
    const h = harness({ stored: { [keyGuide]: false } });
    await throughFade(h);
    // Comes before the turn in which the first call navigates, so a model that scheduled twice
    // would record `/login` twice.
    h.model.onFadeComplete();
    await pass(0);
    expect(h.routes).toEqual(['/login']);
  });
});

describe('the consent', () => {
  it('"disagree" asks to close the app and stores nothing; "agree" only closes the consent', async () => {
    const h = harness();
    await throughFade(h);
    await pass(0);
    h.model.disagree();
    expect(h.calls.exit).toBe(1);
    expect(h.store.has(keyGuide)).toBe(false);
    // `exitApp` is only a request and the fake returns normally, so the consent has to stay up in
    // case the app keeps running.
    expect(h.model.consentShown).toBe(true);

    h.model.agree();
    expect(h.model.consentShown).toBe(false);
    expect(h.store.has(keyGuide)).toBe(false);
    expect(h.routes).toEqual([]);
    // With the consent closed, a further "disagree" is ignored and the exit count stays at 1.
    h.model.disagree();
    expect(h.calls.exit).toBe(1);
  });

  it('the links open the agreement pages on the static-file host', () => {
    const h = harness();
    h.model.openPrivacyPolicy();
    h.model.openUserAgreement();
    expect(h.webViews).toEqual([
      { title: '《隐私政策》', url: 'https://static.example/app/xy/yczc.html' },
      { title: '《用户协议》', url: 'https://static.example/app/xy/yhxy.html' },
    ]);
  });

  it('the guide cannot be completed from under the consent', async () => {
    const h = harness();
    await throughFade(h);
    await pass(0);
    h.model.completeGuide();
    expect(h.routes).toEqual([]);
    expect(h.store.has(keyGuide)).toBe(false);
  });
});

// Plain HTTP is raised to HTTPS with port and path kept, except on loopback hosts. The last row
// only begins like a loopback address, so it fails if the host is matched by prefix.
it.each([
  ['https://static.example', 'https://static.example'],
  ['http://static.example', 'https://static.example'],
  ['http://static.example:8080/files', 'https://static.example:8080/files'],
  ['http://127.0.0.1:8807/static', 'http://127.0.0.1:8807/static'],
  ['http://localhost:8765/static', 'http://localhost:8765/static'],
  ['http://127.0.0.1.example', 'https://127.0.0.1.example'],
])('agreement pages on the host %p are fetched from %p', (host, base) => {
  expect(agreementPages(host).privacy.url).toBe(`${base}/app/xy/yczc.html`);
  expect(agreementPages(host).agreement.url).toBe(`${base}/app/xy/yhxy.html`);
});

describe('the guide', () => {
  // iOS by default because it shows no consent, and an open consent would block `completeGuide`.
  // `options` is spread last, so a caller can still override the platform.
  async function inGuide(options: Parameters<typeof harness>[0] = {}): Promise<Harness> {
    const h = harness({ platform: 'ios', ...options });
    await throughFade(h);
    await pass(0);
    expect(h.model.displayMode).toBe(SplashDisplayMode.guide);
    return h;
  }

  it('a tap on the first page moves on; a tap on the last completes it', async () => {
    const h = await inGuide();
    h.model.tapGuidePage(0);
    expect(h.model.guidePage).toBe(1);
    expect(h.routes).toEqual([]);
    h.model.tapGuidePage(1);
    expect(h.store.get(keyGuide)).toBe(false);
    expect(h.routes).toEqual(['/login']);
  });

  it('"Skip" on the first page goes to "/login" even with a stored token and phone, once', async () => {
    const h = await inGuide({ token: 'T', phone: '13800000000' });
    h.model.completeGuide();
    h.model.completeGuide();
    // Skipping twice and then tapping the last page reach the same completion; only the first may
    // navigate.
    h.model.tapGuidePage(1);
    expect(h.store.get(keyGuide)).toBe(false);
    expect(h.routes).toEqual(['/login']);
  });

  // The settled index is clamped to the two guide pages, 0 and 1: -1 becomes 0 and 5 becomes 1.
  it.each([
    [-1, 0],
    [1, 1],
    [5, 1],
  ])('a swipe that settles on %p shows page %p', async (settled, shown) => {
    const h = await inGuide();
    h.model.onGuidePageChanged(settled);
    expect(h.model.guidePage).toBe(shown);
  });
});

it.each([
  [true, 1],
  [false, 0],
])(
  'a double tap on the logo in a debug build %p shows the request log %p times',
  (debugBuild, n) => {
    const h = harness({ debugBuild });
    h.model.doubleTapLogo();
    expect(h.calls.requestLog).toBe(n);
  },
);
