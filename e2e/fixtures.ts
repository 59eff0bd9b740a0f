import { test as base, expect, type Request } from '@playwright/test';

import { startStandin } from '../src/testing/standin';

/**
 * Every e2e test fails when the page throws, logs a console error, has a request
 * fail (a 4xx/5xx answer or no answer at all) or talks to any host but loopback.
 * A test that provokes a failing request on purpose lists it in
 * `allowFailedRequests` first. `snap(name)` keeps a picture of the screen under
 * e2e-artifacts/. Each worker has a stand-in server of its own.
 */
export interface Guard {
  /** Failed requests whose URL matches are expected by the test, not faults. */
  allowFailedRequests(pattern: RegExp): void;
  /** Console errors whose text matches are expected by the test, not faults. */
  allowConsoleErrors(pattern: RegExp): void;
}

function requestText(request: Request, outcome: string): string {
  return `${request.method()} ${request.url()}: ${outcome}`;
}

export const test = base.extend<
  {
    guard: Guard;
    snap: (name: string) => Promise<void>;
  },
  { standinOrigin: string }
>({
  // A stand-in server serving the web build for each worker: other files'
  // resets, faults and journal reads neither end a test's session nor see its
  // requests.
  standinOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { origin, close } = await startStandin({ distDir: 'dist' });
      await use(origin);
      await close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinOrigin }, use) => use(standinOrigin),
  guard: [
    async ({ page }, use) => {
      const pageErrors: string[] = [];
      const consoleErrors: string[] = [];
      const failedRequests: { url: string; text: string }[] = [];
      const foreignRequests: string[] = [];
      const allowedRequests: RegExp[] = [];
      const allowedConsole: RegExp[] = [];

      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const where = message.location();
        consoleErrors.push(`${message.text()} (${where.url}:${where.lineNumber})`);
      });
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') {
          foreignRequests.push(request.url());
        }
      });
      page.on('requestfailed', (request) => {
        // A page that is being left cancels its own requests: that is no fault.
        const reason = request.failure()?.errorText ?? 'failed';
        if (reason === 'net::ERR_ABORTED') return;
        failedRequests.push({ url: request.url(), text: requestText(request, reason) });
      });
      page.on('response', (response) => {
        if (response.status() < 400) return;
        const request = response.request();
        failedRequests.push({
          url: request.url(),
          text: requestText(request, `status ${response.status()}`),
        });
      });

      await use({
        allowFailedRequests: (pattern) => allowedRequests.push(pattern),
        allowConsoleErrors: (pattern) => allowedConsole.push(pattern),
      });

      expect(pageErrors, 'page errors').toEqual([]);
      expect(
        consoleErrors.filter((text) => !allowedConsole.some((p) => p.test(text))),
        'console errors',
      ).toEqual([]);
      expect(
        failedRequests
          .filter(({ url }) => !allowedRequests.some((p) => p.test(url)))
          .map(({ text }) => text),
        'failed requests',
      ).toEqual([]);
      expect(foreignRequests, 'requests to hosts other than 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
  snap: async ({ page }, use) => {
    await use(async (name: string) => {
      await page.screenshot({ path: `e2e-artifacts/screens/${name}.png` });
    });
  },
});

export { expect };
