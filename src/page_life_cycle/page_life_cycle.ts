/**
 * Page hooks that the navigator itself does not give: shown again, hidden by a
 * route pushed over it, and the app's return to the foreground or leave to the
 * background while the page's route is on top.
 *
 * `PageLifeCycleObserver` keeps the stack of route keys on screen and the
 * registered pages; `PageNavigatorObserver` feeds it from the navigator.
 */
import {
  appNavigator,
  type NavigationRequest,
  type NavigationRequestListener,
} from '@/navigation/app_navigator';
import type { NavigatorObserver, RouteInfo } from '@/navigation/navigator_observer';

import {
  type AppLifecycleState,
  type AppLifecycleSubscription,
  subscribeToAppLifecycle,
} from './app_lifecycle';

/** The hooks a page may fill in; every one is optional. */
export interface PageLifeCycle {
  /** A route that covered this page's route has gone. */
  onShow?(): void;
  /** A route has been pushed over this page's route. */
  onHide?(): void;
  /** The app came to the foreground while this page's route was on top. */
  onAppForeground?(): void;
  /** The app went to the background while this page's route was on top. */
  onAppBackground?(): void;
}

export class InvalidArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidArgumentError';
  }
}

/** Where the observer hears navigations asked for; answers the undo. */
export type NavigationRequestSubscription = (listener: NavigationRequestListener) => () => void;

export class PageLifeCycleObserver {
  private static _singleton?: PageLifeCycleObserver;

  /**
   * The app's one observer, created at first use; it listens to the app state and
   * to the app navigator's requests for good.
   */
  static get instance(): PageLifeCycleObserver {
    PageLifeCycleObserver._singleton ??= new PageLifeCycleObserver(
      subscribeToAppLifecycle,
      (listener) => appNavigator.onNavigationRequest(listener),
    );
    return PageLifeCycleObserver._singleton;
  }

  /** Route keys of the stack, oldest first, top last. */
  private _routeKeys: string[] = [];
  /** Registered pages, in registration order. */
  private _lifeCycles: PageLifeCycle[] = [];
  /** The route that hosted each page first; a page keeps it for life. */
  private _pageRouteKeys = new WeakMap<PageLifeCycle, string>();
  /** The route whose pages heard `onHide` when the navigation was asked for. */
  private _hiddenEarly: string | undefined;

  /** The app uses `instance`; tests make their own with fake sources. */
  constructor(
    subscribeAppLifecycle: AppLifecycleSubscription = subscribeToAppLifecycle,
    subscribeNavigationRequests?: NavigationRequestSubscription,
  ) {
    subscribeAppLifecycle((state) => this.didChangeAppLifecycleState(state));
    subscribeNavigationRequests?.((request) => this.willNavigate(request));
  }

  get routeKeys(): readonly string[] {
    return this._routeKeys;
  }

  /** Registers a page with the route that hosts it; a page registers once. */
  addPageLifeCycleObserver(page: PageLifeCycle, route: RouteInfo | null | undefined): void {
    if (!route) throw new InvalidArgumentError('route not is null');
    if (this._pageRouteKeys.has(page)) {
      // Registered before: it keeps its first route. React may unmount and mount a
      // page's effects again (strict mode), so a page removed meanwhile comes back.
      if (!this._lifeCycles.includes(page)) this._lifeCycles.push(page);
      return;
    }
    if (!route.name) throw new InvalidArgumentError('Route name not is null');
    this._pageRouteKeys.set(page, route.key);
    this._lifeCycles.push(page);
  }

  /** Forgets the page; its route stays on the stack until the navigator reports it gone. */
  removePageLifeCycleObserver(page: PageLifeCycle): void {
    const i = this._lifeCycles.indexOf(page);
    if (i >= 0) this._lifeCycles.splice(i, 1);
  }

  /**
   * A push or replace was asked for: the pages it will cover are hidden now,
   * before the new route's page renders, and not again when the push arrives.
   */
  willNavigate(request: NavigationRequest): void {
    const keys = this._routeKeys;
    const covered =
      request === 'replaceTop' && keys.length > 1 ? keys[keys.length - 2] : this._top();
    if (covered === undefined || covered === this._hiddenEarly) return;
    this._hiddenEarly = covered;
    this._call(covered, 'onHide');
  }

  /** A route was pushed: the pages of the old top are hidden at once (unless they were already). */
  addRouteName(routeKey: string): void {
    const covered = this._top();
    if (covered !== undefined && covered !== this._hiddenEarly) this._call(covered, 'onHide');
    this._hiddenEarly = undefined;
    this._routeKeys.push(routeKey);
  }

  /**
   * A route left: "remove" takes out its last occurrence, anything else every
   * occurrence. The new top's pages are shown one timer turn later, if their
   * route is still on the stack by then.
   */
  removeRouteName(routeKey: string, type?: string): void {
    if (type === 'remove') {
      const i = this._routeKeys.lastIndexOf(routeKey);
      if (i >= 0) this._routeKeys.splice(i, 1);
    } else {
      this._routeKeys = this._routeKeys.filter((key) => key !== routeKey);
    }
    const shown = this._top();
    if (shown === undefined) return;
    setTimeout(() => {
      if (this._routeKeys.includes(shown)) this._call(shown, 'onShow');
    }, 0);
  }

  /** Only the pages of the top route hear the app come and go. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const top = this._top();
    if (top === undefined) return;
    if (state === 'resumed') this._call(top, 'onAppForeground');
    else if (state === 'paused') this._call(top, 'onAppBackground');
  }

  private _top(): string | undefined {
    return this._routeKeys[this._routeKeys.length - 1];
  }

  private _call(routeKey: string, hook: keyof PageLifeCycle): void {
    for (const page of [...this._lifeCycles]) {
      if (this._pageRouteKeys.get(page) === routeKey) page[hook]?.();
    }
  }
}

/** Turns the navigator's notifications into calls of the page life-cycle observer. */
export class PageNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _lifeCycleObserver: PageLifeCycleObserver) {}

  didPush(route: RouteInfo): void {
    this._lifeCycleObserver.addRouteName(route.key);
  }

  didPop(route: RouteInfo): void {
    this._lifeCycleObserver.removeRouteName(route.key);
  }

  didReplace(newRoute: RouteInfo | undefined, oldRoute: RouteInfo | undefined): void {
    if (oldRoute) this._lifeCycleObserver.removeRouteName(oldRoute.key);
    if (newRoute) this._lifeCycleObserver.addRouteName(newRoute.key);
  }

  didRemove(route: RouteInfo): void {
    this._lifeCycleObserver.removeRouteName(route.key, 'remove');
  }
}
