import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { type PageLifeCycle, PageLifeCycleObserver } from './page_life_cycle';

/**
 * Gives a page the life-cycle hooks of the route that hosts it. The latest
 * hooks passed are the ones called. Pages outside a route fail, as a page must
 * be shown by a named route to take part.
 */
export function usePageLifeCycle(
  hooks: PageLifeCycle,
  observer: PageLifeCycleObserver = PageLifeCycleObserver.instance,
): void {
  const route = useContext(NavigationRouteContext);
  const latest = useRef(hooks);
  useEffect(() => {
    latest.current = hooks;
  });

  const page = useRef<PageLifeCycle>(null);
  page.current ??= {
    onShow: () => latest.current.onShow?.(),
    onHide: () => latest.current.onHide?.(),
    onAppForeground: () => latest.current.onAppForeground?.(),
    onAppBackground: () => latest.current.onAppBackground?.(),
  };

  const routeKey = route?.key;
  const routeName = route?.name;
  useEffect(() => {
    const registered = page.current!;
    observer.addPageLifeCycleObserver(
      registered,
      routeKey === undefined ? undefined : { key: routeKey, name: routeName },
    );
    return () => observer.removePageLifeCycleObserver(registered);
  }, [observer, routeKey, routeName]);
}
