import type { NavigatorObserver, RouteInfo } from './navigator_observer';
import { diffRouteStacks, notifyObserver } from './route_stack_diff';

/** The part of a navigation state the tracker reads. */
export interface StackState {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

/**
 * Remembers the last stack it was shown and tells each observer, in the order
 * given, what changed since. The observer list may be swapped at any time (the
 * root hands a new list when the language or theme changes) without losing the
 * stack.
 */
export class RouteStackTracker {
  private _stack: readonly RouteInfo[] = [];
  private _observers: readonly NavigatorObserver[];

  constructor(observers: readonly NavigatorObserver[] = []) {
    this._observers = observers;
  }

  get stack(): readonly RouteInfo[] {
    return this._stack;
  }

  setObservers(observers: readonly NavigatorObserver[]): void {
    this._observers = observers;
  }

  /** Takes the navigator's new state (undefined: nothing on the stack). */
  update(state: StackState | undefined): void {
    const next: RouteInfo[] = (state?.routes ?? []).map(({ key, name }) => ({ key, name }));
    const changes = diffRouteStacks(this._stack, next);
    this._stack = next;
    for (const change of changes) {
      for (const observer of this._observers) {
        try {
          notifyObserver(observer, change);
        } catch (error) {
          // One broken observer must not keep the others from hearing the change.
          console.error('A navigator observer failed:', error);
        }
      }
    }
  }
}
