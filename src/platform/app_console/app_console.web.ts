import { pushStandin } from '@/platform/push/push.web';

import type { ConsoleObjects } from './app_console';

/** Every object the browser's console offers, by its name there. */
export interface WebConsoleObjects extends ConsoleObjects {
  /** Delivers pushes as the push service would. */
  readonly orvoPush: typeof pushStandin;
}

export function installConsoleObjects(objects: ConsoleObjects): void {
  const installed: WebConsoleObjects = { ...objects, orvoPush: pushStandin };
  Object.assign(globalThis, installed);
}
