/** The API client of the web build, driven through `orvoApp.api` in the page. */
import type { Page } from '@playwright/test';

import type { ApiConsoleCall, ApiConsoleReport } from '../../src/api/ApiManager/api_console';

interface ApiHandle {
  get(path: string, options?: ApiConsoleCall): Promise<ApiConsoleReport>;
  post(path: string, options?: ApiConsoleCall): Promise<ApiConsoleReport>;
  setCredential(id: string | null, token: string | null): void;
}

interface AppHandle {
  readonly started: Promise<void>;
  readonly api: ApiHandle;
}

/** Waits until the app has started and its console handle offers the API client. */
export async function apiReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { orvoApp?: AppHandle }).orvoApp?.api));
  await page.evaluate(() => (globalThis as unknown as { orvoApp: AppHandle }).orvoApp.started);
}

export function callApi(
  page: Page,
  method: 'get' | 'post',
  path: string,
  options: ApiConsoleCall,
): Promise<ApiConsoleReport> {
  return page.evaluate(
    ([m, p, o]) => (globalThis as unknown as { orvoApp: AppHandle }).orvoApp.api[m](p, o),
    [method, path, options] as const,
  );
}

export function setCredential(page: Page, id: string | null, token: string | null): Promise<void> {
  return page.evaluate(
    ([i, t]) => (globalThis as unknown as { orvoApp: AppHandle }).orvoApp.api.setCredential(i, t),
    [id, token] as const,
  );
}
