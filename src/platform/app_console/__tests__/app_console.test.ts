/*
 * Checks the browser handle in two stages: first with the app's own loaders alone, then with the
 * services handed in. The services stay in module state, so the "not wired yet" check has to run
 * before `configureAppConsole` is called.
 */
import {
  configureAppConsole,
  exposeAppConsole,
  type WebAppConsole,
} from '@/platform/app_console/app_console.web';

const exposed = () => (globalThis as { orvoApp?: WebAppConsole }).orvoApp!;

it('offers the handle at once and the services once the shell has handed them in', async () => {
  const loaded: string[] = [];
  exposeAppConsole({
    started: Promise.resolve(),
    loadUserInfo: () => loaded.push('user'),
    loadTheme: async () => void loaded.push('theme'),
  });
  exposed().loadUserInfo();
  await exposed().loadTheme();
  expect(loaded).toEqual(['user', 'theme']);
  expect(() => exposed().routeName()).toThrow('not wired yet');

  const opened: unknown[][] = [];
  const api = { get: jest.fn() };
  configureAppConsole({
    openRoute: (name, argument) => opened.push([name, argument]),
    routeName: () => '/main',
    api,
  });
  // The handle is not exposed a second time, so this passes only because it looks the services up
  // at each use.
  exposed().openRoute('/webview', { url: 'https://a.example' });
  expect([opened, exposed().routeName(), exposed().api]).toEqual([
    [['/webview', { url: 'https://a.example' }]],
    '/main',
    api,
  ]);
});
