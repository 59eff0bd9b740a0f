import { test as base, expect } from '@playwright/test';

/**
 * Every e2e test fails when the page throws or talks to any host but loopback.
 * `snap(name)` keeps a picture of the screen under e2e-artifacts/.
 */
export const test = base.extend<{ guardedPage: void; snap: (name: string) => Promise<void> }>({
  guardedPage: [
    async ({ page }, use) => {
      const pageErrors: string[] = [];
      const foreignRequests: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') {
          foreignRequests.push(request.url());
        }
      });
      await use();
      expect(pageErrors, 'page errors').toEqual([]);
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
