import type { ConsoleObjects } from '@/platform/app_console/app_console';
import {
  installConsoleObjects,
  type WebConsoleObjects,
} from '@/platform/app_console/app_console.web';
import { pushStandin } from '@/platform/push/push.web';

const names = ['orvoApp', 'orvoDialogs', 'orvoAccounts', 'orvoPush'] as const;

afterEach(() => {
  for (const name of names) delete (globalThis as Record<string, unknown>)[name];
});

it('installs the objects handed in, and the push stand-in as orvoPush, all at once', () => {
  const objects = {
    orvoApp: { started: Promise.resolve() },
    orvoDialogs: { showCustomerDialog: jest.fn() },
    orvoAccounts: { routeStack: () => ['/login'] },
  } as unknown as ConsoleObjects;
  expect(names.filter((name) => name in globalThis)).toEqual([]);

  installConsoleObjects(objects);

  const installed = globalThis as unknown as WebConsoleObjects;
  expect(names.filter((name) => name in globalThis)).toEqual(names);
  expect([installed.orvoApp, installed.orvoDialogs, installed.orvoAccounts]).toEqual([
    objects.orvoApp,
    objects.orvoDialogs,
    objects.orvoAccounts,
  ]);
  expect(installed.orvoPush).toBe(pushStandin);
});
