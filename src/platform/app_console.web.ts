import { apiConsole } from '@/api/ApiManager/api_console';

import type { AppConsole } from './app_console';

/** Available as `orvoApp` in the browser's console; `orvoApp.api` drives the API client. */
export function exposeAppConsole(handle: AppConsole): void {
  (globalThis as { orvoApp?: AppConsole }).orvoApp = { ...handle, api: apiConsole } as AppConsole;
}
