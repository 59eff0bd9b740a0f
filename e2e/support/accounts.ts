/** Helpers of the account pages' browser tests. */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { type JournalEntry, readJournal } from '../../src/testing/standin_journal';
import { expect } from '../fixtures';

interface AccountsConsole {
  openRoute(name: string, argument?: unknown): void;
  routeStack(): string[];
}

interface AppHandle {
  started: Promise<void>;
  loadTheme(): Promise<void>;
}

/** Loads the app at `address`, waits for start-up and the theme, and opens `route`. */
export async function openAccountPage(
  page: Page,
  route: string,
  options: { address?: string; argument?: unknown } = {},
): Promise<void> {
  await page.goto(options.address ?? '/');
  await page.waitForFunction(() => 'orvoApp' in globalThis && 'orvoAccounts' in globalThis);
  await page.evaluate(
    async ({ route: name, argument }) => {
      const g = globalThis as unknown as { orvoApp: AppHandle; orvoAccounts: AccountsConsole };
      await g.orvoApp.started;
      await g.orvoApp.loadTheme();
      g.orvoAccounts.openRoute(name, argument);
    },
    { route, argument: options.argument },
  );
  await expect(page.getByTestId(`page-${route}`)).toBeVisible();
}

/** Opens `route` over the pages the app shows now. */
export function openRoute(page: Page, route: string): Promise<void> {
  return page.evaluate(
    (name) =>
      (globalThis as unknown as { orvoAccounts: AccountsConsole }).orvoAccounts.openRoute(name),
    route,
  );
}

/** The page of `route`: pages below the top one stay in the document. */
export function onPage(page: Page, route: string): Locator {
  return page.getByTestId(`page-${route}`);
}

/** The route names on the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { orvoAccounts: AccountsConsole }).orvoAccounts.routeStack(),
  );
}

/** Switches the pages' language through the drop-down. */
export async function chooseLanguage(page: Page, code: 'zh' | 'en'): Promise<void> {
  await page.getByTestId('login-language-dropdown').click();
  await page.getByTestId(`login-language-${code}`).click();
}

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByTestId('text-toast')).toContainText(text);
}

export type { JournalEntry };

/** What the stand-in received on `path`, with the secrets as the app sent them. */
export function journal(request: APIRequestContext, path: string): Promise<JournalEntry[]> {
  return readJournal((address, options) => request.get(address, options), path);
}

/** A mobile number no other test uses, so tests sharing the stand-in do not collide. */
export function freshPhone(prefix = '136'): string {
  const tail = String(Date.now() % 1e8).padStart(8, '0');
  return `${prefix}${tail}`;
}
