import type { AppConsole, AppConsoleServices } from './app_console';

/** What the browser's console offers: the app's handle and the services handed in. */
export type WebAppConsole = AppConsole & AppConsoleServices;

let services: AppConsoleServices | undefined;

export function configureAppConsole(given: AppConsoleServices): void {
  services = given;
}

function configured(): AppConsoleServices {
  if (!services) throw new Error('orvoApp: the navigator and the API client are not wired yet');
  return services;
}

/** Available as `orvoApp` in the browser's console; the services are read at each use. */
export function exposeAppConsole(handle: AppConsole): void {
  const console: WebAppConsole = {
    started: handle.started,
    loadUserInfo: () => handle.loadUserInfo(),
    loadTheme: () => handle.loadTheme(),
    openRoute: (name, argument) => configured().openRoute(name, argument),
    routeName: () => configured().routeName(),
    get api() {
      return configured().api;
    },
  };
  (globalThis as { orvoApp?: WebAppConsole }).orvoApp = console;
}
