/**
 * What a navigator observer hears: one call per push, pop, replace or remove of
 * a route on the app's stack. Dialogs live in the overlay host, not on the
 * stack, so no observer ever hears of them.
 */

/** A route on the stack: its key is its identity for as long as it lives. */
export interface RouteInfo {
  readonly key: string;
  readonly name?: string;
}

export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (absent for the first route). */
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `route` was popped; `previousRoute` is the route now on top. */
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `oldRoute` was swapped for `newRoute` in its place on the stack. */
  didReplace?(newRoute: RouteInfo | undefined, oldRoute: RouteInfo | undefined): void;
  /** `route` was taken out of the stack without a pop; `previousRoute` lay below it. */
  didRemove?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
}
