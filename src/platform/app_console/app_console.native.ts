import type { ConsoleObjects } from './app_console';

export function installConsoleObjects(_objects: ConsoleObjects): void {
  // Nothing on a phone.
}
