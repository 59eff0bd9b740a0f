/**
 * The sign-in page's language menu behaves as a platform menu: back and a tap
 * outside close it, and once closed it covers nothing.
 */
import type { Locator, Page } from '@playwright/test';

import { chooseLanguage, openAccountPage } from './support/accounts';
import { expect, test } from './support/main';

// Its choices: the menu is drawn exactly while they are.
const menu = (page: Page) => page.getByTestId('login-language-en');

/**
 * The wait for a choice to be drawn matters to every caller: a later check that the menu is gone
 * would pass at once if it had not opened yet.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('login-language-dropdown').click();
  await expect(menu(page)).toBeVisible();
}

/** Whether a tap at the centre of `target` reaches it, not a layer above it. */
function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls count in CSS pixels from the viewport's corner, so the centre needs no
    // conversion: a box at x 20, 300 wide, is probed at x 170.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // A point outside the viewport gives null and counts as not reached. A hit on a child, such as
    // a button's label, counts as a hit on the button.
    return hit !== null && element.contains(hit);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test.describe(`the sign-in page's language menu (${lang})`, () => {
    test.beforeEach(async ({ page }) => {
      await openAccountPage(page, '/login');
      if (lang === 'en') await chooseLanguage(page, 'en');
      // Starting from a closed menu, also after the switch to English, ties the later counts of 0
      // to what the test itself did.
      await expect(menu(page)).toHaveCount(0);
    });

    test('the browser back closes it and stays on the page', async ({ page, snap }) => {
      await openMenu(page);
      await snap(`language-menu-open-${lang}`);
      await page.goBack();
      await expect(menu(page)).toHaveCount(0);
      // The menu would be gone too if back had left the page, so the page and its field are
      // checked as well.
      await expect(page.getByTestId('page-/login')).toBeVisible();
      await expect(page.getByTestId('login-phone-input')).toBeVisible();
    });

    test('a tap on the field or the logo closes it; closed, it covers nothing', async ({
      page,
    }) => {
      const submit = page.getByTestId('login-submit-button');
      for (const outside of [
        page.getByTestId('login-phone-input'),
        page.getByTestId('auth-title'),
      ]) {
        await openMenu(page);
        const box = await outside.boundingBox();
        if (!box) throw new Error('not on screen');
        // A raw click at coordinates, since a locator's own click waits until nothing lies above
        // its target, and here the open menu may.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await expect(menu(page)).toHaveCount(0);
      }
      // The count of 0 speaks only for the choice; a transparent layer left behind would show up
      // here.
      expect(await reachable(submit)).toBe(true);
      expect(await reachable(page.getByTestId('login-phone-input'))).toBe(true);
    });

    test('a choice switches the language and closes it', async ({ page }) => {
      const other = lang === 'zh' ? 'en' : 'zh';
      await openMenu(page);
      await page.getByTestId(`login-language-${other}`).click();
      await expect(menu(page)).toHaveCount(0);
      await expect(page.getByTestId('login-language-dropdown')).toContainText(
        other === 'en' ? 'English' : '中文',
      );
    });
  });
}
