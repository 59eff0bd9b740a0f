import type { AppConsole } from './app_console';

/** Available as `orvoApp` in the browser's console. */
export function exposeAppConsole(handle: AppConsole): void {
  (globalThis as { orvoApp?: AppConsole }).orvoApp = handle;
}
