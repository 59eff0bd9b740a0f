/*
 * Checks switch values that must not sign anyone in, each in both languages. A case puts
 * `?sdk=value` in the address, presses that SDK's button and expects either the failure toast or a
 * console error that names the switch, with no toast. Either way the stack must still be just
 * /login and the phone field must take input.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseLanguage, expectToast, openAccountPage, routeStack } from './support/accounts';

const refusal = /is not a value of this stand-in/;
const authFailed = { zh: '授权失败', en: 'Authorization failed' } as const;

/**
 * The outcome picks the branch inside the test and also appears in its title.
 */
type Outcome = 'authorisation failed' | 'refused in the console';

// A value that names what this SDK cannot do is as unknown to its stand-in as a typing error.
const cases: [string, string, Outcome][] = [
  ['wechat', 'failed', 'authorisation failed'],
  ['qq', 'failed', 'authorisation failed'],
  ['wechat', 'no_union_id', 'refused in the console'],
  ['qq', 'unsupported', 'refused in the console'],
  ['apple', 'not_installed', 'refused in the console'],
  ['wechat', 'signedin', 'refused in the console'],
];

const buttons: Record<string, string> = {
  wechat: 'login-wechat-button',
  qq: 'login-qq-button',
  apple: 'login-apple-button',
};

/** The next console error that names the refused switch. */
function refusalLogged(page: Page): Promise<string> {
  return page
    .waitForEvent('console', (m) => m.type() === 'error' && refusal.test(m.text()))
    .then((m) => m.text());
}

for (const lang of ['zh', 'en'] as const) {
  for (const [sdk, value, outcome] of cases) {
    test(`?${sdk}=${value} (${lang}): ${outcome}, nobody signed in`, async ({
      page,
      guard,
      snap,
    }) => {
      guard.allowConsoleErrors(refusal);
      // Apple signs in on the iOS form only.
      const platform = sdk === 'apple' ? 'platform=ios&' : '';
      await openAccountPage(page, '/login', { address: `/?${platform}${sdk}=${value}` });
      if (lang === 'en') await chooseLanguage(page, 'en');
      // Listening starts before the click, because `waitForEvent` sees only what comes after it.
      // For the other outcome it stays undefined, which selects the toast check below.
      const logged = outcome === 'refused in the console' ? refusalLogged(page) : undefined;
      await page.getByTestId(buttons[sdk]).click();
      if (logged) {
        // The message has to quote the exact switch, such as `"?wechat=signedin"`.
        expect(await logged).toContain(`"?${sdk}=${value}"`);
        await expect(page.getByTestId('text-toast')).toHaveCount(0);
      } else {
        await expectToast(page, authFailed[lang]);
      }
      await snap(`accounts-switch-${sdk}-${value}-${lang}`);
      expect(await routeStack(page)).toEqual(['/login']);
      // The page stays usable.
      await page.getByTestId('login-phone-input').fill('13800000000');
      await expect(page.getByTestId('login-phone-input')).toHaveValue('13800000000');
    });
  }
}
