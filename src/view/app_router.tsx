/**
 * The route table and the navigator that shows it. Pages open one another only
 * by these names, through `appNavigator`, and read their argument once with
 * `useRouteArgument`. This module and every page arrive with the code loaded
 * after the first screen; the splash, drawn by the root above the stack until
 * "/" leaves it, is not among them.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useLayoutEffect, useState } from 'react';

import {
  type AppNavigator,
  appNavigator,
  type NavigationActions,
  type NavigationBinding,
} from '@/navigation/app_navigator';
import type { NavigatorObserver } from '@/navigation/navigator_observer';
import type { RouteName } from '@/navigation/route_names';
import { RouteStackTracker } from '@/navigation/route_stack_tracker';
import { backKey } from '@/platform/back_key/back_key';
import { BindPage } from '@/view/pages/auth/bind_page';
import { LoginCode } from '@/view/pages/auth/login_code';
import { LoginPage } from '@/view/pages/auth/login_page';
import { RegPage } from '@/view/pages/auth/reg_page';
import { MainPage } from '@/view/pages/tab/main_page';
import { MsgPage } from '@/view/pages/user/msg_page';
import { AppWebView } from '@/view/pages/web/app_web_view';

import { type ScreenFocus, ScreenFocusContext } from './navigation/screen_focus';
import { SplashPlace } from './splash/splash_place';
import { guardedPage } from './widgets/crash_guard';

export interface RouteEntry {
  readonly name: RouteName;
  readonly page: ComponentType;
}

function Page(name: RouteName, page: ComponentType): RouteEntry {
  return { name, page };
}

let routers: readonly RouteEntry[] | undefined;

type ScreenPage = (props: { readonly navigation: ScreenFocus }) => ReactElement;
const screenPages = new WeakMap<ComponentType, ScreenPage>();

/** A route's page, guarded, with its screen's focus handed to the hooks inside it. */
function screenPage(page: ComponentType): ScreenPage {
  let screen = screenPages.get(page);
  if (!screen) {
    const Guarded = guardedPage(page);
    screen = function ScreenPage({ navigation }) {
      return (
        <ScreenFocusContext.Provider value={navigation}>
          <Guarded />
        </ScreenFocusContext.Provider>
      );
    };
    screenPages.set(page, screen);
  }
  return screen;
}

export const NamedRoute = {
  Page,
  /** The eight routes, in order; built at first use. */
  get routers(): readonly RouteEntry[] {
    routers ??= Object.freeze([
      Page('/', SplashPlace),
      Page('/login', LoginCode),
      Page('/loginPassword', LoginPage),
      Page('/main', MainPage),
      Page('/reg', RegPage),
      Page('/webview', AppWebView),
      Page('/bind', BindPage),
      Page('/msgPage', MsgPage),
    ]);
    return routers;
  },
};

/** The library's actions, as the navigation service dispatches them. */
const navigationActions: NavigationActions = {
  push: (name, params) => StackActions.push(name, params),
  reset: (name, params) => CommonActions.reset({ index: 0, routes: [{ name, params }] }),
  replace: (name, params) => StackActions.replace(name, params),
  pop: () => StackActions.pop(),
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
 * The stack navigator, starting at "/". Re-rendering it with new observers keeps
 * the stack and the pages' state.
 */
export function AppRouter({
  navigatorObservers = noObservers,
  navigator = appNavigator,
  routes = NamedRoute.routers,
}: AppRouterProps) {
  const [tracker] = useState(() => new RouteStackTracker());
  const [binding] = useState((): NavigationBinding => ({
    container: createNavigationContainerRef(),
    actions: navigationActions,
  }));
  // Layout effects run before the container's own effects report a new state.
  useLayoutEffect(() => tracker.setObservers(navigatorObservers), [tracker, navigatorObservers]);
  useLayoutEffect(() => navigator.bind(binding), [navigator, binding]);
  // The browser's back pops routes as a phone's navigator does by itself.
  useEffect(() => backKey.configure({ routeBack: () => navigator.routeBack() }), [navigator]);

  const onReady = () => {
    tracker.update(navigator.rootState());
    navigator.onReady();
  };
  const onStateChange = (state: NavigationState | undefined) => {
    tracker.update(state);
    navigator.stackChanged();
  };

  return (
    <NavigationContainer
      // The container ref is handed to the container, not read here.
      // eslint-disable-next-line react-hooks/refs
      ref={binding.container}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={pageTransition}>
        {routes.map(({ name, page }) => (
          <Stack.Screen key={name} name={name} component={screenPage(page)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
