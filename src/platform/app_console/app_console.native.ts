import type { AppConsole } from './app_console';

export function exposeAppConsole(_handle: AppConsole): void {
  // Nothing on a phone.
}
