/**
 * The browser console's objects come from one module, installed together; no
 * page puts anything there by being imported or mounted.
 */
import { apiConsole } from '@/api/ApiManager/api_console';
import { installAppConsole } from '@/app_console';
import { appNavigator } from '@/navigation/app_navigator';
import type { WebConsoleObjects } from '@/platform/app_console/app_console.web';
import { pushStandin } from '@/platform/push/push.web';
import { CustomerDialog } from '@/view/dialog/customer_dialog';
import { dialogStack } from '@/view/dialog/dialog_stack';
import { SetTipsDialog } from '@/view/dialog/set_tips_dialog';

/**
 * The filter below keeps this order, so comparing with the whole list checks that every name is
 * present, not the order in which they were installed.
 */
const names = ['orvoApp', 'orvoDialogs', 'orvoAccounts', 'orvoPush'] as const;
const installedNames = () => names.filter((name) => name in globalThis);
const consoleObjects = () => globalThis as unknown as WebConsoleObjects;

afterEach(() => {
  for (const name of names) delete (globalThis as Record<string, unknown>)[name];
  while (dialogStack.entries.length) dialogStack.pop();
  jest.restoreAllMocks();
});

it('puts nothing in the console when the pages are loaded', () => {
  // A fresh module registry makes the bodies of these pages run again here, even where the imports
  // at the top have already loaded them, so anything they put on the global object while loading
  // would show.
  jest.isolateModules(() => {
    require('@/view/pages/auth/login_code');
    require('@/view/pages/tab/main_page');
    require('@/view/app_router');
  });
  expect(installedNames()).toEqual([]);
});

it('installs every console object at once, each reaching the part of the app it names', async () => {
  const calls: string[] = [];
  const started = Promise.resolve();
  const opened: unknown[][] = [];
  // The spies record navigation instead of performing it. Both write to one list, so the order of
  // calls across openPage and replaceAll can be checked as well.
  jest.spyOn(appNavigator, 'openPage').mockImplementation((...a) => void opened.push(a));
  jest
    .spyOn(appNavigator, 'replaceAll')
    .mockImplementation((name) => void opened.push(['replaceAll', name]));
  jest.spyOn(appNavigator, 'currentRouteName').mockReturnValue('/main');
  jest
    .spyOn(appNavigator, 'rootState')
    .mockReturnValue({ routes: [{ name: '/login' }, { name: '/reg' }] } as never);

  installAppConsole({
    started,
    loadUserInfo: () => void calls.push('user'),
    loadTheme: async () => void calls.push('theme'),
  });
  expect(installedNames()).toEqual(names);
  const { orvoApp, orvoDialogs, orvoAccounts, orvoPush } = consoleObjects();

  orvoApp.loadUserInfo();
  await orvoApp.loadTheme();
  orvoApp.openRoute('/webview', { url: 'https://a.example' });
  expect([orvoApp.started, calls, orvoApp.routeName(), orvoApp.api]).toEqual([
    started,
    ['user', 'theme'],
    '/main',
    apiConsole,
  ]);

  // Opening '/login' gives a single replaceAll. Opening '/reg' first resets the stack to '/login'
  // and then opens the page on top with its argument, which is why '/login' appears twice in the
  // expected list.
  orvoAccounts.openRoute('/login');
  orvoAccounts.openRoute('/reg', 'forget');
  expect(opened).toEqual([
    ['/webview', { url: 'https://a.example' }],
    ['replaceAll', '/login'],
    ['replaceAll', '/login'],
    ['/reg', 'forget'],
  ]);
  expect(orvoAccounts.routeStack()).toEqual(['/login', '/reg']);

  orvoDialogs.showCustomerDialog();
  orvoDialogs.showSetTipsDialog();
  // No dialog host is rendered, so the entries still hold React elements, whose type is the
  // component that was opened.
  const shown = dialogStack.entries.map((entry) => (entry.content as { type: unknown }).type);
  expect(shown).toEqual([CustomerDialog, SetTipsDialog]);

  expect(orvoPush).toBe(pushStandin);
});
