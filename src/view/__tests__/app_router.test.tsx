/*
 * Renders the router with plain pages in place of most real ones and checks that navigator
 * operations, page hooks and analytics page views stay in step. `setup` makes a fresh navigator,
 * life-cycle observer and rendered tree, and its handles drive navigation, app states and a change
 * of observers. Pages write into the shared `log` and read the shared `lifeCycle`, so a test that
 * shows `/main` has to go through `setup` first. Timers are faked: a page's show hook waits for a
 * timer, and tests advance the clock by 0 ms to let it through.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/navigation/app_navigator';
import type { DialogPresenter } from '@/navigation/dialog_presenter';
import type { NavigatorObserver } from '@/navigation/navigator_observer';
import { readRegArgument, readWebViewArgument } from '@/navigation/route_arguments';
import { routeNames } from '@/navigation/route_names';
import type { AppLifecycleListener } from '@/page_life_cycle/app_lifecycle';
import { PageLifeCycleObserver, PageNavigatorObserver } from '@/page_life_cycle/page_life_cycle';
import { usePageLifeCycle } from '@/page_life_cycle/use_page_life_cycle';
import { analyticsStandin } from '@/platform/analytics/analytics.web';
import { AppAnalysis } from '@/utils/app_analysis';
import { AppRouter, NamedRoute, type RouteEntry } from '@/view/app_router';
import { useRouteArgument } from '@/view/navigation/use_route_argument';

/**
 * One array for the whole run. It is emptied in place through its length, because the pages keep
 * pushing into this same array.
 */
const log: string[] = [];
// The observer of the running test; the app's pages use the singleton.
let lifeCycle: PageLifeCycleObserver;

/**
 * Reads `lifeCycle` at render time, so the variable must hold the running test's observer before
 * this page is drawn.
 */
function MainPage() {
  usePageLifeCycle(
    {
      onShow: () => log.push('main.show'),
      onHide: () => log.push('main.hide'),
      onAppBackground: () => log.push('main.bg'),
    },
    lifeCycle,
  );
  // The empty dependency list gives one entry per mount, not per render, so counting `main.mount`
  // tells a kept page from a rebuilt one.
  useEffect(() => {
    log.push('main.mount');
  }, []);
  return <Text>main page</Text>;
}

/**
 * The brackets make a missing argument visible: without one the page reads `reg:[]`.
 */
function RegPage() {
  return <Text>{`reg:[${readRegArgument(useRouteArgument())}]`}</Text>;
}

function WebPage() {
  const { title, url } = readWebViewArgument(useRouteArgument());
  return <Text>{`web:[${title}][${url}]`}</Text>;
}

// The real first page starts its own timers and navigation; the router only needs a page.
function FirstPage() {
  return <Text testID="page-/">/</Text>;
}

// A plain page that shows its route's name.
function namedPage(routeName: string) {
  // Each call makes a new component type. The calls run once, while the page table is built, so
  // the types stay the same across renders and React keeps the pages mounted.
  function NamedPage() {
    return <Text testID={`page-${routeName}`}>{routeName}</Text>;
  }
  return NamedPage;
}

// The account pages need the app root above them; the router is tested with plain pages.
const pages: Partial<Record<string, RouteEntry['page']>> = {
  '/': FirstPage,
  '/login': namedPage('/login'),
  '/loginPassword': namedPage('/loginPassword'),
  '/bind': namedPage('/bind'),
  '/main': MainPage,
  '/reg': RegPage,
  '/webview': WebPage,
};
/**
 * Keeps the names and order of the real table and swaps only the page. A name without an entry in
 * `pages`, such as `/msgPage`, keeps its real page.
 */
const routes = NamedRoute.routers.map((entry) =>
  NamedRoute.Page(entry.name, pages[entry.name] ?? entry.page),
);

/**
 * The resets come before the render because drawing the first route already reports `onPageStart
 * /`; done later, they would wipe that entry.
 */
function setup({ strict = false } = {}) {
  log.length = 0;
  analyticsStandin.reset();
  let appListener: AppLifecycleListener = () => {};
  // The observer receives a subscribe function. Keeping the listener it passes in lets a test play
  // the platform and send app states by hand.
  lifeCycle = new PageLifeCycleObserver((listener) => {
    appListener = listener;
    return () => {};
  });
  const navigator = new AppNavigator();
  const observers = [new PageNavigatorObserver(lifeCycle), new AppAnalysis()];
  const app = (props: { observers?: readonly NavigatorObserver[] } = {}) => {
    const router = (
      <AppRouter
        navigator={navigator}
        routes={routes}
        navigatorObservers={props.observers ?? observers}
      />
    );
    return strict ? <StrictMode>{router}</StrictMode> : router;
  };
  const rendered = render(app());
  // Flattens each analytics call to one string, such as `onPageStart /main`, so that a test can
  // compare order and page in a single list.
  const views = () =>
    analyticsStandin.calls.map((c) => (c.method === 'init' ? 'init' : `${c.method} ${c.pageName}`));
  return {
    navigator,
    views,
    rerender: (o: readonly NavigatorObserver[]) => rendered.rerender(app({ observers: o })),
    // Looks up `appListener` when called, not when `setup` returns, so it reaches the listener the
    // observer registered in the meantime.
    app: (state: Parameters<AppLifecycleListener>[0]) => appListener(state),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('holds the eight routes in order, the account pages standing in as plain pages with their names', () => {
  expect(NamedRoute.routers.map((r) => r.name)).toEqual(routeNames);
  const { navigator } = setup();
  for (const name of ['/login', '/loginPassword', '/bind']) {
    // The pages pile up on the stack here; each check looks only at the page just opened.
    act(() => navigator.openPage(name));
    expect(screen.getByTestId(`page-${name}`)).toHaveTextContent(name);
  }
  // The message centre has landed: its page is drawn under its own root id.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  act(() => navigator.openPage('/msgPage'));
  expect(screen.getByTestId('page-/msgPage')).toBeTruthy();
});

it('navigates by name with arguments and feeds the page life cycle and the page views', () => {
  const { navigator, views, app } = setup();
  expect(screen.getByText('/')).toBeTruthy();
  expect(views()).toEqual(['onPageStart /']);

  act(() => navigator.replaceAll('/main'));
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('main page')).toBeTruthy();
  // `replaceAll` leaves one tracked route: `/` is gone, not waiting underneath.
  expect(lifeCycle.routeKeys).toHaveLength(1);

  log.length = 0;
  act(() => navigator.pushNamed('/reg'));
  expect(screen.getByText('reg:[]')).toBeTruthy();
  // Hiding is heard with the push itself, before any timer runs.
  expect(log).toEqual(['main.hide']);

  act(() => navigator.pop());
  // Showing is deferred: right after the pop the log still ends with the hide, and `main.show`
  // arrives only once the clock has been advanced by 0 ms.
  expect(log).toEqual(['main.hide']);
  act(() => jest.advanceTimersByTime(0));
  expect(log).toEqual(['main.hide', 'main.show']);

  act(() => navigator.pushNamed('/webview', { url: 'https://a.test/p?q=1' }));
  expect(screen.getByText('web:[][https://a.test/p?q=1]')).toBeTruthy();
  log.length = 0;
  // `/webview` covers the main page, so the app's pause is not passed on to `main`. The same state
  // sent after the pop does reach it as `main.bg`.
  act(() => app('paused'));
  expect(log).toEqual([]);
  act(() => navigator.pop());
  act(() => jest.advanceTimersByTime(0));
  act(() => app('paused'));
  expect(log).toEqual(['main.show', 'main.bg']);

  // The first route gives one start, and each of the five navigations ends the old page and starts
  // the new one: 1 + 5 x 2 = 11 entries.
  expect(views()).toEqual([
    'onPageStart /',
    'onPageEnd /',
    'onPageStart /main',
    'onPageEnd /main',
    'onPageStart /reg',
    'onPageEnd /reg',
    'onPageStart /main',
    'onPageEnd /main',
    'onPageStart /webview',
    'onPageEnd /webview',
    'onPageStart /main',
  ]);
});

it('under StrictMode a page hears each hook once and the first route is reported once', () => {
  const { navigator, views } = setup({ strict: true });
  act(() => navigator.replaceAll('/main'));
  act(() => jest.advanceTimersByTime(0));
  // StrictMode repeats mount effects in development, so the log is emptied after mounting; what
  // follows comes from the push and the pop alone.
  log.length = 0;
  act(() => navigator.pushNamed('/msgPage'));
  act(() => navigator.pop());
  act(() => jest.advanceTimersByTime(0));
  expect(log).toEqual(['main.hide', 'main.show']);
  // A first route reported twice would put a second `onPageStart /` in place of the `onPageEnd /`.
  expect(views().slice(0, 3)).toEqual(['onPageStart /', 'onPageEnd /', 'onPageStart /main']);
});

it('shows dialogs through the overlay host, away from the stack, and closes them first on pop', async () => {
  const { navigator, views } = setup();
  act(() => navigator.replaceAll('/main'));
  act(() => jest.advanceTimersByTime(0));
  // The log is copied because the array itself goes on changing; comparing it with itself would
  // prove nothing.
  const before = { views: views(), log: [...log] };

  // With no presenter installed the call rejects instead of leaving its caller waiting.
  await expect(navigator.showDialog(() => <Text>card</Text>)).rejects.toThrow('No dialog host');
  const open: (() => void)[] = [];
  const host: DialogPresenter = {
    show: (builder, options) =>
      new Promise((resolve) => {
        // The caller below gives only `barrierDismissible`, so the colour is the navigator's
        // default. A mismatch throws inside the promise executor and so rejects the promise this
        // host returns.
        expect(options).toEqual({ barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' });
        builder(resolve);
        open.push(() => resolve(undefined));
      }),
    dismissTop: () => {
      // The newest dialog closes first, with `undefined` as its result.
      open.pop()?.();
      return true;
    },
    // `splice(0)` empties the list before the closers run, so none of them can be called a second
    // time from it.
    dismissAll: () => open.splice(0).forEach((close) => close()),
  };
  const uninstall = navigator.setDialogPresenter(host);
  const result = navigator.showDialog<string>(() => <Text>card</Text>, {
    barrierDismissible: false,
  });
  // The open dialog takes this pop: its result resolves with `undefined`, and the main page stays
  // where it is.
  act(() => navigator.pop());
  await expect(result).resolves.toBeUndefined();
  act(() => jest.advanceTimersByTime(0));

  expect(screen.getByText('main page')).toBeTruthy();
  // Opening and closing the dialog added neither a page view nor a page hook, so observers do not
  // see it as a route.
  expect({ views: views(), log }).toEqual(before);
  uninstall();
});

it('keeps the stack and the pages when the root hands new observers', () => {
  const { navigator, rerender, views } = setup();
  act(() => navigator.replaceAll('/main'));
  act(() => navigator.pushNamed('/reg', 'forget'));
  const heard: string[] = [];
  // Both observers are new and joined after `/reg` was pushed. The second implements `didPop`
  // alone and must hear just the coming pop, with nothing replayed.
  rerender([new AppAnalysis(), { didPop: (route) => heard.push(`pop ${route.name}`) }]);
  expect(screen.getByText('reg:[forget]')).toBeTruthy();
  act(() => navigator.pop());
  expect(screen.getByText('main page')).toBeTruthy();
  expect(heard).toEqual(['pop /reg']);
  // A second mount would mean that the new observers had rebuilt the page and lost its state.
  expect(log.filter((l) => l === 'main.mount')).toHaveLength(1);
  expect(views().slice(-2)).toEqual(['onPageEnd /reg', 'onPageStart /main']);
});

it('replaces only the top route, and never pops the last one', () => {
  const { navigator } = setup();
  act(() => navigator.replaceAll('/login'));
  act(() => navigator.pushNamed('/loginPassword'));
  // The stack goes from `/login`, `/loginPassword` to `/login`, `/main`. The first pop uncovers
  // `/login`; the second finds one route left and changes nothing.
  act(() => navigator.replaceTop('/main'));
  act(() => jest.advanceTimersByTime(0));
  expect(screen.getByText('main page')).toBeTruthy();
  act(() => navigator.pop());
  expect(screen.getByTestId('page-/login')).toBeTruthy();
  act(() => navigator.pop());
  expect(screen.getByTestId('page-/login')).toBeTruthy();
  expect(lifeCycle.routeKeys).toHaveLength(1);
});

it('leaves a name the table does not hold to the navigator, which ignores it', () => {
  const { navigator, views } = setup();
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  act(() => navigator.openPage('/nowhere', { a: 1 }));
  expect(screen.getByText('/')).toBeTruthy();
  // No page view is added either, so the unknown name never counted as a visit.
  expect(views()).toEqual(['onPageStart /']);
  errors.mockRestore();
});

it('runs operations asked for before the navigator is ready once it is', () => {
  const navigator = new AppNavigator();
  // Asked for before anything is rendered, hence no `setup`, which renders at once. The push must
  // be held back and applied when the router appears.
  navigator.pushNamed('/reg', 'reg');
  render(<AppRouter navigator={navigator} routes={routes} />);
  expect(screen.getByText('reg:[reg]')).toBeTruthy();
});

it('never pops the last route, also for a pop asked for before the navigator is ready', () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const navigator = new AppNavigator();
  // Played in order from `/`: this pop is dropped, the push gives `/`, `/reg`, the next pop
  // returns to `/`, and the last one is dropped too.
  navigator.pop();
  navigator.pushNamed('/reg', 'reg');
  navigator.pop();
  navigator.pop();
  render(<AppRouter navigator={navigator} routes={routes} />);
  expect(navigator.rootState()?.routes.map((r) => r.name)).toEqual(['/']);
  // Surplus pops must be dropped silently, not handed on to end as a logged error.
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
