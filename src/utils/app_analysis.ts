/**
 * Reports page views by route name: each change of the route on top ends the
 * view of the route that leaves the top and starts the one of the route that
 * reaches it. Routes taken out without a pop report nothing; dialogs are not
 * routes, so they report nothing either.
 */
import type { NavigatorObserver, RouteInfo } from '@/navigation/navigator_observer';
import { analytics } from '@/platform/analytics/analytics';

function pageStart(route: RouteInfo | undefined): void {
  if (route?.name) analytics.onPageStart(route.name).catch(() => {});
}

function pageEnd(route: RouteInfo | undefined): void {
  if (route?.name) analytics.onPageEnd(route.name).catch(() => {});
}

export class AppAnalysis implements NavigatorObserver {
  didPush(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    pageEnd(previousRoute);
    pageStart(route);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    pageEnd(route);
    pageStart(previousRoute);
  }

  didReplace(newRoute: RouteInfo | undefined, oldRoute: RouteInfo | undefined): void {
    pageEnd(oldRoute);
    pageStart(newRoute);
  }
}
