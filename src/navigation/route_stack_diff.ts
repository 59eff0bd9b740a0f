/**
 * React Navigation reports whole states, not events. These functions turn two
 * successive stacks of routes into the push, pop, replace and remove
 * notifications a stack navigator would have sent, in the order it sends them.
 */
import type { NavigatorObserver, RouteInfo } from './navigator_observer';

export type RouteChange =
  | { type: 'push'; route: RouteInfo; previousRoute: RouteInfo | undefined }
  | { type: 'pop'; route: RouteInfo; previousRoute: RouteInfo | undefined }
  | { type: 'replace'; newRoute: RouteInfo; oldRoute: RouteInfo }
  | { type: 'remove'; route: RouteInfo; previousRoute: RouteInfo | undefined };

function top(stack: readonly RouteInfo[]): RouteInfo | undefined {
  return stack[stack.length - 1];
}

/**
 * - only new routes on top: one push each, oldest first;
 * - only routes gone: pops while the top is gone, then a remove for each route
 *   gone from below, top down;
 * - the top swapped for a new route with routes kept below it: a replace (then
 *   pushes for further new routes and removes for other routes gone);
 * - everything else, among it clearing the stack for new routes: pushes of the
 *   new routes, then removes of the routes gone, top down.
 */
export function diffRouteStacks(
  previous: readonly RouteInfo[],
  next: readonly RouteInfo[],
): RouteChange[] {
  const nextKeys = new Set(next.map((r) => r.key));
  const previousKeys = new Set(previous.map((r) => r.key));
  const added = next.filter((r) => !previousKeys.has(r.key));
  const changes: RouteChange[] = [];
  // The stack as an observer sees it after each notification so far.
  const stack = [...previous];

  const push = (route: RouteInfo) => {
    changes.push({ type: 'push', route, previousRoute: top(stack) });
    stack.push(route);
  };
  const removeGone = () => {
    for (let i = stack.length - 1; i >= 0; i--) {
      const route = stack[i];
      if (nextKeys.has(route.key)) continue;
      stack.splice(i, 1);
      changes.push({ type: 'remove', route, previousRoute: stack[i - 1] });
    }
  };

  if (added.length === 0) {
    let gone = top(stack);
    while (gone && !nextKeys.has(gone.key)) {
      stack.pop();
      changes.push({ type: 'pop', route: gone, previousRoute: top(stack) });
      gone = top(stack);
    }
    removeGone();
    return changes;
  }

  const previousTop = top(previous);
  const addedOnTop = next.slice(next.length - added.length).every((r, i) => r.key === added[i].key);
  const keptBelow = next.length > added.length;
  if (addedOnTop && keptBelow && previousTop && !nextKeys.has(previousTop.key)) {
    stack.pop();
    changes.push({ type: 'replace', newRoute: added[0], oldRoute: previousTop });
    stack.push(added[0]);
    added.slice(1).forEach(push);
    removeGone();
    return changes;
  }

  added.forEach(push);
  removeGone();
  return changes;
}

/** Hands one change to an observer, as the navigator would. */
export function notifyObserver(observer: NavigatorObserver, change: RouteChange): void {
  switch (change.type) {
    case 'push':
      observer.didPush?.(change.route, change.previousRoute);
      break;
    case 'pop':
      observer.didPop?.(change.route, change.previousRoute);
      break;
    case 'replace':
      observer.didReplace?.(change.newRoute, change.oldRoute);
      break;
    case 'remove':
      observer.didRemove?.(change.route, change.previousRoute);
      break;
  }
}
