/**
 * The browser console's objects, built in one place from the running app and
 * installed together once the code past the first screen has started (a phone
 * installs nothing): `orvoApp`, `orvoDialogs`, `orvoAccounts` and `orvoPush`.
 */
import { apiConsole } from '@/api/ApiManager/api_console';
import { appNavigator } from '@/navigation/app_navigator';
import { installConsoleObjects } from '@/platform/app_console/app_console';
import { showCustomerDialog } from '@/view/dialog/customer_dialog';
import { showSetTipsDialog } from '@/view/dialog/set_tips_dialog';

/** What the console reaches of the running app. */
export interface RunningApp {
  readonly started: Promise<void>;
  loadUserInfo(): void;
  loadTheme(): Promise<void>;
}

export function installAppConsole(app: RunningApp): void {
  installConsoleObjects({
    orvoApp: {
      started: app.started,
      loadUserInfo: () => app.loadUserInfo(),
      loadTheme: () => app.loadTheme(),
      openRoute: (name, argument) => appNavigator.openPage(name, argument),
      routeName: () => appNavigator.currentRouteName(),
      api: apiConsole,
    },
    orvoDialogs: {
      showCustomerDialog: () => void showCustomerDialog(),
      showSetTipsDialog: () => void showSetTipsDialog(),
    },
    orvoAccounts: {
      openRoute(name, argument) {
        appNavigator.replaceAll('/login');
        if (name !== '/login') appNavigator.openPage(name, argument);
      },
      routeStack: () => appNavigator.rootState()?.routes.map((route) => route.name) ?? [],
    },
  });
}
