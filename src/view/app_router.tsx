/**
 * The route table and the navigator that shows it. Pages open one another only
 * by these names, through `appNavigator`, and read their argument once with
 * `useRouteArgument`.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useEffect, useLayoutEffect, useState } from 'react';

import { type AppNavigator, appNavigator } from '@/navigation/app_navigator';
import type { NavigatorObserver } from '@/navigation/navigator_observer';
import type { RouteName } from '@/navigation/route_names';
import { RouteStackTracker } from '@/navigation/route_stack_tracker';
import { backKey } from '@/platform/back_key/back_key';

import { isLazyPage, lazyPage } from './navigation/lazy_page';
import { SplashPage } from './splash_page';
import { guardedPage } from './widgets/crash_guard';

export interface RouteEntry {
  readonly name: RouteName;
  readonly page: ComponentType;
}

function Page(name: RouteName, page: ComponentType): RouteEntry {
  return { name, page };
}

let routers: readonly RouteEntry[] | undefined;

const pages = () => import('./navigation/route_pages');

export const NamedRoute = {
  Page,
  /**
   * The eight routes, in order; built at first use. Only the first screen is in
   * the start-up bundle: every other page loads when first shown, or before,
   * once the first screen is up.
   */
  get routers(): readonly RouteEntry[] {
    routers ??= Object.freeze([
      Page('/', SplashPage),
      Page(
        '/login',
        lazyPage(() => pages().then((m) => m.LoginCode)),
      ),
      Page(
        '/loginPassword',
        lazyPage(() => pages().then((m) => m.LoginPage)),
      ),
      Page(
        '/main',
        lazyPage(() => pages().then((m) => m.MainPage)),
      ),
      Page(
        '/reg',
        lazyPage(() => pages().then((m) => m.RegPage)),
      ),
      Page(
        '/webview',
        lazyPage(() => pages().then((m) => m.AppWebView)),
      ),
      Page(
        '/bind',
        lazyPage(() => pages().then((m) => m.BindPage)),
      ),
      Page(
        '/msgPage',
        lazyPage(() => pages().then((m) => m.MsgPage)),
      ),
    ]);
    return routers;
  },
};

/**
 * The app-wide transition: the new page slides in from the right, iOS style.
 * The native stack keeps the platform's own length for this slide (about 300 ms
 * on either platform; the duration asked for here is what it takes where it can
 * be set), and the web build does not animate.
 */
export const pageTransition: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'ios_from_right',
  animationDuration: 300,
};

const Stack = createNativeStackNavigator();

export interface AppRouterProps {
  /** Told of every push, pop, replace and remove, in this order. */
  navigatorObservers?: readonly NavigatorObserver[];
  /** The navigation service this router obeys (tests pass their own). */
  navigator?: AppNavigator;
  /** The route table (tests pass their own); defaults to `NamedRoute.routers`. */
  routes?: readonly RouteEntry[];
}

const noObservers: readonly NavigatorObserver[] = [];

/**
 * How long after the first screen the other pages start loading, one after
 * another: after the theme load has begun, before the logo fade ends.
 */
export const preloadDelayMillis = 1000;

/** Loads the lazy pages of `routes` in order; a failure is left to the page's own mount. */
async function preloadPages(routes: readonly RouteEntry[], live: () => boolean): Promise<void> {
  for (const { page } of routes) {
    if (!live()) return;
    if (isLazyPage(page)) await page.preload().catch(() => {});
  }
}

/**
 * The stack navigator, starting at "/". Re-rendering it with new observers keeps
 * the stack and the pages' state.
 */
export function AppRouter({
  navigatorObservers = noObservers,
  navigator = appNavigator,
  routes = NamedRoute.routers,
}: AppRouterProps) {
  const [tracker] = useState(() => new RouteStackTracker());
  // Layout effects run before the container's own effects report a new state.
  useLayoutEffect(() => tracker.setObservers(navigatorObservers), [tracker, navigatorObservers]);
  // The browser's back pops routes as a phone's navigator does by itself.
  useEffect(() => backKey.configure({ routeBack: () => navigator.routeBack() }), [navigator]);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => void preloadPages(routes, () => live), preloadDelayMillis);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [routes]);

  const onReady = () => {
    tracker.update(navigator.rootState());
    navigator.onReady();
  };
  const onStateChange = (state: NavigationState | undefined) => tracker.update(state);

  return (
    <NavigationContainer
      // The container ref is handed to the container, not read here.
      // eslint-disable-next-line react-hooks/refs
      ref={navigator.container}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={pageTransition}>
        {routes.map(({ name, page }) => (
          <Stack.Screen key={name} name={name} component={guardedPage(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
