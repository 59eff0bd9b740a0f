import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Api } from '@/api/ApiManager/api';
import { Global } from '@/common/global';
import { PushCommon, androidExtraKey } from '@/common/push_common';
import { S } from '@/generated/l10n';
import { Profile } from '@/model/profile';
import { MyApp } from '@/my_app';
import { appNavigator } from '@/navigation/app_navigator';
import { analyticsStandin } from '@/platform/analytics/analytics.web';
import { pushStandin } from '@/platform/push/push.web';
import { wechatStandin } from '@/platform/wechat/wechat.web';
import { AppProviders } from '@/provider/app_providers';
import { AppTheme } from '@/theme/app_theme';
import { OrvoTheme } from '@/theme/orvo_theme';
import { useAppLook, useAppProviders } from '@/view/app_scope';

// The app starts for real here (lazy pages, providers, the first page's theme): on a
// loaded machine that takes far longer than the finders' default second. The wait
// still ends as soon as the text shows.
configure({ asyncUtilTimeout: 30_000 });

/**
 * Route names in the order their pages mounted. A page that mounted a second time would add its
 * name again, so `['/', '/reg']` proves one mount of each.
 */
const mounts: string[] = [];
/**
 * Called from a counting page's mount effect, so a test can record what was already set up at that
 * very moment.
 */
let mountProbe: (() => void) | undefined;
/**
 * A set compares by identity: a view-model that was built again would show up as an extra entry.
 */
const seenProviders = new Set<unknown>();

// A page that shows a text of the current language and keeps a counter of its own.
function MockCountingPage({ name }: { name: string }) {
  const { locale, theme } = useAppLook();
  const providers = useAppProviders();
  // Done in the render body, not in the mount effect, so that view-models swapped at a later
  // re-render are noticed too.
  seenProviders.add(providers.userProvider).add(providers.globalProvider);
  const [count, setCount] = useState(0);
  useEffect(() => {
    mountProbe?.();
    mounts.push(name);
  }, [name]);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)} testID={`count-${name}`}>
      <Text>{`${name} ${S.tab_main} ${locale.languageCode} ${count}${theme ? ' themed' : ''}`}</Text>
    </Pressable>
  );
}

// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`, in upper or lower case; `MockCountingPage` has to keep that prefix.
jest.mock('@/view/app_router', () => {
  const actual = jest.requireActual('@/view/app_router');
  const routers = actual.NamedRoute.routers.map((entry: { name: string; page: unknown }) =>
    entry.name === '/' || entry.name === '/reg'
      ? actual.NamedRoute.Page(entry.name, () => <MockCountingPage name={entry.name} />)
      : entry,
  );
  return { ...actual, NamedRoute: { ...actual.NamedRoute, routers } };
});

// The splash is drawn above the router from the first frame; here it only reports its
// pictures drawn, so that the rest of the app loads, and wants the pages, as a start
// that goes on to a page does.
jest.mock('@/view/splash_page', () => {
  // Required inside the factory because the file's own imports are out of its reach once the call
  // is lifted.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SplashPage({
      dependencies,
      onPicturesDrawn,
    }: {
      dependencies: { wantPages: () => void };
      onPicturesDrawn?: () => void;
    }) {
      useEffect(() => {
        onPicturesDrawn?.();
        dependencies.wantPages();
      }, [dependencies, onPicturesDrawn]);
      return <View testID="splash-stub" />;
    },
  };
});

/** The shared view-models of the root, once the code after the first screen has started. */
async function installedProviders(): Promise<AppProviders> {
  // The first start of the file loads every page's code: room for a loaded machine.
  await waitFor(() => expect(AppProviders.current).toBeDefined(), { timeout: 20_000 });
  return AppProviders.current as AppProviders;
}

/**
 * With `strict` the app runs under StrictMode, which in development runs each mount effect twice;
 * that is how a test finds start-up work that is not guarded against a second run.
 */
async function renderApp(strict = false) {
  render(
    strict ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
  const providers = await installedProviders();
  // Awaiting `started` inside `act` applies the state updates of start-up before a test looks at
  // the screen. The global is read only after the providers are installed; if it were absent, the
  // optional chain would give undefined and the wait would end at once.
  await act(async () => {
    await (globalThis as { orvoApp?: { started: Promise<void> } }).orvoApp?.started;
  });
  return providers;
}

// Jest's default of five seconds per test would cut off the longer waits above.
jest.setTimeout(30_000);

// The profile is replaced before the app is rendered, so a test that wants a stored setting writes
// it to `Global.profile` between this hook and `renderApp`.
beforeEach(() => {
  Global.profile = new Profile();
  mounts.length = 0;
  mountProbe = undefined;
  seenProviders.clear();
  analyticsStandin.reset();
  pushStandin.reset();
  wechatStandin.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('opens on the "/" route in Chinese, the default language', async () => {
  await renderApp();
  // Read as route `/`, the Chinese word for `S.tab_main`, language code `zh` and counter 0; the
  // missing ` themed` means that no theme is set yet.
  expect(await screen.findByText('/ 游戏加速 zh 0')).toBeTruthy();
  expect(analyticsStandin.calls.map((c) => c.method)).toContain('onPageStart');
});

it('hands the lower layers their views at start: the console drives the navigator, a push opens its card', async () => {
  await renderApp();
  const console = (
    globalThis as {
      orvoApp?: { openRoute(name: string, a?: unknown): void; routeName(): string | undefined };
    }
  ).orvoApp!;
  expect(console.routeName()).toBe('/');
  await act(async () => console.openRoute('/reg', 'reg'));
  expect(await screen.findByText('/reg 游戏加速 zh 0')).toBeTruthy();
  // The card travels as a JSON string under one key of the push extras, not as an object.
  const card = JSON.stringify({ id: 1, type: 'alert', description: 'Servers restart' });
  await act(() =>
    PushCommon.handelPush({ alert: 'Maintenance', extras: { [androidExtraKey]: card } }),
  );
  expect(await screen.findByTestId('msg-dialog')).toBeTruthy();
  expect(Global.profile.config.msgBadge).toBe(1);
  await act(async () => fireEvent.press(screen.getByTestId('msg-dialog-close')));
  expect(screen.queryByTestId('msg-dialog')).toBeNull();
});

it('takes the stored language at start', async () => {
  Global.profile.config.localeStr = 'en';
  await renderApp();
  expect(await screen.findByText('/ GameBoost en 0')).toBeTruthy();
});

it('re-renders the pages in place on a language change, keeping the stack and their state', async () => {
  const providers = await renderApp();
  await act(async () => appNavigator.pushNamed('/reg', 'reg'));
  // Raises the counter to 1 before the language changes. A page mounted anew would start at 0, so
  // `en 1` further down shows that its state was kept.
  fireEvent.press(await screen.findByTestId('count-/reg'));
  expect(await screen.findByText('/reg 游戏加速 zh 1')).toBeTruthy();

  await act(async () => providers.configProvider.setLocale('en'));

  expect(await screen.findByText('/reg GameBoost en 1')).toBeTruthy();
  expect(appNavigator.rootState()?.routes.map((r) => r.name)).toEqual(['/', '/reg']);
  expect(mounts).toEqual(['/', '/reg']);
  // The shared view-models are the same ones throughout.
  expect([...seenProviders]).toEqual([providers.userProvider, providers.globalProvider]);
  // The new set of observers still reports page views.
  analyticsStandin.reset();
  // The record was emptied just before, so the two expected calls come from this pop alone: the
  // page that leaves ends first, then the one below starts.
  await act(async () => appNavigator.pop());
  expect(analyticsStandin.calls).toEqual([
    { method: 'onPageEnd', pageName: '/reg' },
    { method: 'onPageStart', pageName: '/' },
  ]);
});

it('runs start-up once and reports the first page once under StrictMode', async () => {
  const providers = await renderApp(true);
  expect(await screen.findByTestId('count-/')).toBeTruthy();
  expect(AppProviders.current).toBe(providers);
  // Analytics is initialised before the first page view reaches it.
  expect(analyticsStandin.calls).toEqual([
    expect.objectContaining({ method: 'init' }),
    { method: 'onPageStart', pageName: '/' },
  ]);
  expect(wechatStandin.checks).toBe(1);
  expect(pushStandin.callsOf('setup')).toHaveLength(1);
});

it('mounts the first page only after the API client is configured and analytics initialised', async () => {
  const configApi = jest.spyOn(Api, 'configApi');
  let answerInit!: (ok: boolean) => void;
  // The replaced `init` stays open until the test calls `answerInit`. It also records nothing,
  // which is why the calls are empty at mount and hold only the page view afterwards.
  jest
    .spyOn(analyticsStandin, 'init')
    .mockImplementation(() => new Promise<boolean>((resolve) => (answerInit = resolve)));
  const seenAtMount: { configured: boolean; calls: string[] }[] = [];
  mountProbe = () =>
    seenAtMount.push({
      configured: configApi.mock.calls.length > 0,
      calls: analyticsStandin.calls.map((c) => c.method),
    });

  // Rendered without `renderApp`, which waits for the end of start-up, while this test has to look
  // at the screen with `init` still unanswered.
  render(<MyApp />);
  await installedProviders();
  // Lets updates that are already due run first, so that the empty `mounts` is not just the result
  // of looking too early.
  await act(async () => {});
  expect(mounts).toEqual([]);
  expect(screen.getByTestId('splash-stub')).toBeTruthy();

  await act(async () => answerInit(true));
  expect(await screen.findByTestId('count-/')).toBeTruthy();
  expect(seenAtMount).toEqual([{ configured: true, calls: [] }]);
  expect(analyticsStandin.calls).toEqual([{ method: 'onPageStart', pageName: '/' }]);
});

it('re-renders the pages in place on a theme change', async () => {
  await renderApp();
  // Sets the counter to 1, so that `zh 1 themed` proves both that the theme arrived and that the
  // page kept its state.
  fireEvent.press(await screen.findByTestId('count-/'));
  await act(async () => {
    AppTheme.instance.setTheme(OrvoTheme.getTheme());
    AppTheme.instance.notifyListeners();
  });
  expect(await screen.findByText('/ 游戏加速 zh 1 themed')).toBeTruthy();
  expect(mounts).toEqual(['/']);
});

it('draws the splash above the stack while "/" is on top, steps aside for a page pushed over it and is gone once "/" leaves', async () => {
  await renderApp();
  expect(await screen.findByTestId('count-/')).toBeTruthy();
  expect(screen.getByTestId('splash-stub')).toBeVisible();

  await act(async () => appNavigator.pushNamed('/reg', 'reg'));
  expect(await screen.findByTestId('count-/reg')).toBeVisible();
  // A covered splash stays in the tree and is only hidden, so the query must include hidden
  // elements to find it.
  expect(screen.getByTestId('splash-stub', { includeHiddenElements: true })).not.toBeVisible();

  await act(async () => appNavigator.pop());
  expect(screen.getByTestId('splash-stub')).toBeVisible();

  await act(async () => appNavigator.replaceAll('/reg', 'reg'));
  expect(await screen.findByTestId('count-/reg')).toBeVisible();
  // Hidden elements are included here as well; null therefore means that the splash has left the
  // tree, not that it is covered.
  expect(screen.queryByTestId('splash-stub', { includeHiddenElements: true })).toBeNull();
});
