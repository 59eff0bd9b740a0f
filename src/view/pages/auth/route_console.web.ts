import { appNavigator } from '@/navigation/app_navigator';

export function exposeRouteConsole(): void {
  (globalThis as { orvoAccounts?: unknown }).orvoAccounts = {
    /** Shows "/login" alone, then `name` above it with `argument` (unless it is "/login"). */
    openRoute(name: string, argument?: unknown): void {
      appNavigator.replaceAll('/login');
      if (name !== '/login') appNavigator.openPage(name, argument);
    },
    /** The names of the routes on the stack, bottom first. */
    routeStack(): string[] {
      return appNavigator.rootState()?.routes.map((route) => route.name) ?? [];
    },
  };
}
