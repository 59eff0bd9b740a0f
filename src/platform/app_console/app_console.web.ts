import { type ApiConsole, apiConsole } from '@/api/ApiManager/api_console';
import { appNavigator } from '@/view/navigation/app_navigator';

import type { AppConsole } from './app_console';

/** What the browser's console offers beyond the app's own handle. */
export interface WebAppConsole extends AppConsole {
  /** Opens a route on top, as a page of the app would. */
  openRoute(name: string, argument?: unknown): void;
  /** The route on top, once the navigator is ready. */
  routeName(): string | undefined;
  /** Calls of the API client, each answered as a report of its outcome. */
  readonly api: ApiConsole;
}

/** Available as `orvoApp` in the browser's console. */
export function exposeAppConsole(handle: AppConsole): void {
  const console: WebAppConsole = {
    ...handle,
    openRoute: (name, argument) => appNavigator.openPage(name, argument),
    routeName: () => appNavigator.currentRouteName(),
    api: apiConsole,
  };
  (globalThis as { orvoApp?: WebAppConsole }).orvoApp = console;
}
