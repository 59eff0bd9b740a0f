/**
 * The navigation operations of the app, usable without React (view-models call
 * them). One instance, `appNavigator`, drives the router's navigation container;
 * tests make their own. It holds no navigation library code: the router binds
 * its container and the library's actions when it mounts, so the first screen,
 * drawn before the router has loaded, needs none; operations asked for before
 * that run once the router is ready.
 */
import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
} from '@react-navigation/native';

import {
  type DialogBuilder,
  type DialogPresenter,
  type DialogOptions,
  defaultDialogOptions,
} from './dialog_presenter';
import type { RouteArguments, RouteName, RouteParams } from './route_names';

type NavigationParams = Record<string, RouteParams | undefined>;

/** The navigation actions of the library, handed over by the router. */
export interface NavigationActions {
  push(name: string, params: RouteParams): NavigationAction;
  /** Clears the stack and shows `name` alone. */
  reset(name: string, params: RouteParams): NavigationAction;
  replace(name: string, params: RouteParams): NavigationAction;
  pop(): NavigationAction;
}

/** What the router binds: its container and the actions to dispatch to it. */
export interface NavigationBinding {
  readonly container: NavigationContainerRefWithCurrent<NavigationParams>;
  readonly actions: NavigationActions;
}

/** Told of the stack after every change (undefined: not ready, or nothing on it). */
export type StackListener = (state: NavigationState | undefined) => void;

/**
 * A navigation that is about to cover the page on top, told just before the
 * navigator acts (so before the new page renders): a push or clearing the stack
 * covers the top route, a replace the route beneath the top.
 */
export type NavigationRequest = 'push' | 'replaceTop' | 'replaceAll';
export type NavigationRequestListener = (request: NavigationRequest) => void;

export class AppNavigator {
  private _binding: NavigationBinding | undefined;
  private _dialogPresenter?: DialogPresenter;
  // Operations asked for before the container is ready run once it is.
  private _pending: (() => void)[] = [];
  private readonly _requestListeners = new Set<NavigationRequestListener>();
  private readonly _stackListeners = new Set<StackListener>();

  /** Binds the router's container (the router calls it as it mounts); answers the unbinding. */
  bind(binding: NavigationBinding): () => void {
    this._binding = binding;
    return () => {
      if (this._binding === binding) this._binding = undefined;
    };
  }

  /** Pushes `name` on top, even when the same route is already on top. */
  pushNamed<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this.openPage(name, argument);
  }

  /**
   * Pushes any name with any argument (the web page bridge). A name that the
   * route table does not hold is left to the navigator, which ignores it.
   */
  openPage(name: string, argument?: unknown): void {
    this._dispatch((a) => a.push(name, this._params(argument)), 'push', name);
  }

  /**
   * Clears the stack and shows `name` alone. Dialogs are drawn over the routes
   * they were opened from, so they go with them.
   */
  replaceAll<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this._dialogPresenter?.dismissAll();
    this._dispatch((a) => a.reset(name, this._params(argument)), 'replaceAll', name);
  }

  /** Swaps the top route for `name`; the routes below stay. */
  replaceTop<N extends RouteName>(name: N, argument?: RouteArguments[N]): void {
    this._dispatch((a) => a.replace(name, this._params(argument)), 'replaceTop', name);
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
    this._whenReady(({ container, actions }) => {
      if (container.canGoBack()) container.dispatch(actions.pop());
    });
  }

  /** One route back, as a phone's back key does; false when the last route is on top. */
  routeBack(): boolean {
    const ready = this._ready();
    if (!ready?.container.canGoBack()) return false;
    ready.container.dispatch(ready.actions.pop());
    return true;
  }

  /** The name of the route on top, when the navigator is ready. */
  currentRouteName(): string | undefined {
    return this._ready()?.container.getCurrentRoute()?.name;
  }

  /** Hears the stack after every change; answers the undo. */
  onStackChange(listener: StackListener): () => void {
    this._stackListeners.add(listener);
    return () => void this._stackListeners.delete(listener);
  }

  /** Called by the router whenever its stack changed. */
  stackChanged(): void {
    const state = this.rootState();
    for (const listener of [...this._stackListeners]) {
      try {
        listener(state);
      } catch (error) {
        console.error('A navigation stack listener failed:', error);
      }
    }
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
    return this._ready()?.container.getRootState();
  }

  /** Called by the router when its container is ready. */
  onReady(): void {
    const pending = this._pending;
    this._pending = [];
    pending.forEach((run) => run());
    this.stackChanged();
  }

  private _params(argument: unknown): RouteParams {
    return argument === undefined ? {} : { argument };
  }

  private _dispatch(
    action: (actions: NavigationActions) => NavigationAction,
    request: NavigationRequest,
    name: string,
  ): void {
    this._whenReady(({ container, actions }) => {
      // A name the route table lacks is ignored by the navigator: it covers nothing.
      if (container.getRootState()?.routeNames?.includes(name)) this._tellRequest(request);
      container.dispatch(action(actions));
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

  private _ready(): NavigationBinding | undefined {
    return this._binding?.container.isReady() ? this._binding : undefined;
  }

  private _whenReady(run: (binding: NavigationBinding) => void): void {
    const ready = this._ready();
    if (ready) {
      run(ready);
      return;
    }
    this._pending.push(() => {
      const binding = this._ready();
      if (binding) run(binding);
    });
  }
}

export const appNavigator = new AppNavigator();
