import type { AppConsole, AppConsoleServices } from './app_console';

export function configureAppConsole(_services: AppConsoleServices): void {
  // Nothing on a phone.
}

export function exposeAppConsole(_handle: AppConsole): void {
  // Nothing on a phone.
}
