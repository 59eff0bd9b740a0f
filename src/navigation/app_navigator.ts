/**
 * The navigation operations of the app, usable without React (view-models call
 * them). One instance, `appNavigator`, drives the router's navigation container;
 * tests make their own.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import {
  type DialogBuilder,
  type DialogPresenter,
  type DialogOptions,
  defaultDialogOptions,
} from './dialog_presenter';
import type { RouteArguments, RouteName, RouteParams } from './route_names';

type NavigationParams = Record<string, RouteParams | undefined>;

/**
 * A navigation that is about to cover the page on top, told just before the
 * navigator acts (so before the new page renders): a push or clearing the stack
 * covers the top route, a replace the route beneath the top.
 */
export type NavigationRequest = 'push' | 'replaceTop' | 'replaceAll';
export type NavigationRequestListener = (request: NavigationRequest) => void;

export class AppNavigator {
  readonly container = createNavigationContainerRef<NavigationParams>();
  private _dialogPresenter?: DialogPresenter;
  // Operations asked for before the container is ready run once it is.
  private _pending: (() => void)[] = [];
  private readonly _requestListeners = new Set<NavigationRequestListener>();

  /** Pushes `name` on top, even when the same route is already on top. */
  pushNamed<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this.openPage(name, argument);
  }

  /**
   * Pushes any name with any argument (the web page bridge). A name that the
   * route table does not hold is left to the navigator, which ignores it.
   */
  openPage(name: string, argument?: unknown): void {
    this._dispatch(StackActions.push(name, this._params(argument)), 'push', name);
  }

  /** Clears the stack and shows `name` alone. */
  replaceAll<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this._dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: this._params(argument) }] }),
      'replaceAll',
      name,
    );
  }

  /** Swaps the top route for `name`; the routes below stay. */
  replaceTop<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this._dispatch(StackActions.replace(name, this._params(argument)), 'replaceTop', name);
  }

  /** Hears every push and replace just before the navigator acts on it; answers the undo. */
  onNavigationRequest(listener: NavigationRequestListener): () => void {
    this._requestListeners.add(listener);
    return () => void this._requestListeners.delete(listener);
  }

  /**
   * Closes what is on top: the top dialog when one is open, else the top route.
   * The last route is never popped.
   */
  pop(): void {
    if (this._dialogPresenter?.dismissTop()) return;
    // Decided when it runs: a pop asked for before the container was ready too.
    this._whenReady(() => {
      if (this.container.canGoBack()) this.container.dispatch(StackActions.pop());
    });
  }

  /** One route back, as a phone's back key does; false when the last route is on top. */
  routeBack(): boolean {
    if (!this.container.isReady() || !this.container.canGoBack()) return false;
    this.container.dispatch(StackActions.pop());
    return true;
  }

  /** The name of the route on top, when the navigator is ready. */
  currentRouteName(): string | undefined {
    return this.container.isReady() ? this.container.getCurrentRoute()?.name : undefined;
  }

  /** Installs what draws dialogs (the overlay host's presenter); answers the uninstaller. */
  setDialogPresenter(presenter: DialogPresenter): () => void {
    this._dialogPresenter = presenter;
    return () => {
      if (this._dialogPresenter === presenter) this._dialogPresenter = undefined;
    };
  }

  /** Shows a modal dialog over a dimmed barrier; resolves with its result. */
  showDialog<T = unknown>(
    builder: DialogBuilder<T>,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    if (!this._dialogPresenter) {
      return Promise.reject(new Error('No dialog host is installed'));
    }
    return this._dialogPresenter.show(builder, { ...defaultDialogOptions, ...options });
  }

  /** The navigator's whole state, once ready. */
  rootState(): NavigationState | undefined {
    return this.container.isReady() ? this.container.getRootState() : undefined;
  }

  /** Called by the router when its container is ready. */
  onReady(): void {
    const pending = this._pending;
    this._pending = [];
    pending.forEach((run) => run());
  }

  private _params(argument: unknown): RouteParams {
    return argument === undefined ? {} : { argument };
  }

  private _dispatch(action: NavigationAction, request?: NavigationRequest, name?: string): void {
    this._whenReady(() => {
      // A name the route table lacks is ignored by the navigator: it covers nothing.
      const known = name === undefined || this.container.getRootState()?.routeNames?.includes(name);
      if (request && known) this._tellRequest(request);
      this.container.dispatch(action);
    });
  }

  private _tellRequest(request: NavigationRequest): void {
    for (const listener of [...this._requestListeners]) {
      try {
        listener(request);
      } catch (error) {
        console.error('A navigation request listener failed:', error);
      }
    }
  }

  private _whenReady(run: () => void): void {
    if (this.container.isReady()) run();
    else this._pending.push(run);
  }
}

export const appNavigator = new AppNavigator();
