import type { Frame, Page } from '@playwright/test';

import { type Guard, expect, test } from '../fixtures';

/** The web build's console handle, as far as these tests use it. */
interface OrvoConsole {
  started: Promise<void>;
  openRoute(name: string, argument?: unknown): void;
  routeName(): string | undefined;
}

// Console errors a test expects (the browser reporting an attack it stopped).
let expectedConsoleErrors: RegExp[] = [];

/**
 * Console errors of the page and its frames, collected from now on. The browser's
 * own request for the site icon, which the web build does not ship, is not one.
 */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.location().url.endsWith('/favicon.ico')) return;
    const text = `${message.text()} (${message.location().url})`;
    if (expectedConsoleErrors.some((pattern) => pattern.test(text))) return;
    errors.push(text);
  });
  return errors;
}

/** Every web view test may use the clipboard and must end without console errors. */
export function guardWebViewTests(): void {
  let errors: string[] = [];
  test.beforeEach(async ({ context, page }) => {
    expectedConsoleErrors = [];
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    errors = consoleErrors(page);
  });
  test.afterEach(() => {
    expect(errors, 'console errors').toEqual([]);
  });
}

/** The browser's report of a navigation of the app's window that the frame's sandbox refused. */
export const refusedTopNavigation =
  /Unsafe attempt to initiate navigation|does not have permission to navigate the target frame/;

/** Lets the console error that the browser logs when it stops an attack pass. */
export function expectConsoleError(guard: Guard, pattern: RegExp): void {
  guard.allowConsoleErrors(pattern);
  expectedConsoleErrors.push(pattern);
}

/** Serves a page of the test's own at `path` (any query) of `origin`, the app's or the second one. */
export async function servePage(page: Page, origin: string, path: string, html: string) {
  await page.route(
    (url) => url.origin === origin && url.pathname === path,
    (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
  );
}

/** The frame whose address starts with `prefix`, once it is there. */
export async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(prefix))).toBe(true);
  const frames = page.frames().filter((frame) => frame.url().startsWith(prefix));
  return frames[frames.length - 1];
}

export const signedInToken = 'tok-e2e-7f3a';

/** Starts the app with a stored, signed-in profile (the stand-in's first user). */
export async function storeSignedInUser(
  page: Page,
  { token = signedInToken, locale }: { token?: string; locale?: 'zh' | 'en' } = {},
): Promise<void> {
  const profile = {
    user: { id: '1001', nickname: '星河旅人', phone: '13800000000' },
    auth: { id: '1001', phone: '13800000000', token: null, isRemember: true },
    config: { localeStr: locale ?? null },
  };
  await page.addInitScript(
    ({ profileText, tokenText }) => {
      if (window.top !== window) return;
      localStorage.setItem('profile', profileText);
      localStorage.setItem('secure:authToken', tokenText);
    },
    { profileText: JSON.stringify(profile), tokenText: token },
  );
}

/**
 * Opens the app, waits until start-up is done and the first route has settled,
 * then pushes "/webview" with this title and address (a path is taken on the
 * app's own origin), as a page of the app would.
 */
export async function openWebView(
  page: Page,
  { title, url }: { title?: string; url: string },
): Promise<void> {
  await page.goto('/');
  // The console handle arrives with the code loaded after the first screen.
  await page.waitForFunction(() => 'orvoApp' in globalThis);
  await page.evaluate(async () => {
    const app = (globalThis as { orvoApp?: OrvoConsole }).orvoApp;
    if (!app) throw new Error('the app handle is missing');
    await app.started;
    // Start-up may still replace the first route; wait until it stays put.
    let last = app.routeName();
    for (let same = 0; same < 3;) {
      await new Promise((resolve) => setTimeout(resolve, 150));
      const now = app.routeName();
      same = now !== undefined && now === last ? same + 1 : 0;
      last = now;
    }
  });
  const address = new URL(url, page.url()).toString();
  await openRoute(
    page,
    '/webview',
    title === undefined ? { url: address } : { title, url: address },
  );
  await expect(page.getByTestId('page-/webview').last()).toBeVisible();
}

export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, argument }) =>
      (globalThis as { orvoApp?: OrvoConsole }).orvoApp?.openRoute(name, argument),
    { name, argument },
  );
}

/** The frame of the web view on top. */
export async function webViewFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => new URL(frame.url()).pathname === path))
    .toBe(true);
  const frames = page.frames().filter((frame) => new URL(frame.url()).pathname === path);
  return frames[frames.length - 1];
}

/** The second loopback origin of the stand-in (another port). */
export async function secondOrigin(page: Page): Promise<string> {
  const answer = await page.request.get('/__standin/second_origin');
  return ((await answer.json()) as { origin: string }).origin;
}

/** The app-bar title of the web view on top. */
export function webViewTitle(page: Page) {
  return page.getByTestId('page-/webview').last().getByRole('heading');
}
