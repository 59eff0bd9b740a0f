/**
 * The browser's back button does what a phone's back key does on every page and
 * dialog: it closes the dialog on top, steps back one page, keeps the consent,
 * and leaves the app only where a phone would close it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/main';
import { openMine, openMsgCentre, texts } from './support/mine';
import { prepareStart } from './support/splash';

const exitToast = '再按一次退出哦';

/** The browser's back button; answers once the page has heard it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

for (const lang of ['zh', 'en'] as const) {
  const t = texts[lang];

  test.describe(`browser back (${lang})`, () => {
    test('the message centre goes back to the user centre; the main page then asks for a second press', async ({
      page,
      request,
      snap,
    }) => {
      // A page of the same origin before the app, for the browser to leave to.
      await page.goto('/__standin/health');
      await openMine(page, request, { lang });
      await openMsgCentre(page);
      await expect(page.getByTestId('page-/msgPage').getByRole('heading')).toHaveText(t.msgTitle);

      await browserBack(page);
      await expect(page.getByTestId('page-/msgPage')).toHaveCount(0);
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await snap(`back-msg-centre-closed-${lang}`);

      await browserBack(page);
      await expect(page.getByTestId('text-toast')).toHaveText(exitToast);
      await expect(page.getByTestId('page-/main')).toBeVisible();
      await snap(`back-main-first-press-${lang}`);

      // The second press within 2 s closes the app: the browser leaves it.
      await browserBack(page);
      await expect.poll(() => new URL(page.url()).pathname).toBe('/__standin/health');
    });

    test('a dialog closes on back and the page under it stays', async ({ page, request, snap }) => {
      await openMine(page, request, { lang });
      await page.getByTestId('mine-logout').click();
      await expect(page.getByTestId('dialog-card')).toBeVisible();
      await snap(`back-dialog-open-${lang}`);

      await browserBack(page);
      await expect(page.getByTestId('dialog-card')).toHaveCount(0);
      await expect(page.getByTestId('mine-page')).toBeVisible();
      await expect(page.getByTestId('text-toast')).toHaveCount(0);
      await snap(`back-dialog-closed-${lang}`);

      await page.getByTestId('mine-row-service').click();
      await expect(page.getByTestId('customer-dialog')).toBeVisible();
      await browserBack(page);
      await expect(page.getByTestId('customer-dialog')).toHaveCount(0);
      await expect(page.getByTestId('page-/main')).toBeVisible();
    });
  });
}

test.describe('browser back before sign-in', () => {
  test("the consent's agreement page goes back to the consent, which stays", async ({
    page,
    snap,
  }) => {
    await prepareStart(page);
    await page.goto('/');
    const consent = page.getByTestId('protocol-alert');
    await expect(consent).toBeVisible({ timeout: 10_000 });
    await consent.getByTestId('protocol-agreement-link').click();
    await expect(page.getByTestId('page-/webview')).toContainText('用户协议');

    await browserBack(page);
    await expect(page.getByTestId('page-/webview')).toHaveCount(0);
    await expect(consent).toBeVisible();
    await snap('back-agreement-closed');

    // The consent refuses the back key: the app stays where it is.
    await browserBack(page);
    await expect(consent).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('a sign-in form goes back to the page it was opened from', async ({ page }) => {
    await prepareStart(page, { guideDone: true });
    await page.goto('/');
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('login-password-link').click();
    await expect(page.getByTestId('page-/loginPassword')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('page-/loginPassword')).toHaveCount(0);
    await expect(page.getByTestId('page-/login')).toBeVisible();
  });
});
