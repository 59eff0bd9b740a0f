/*
 * Walks through the start of an app that has not finished its guide, from the logo fade to
 * "/login". Each test seeds storage with prepareStart before the first navigation, because the app
 * reads it while starting. On Android the consent dialog lies over the guide and has to be
 * answered first; on iOS the guide comes alone. The stored keyGuide item links one start to the
 * next: it stays null while the guide is unfinished and becomes 'false' once the guide is left for
 * "/login".
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { logoOpacities, prepareStart, storedItem, webViewAddress } from './support/splash';

const consent = (page: Page) => page.getByTestId('protocol-alert');

/** The fade runs from 0.1 to 1.0: faint at first, whole at its end. */
async function expectFade(page: Page, snapName: string, snap: (name: string) => Promise<void>) {
  // The logos must exist before their opacity is read, and the reading has to follow at once,
  // while the fade is still near its start.
  await expect(page.getByTestId('splash-logos')).toBeVisible();
  const first = await logoOpacities(page);
  for (const opacity of first) expect(opacity).toBeLessThan(0.6);
  await snap(snapName);
  // Polling the minimum makes the faintest logo decide: opacities of 0.4, 0.7 and 0.9 give 0.4 and
  // keep the poll waiting, even though two logos are past the mark.
  await expect
    .poll(async () => Math.min(...(await logoOpacities(page))), { timeout: 10_000 })
    .toBeGreaterThan(0.5);
}

test.describe('a first start on Android', () => {
  test('fades in, shows the guide under the consent; disagree closes the app and the next start asks again', async ({
    page,
    snap,
  }) => {
    await prepareStart(page);
    await page.goto('/');
    await expectFade(page, 'splash_android_fade', snap);

    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    await expect(consent(page)).toContainText('用户协议与隐私政策');
    await expect(consent(page).getByTestId('dialog-ok')).toHaveText('同意');
    await expect(consent(page).getByTestId('dialog-cancel')).toHaveText('不同意');
    // The guide took the splash images' place behind the dialog.
    await expect(page.getByTestId('guide-pager')).toBeVisible();
    // Storage holds strings, so the flag is compared with 'true' and not with a boolean. It is
    // already written while the consent still waits for an answer.
    expect(await storedItem(page, 'firstGuide')).toBe('true');
    await snap('splash_android_consent');

    // Neither a tap beside the card nor one on the dim barrier counts as agreeing.
    await page.mouse.click(20, 20);
    // The dialog is checked after both taps, so a dismissal by either one would fail the test.
    await page.mouse.click(360, 650);
    await expect(consent(page)).toBeVisible();

    await consent(page).getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // The closed screen is a blob document that has taken the place of the app's page. The next
    // start therefore navigates to "/" again, as a reload would not bring the app back.
    expect(page.url()).toMatch(/^blob:/);
    await snap('splash_android_disagree_closed');

    await page.goto('/');
    await expect(page.getByTestId('splash-logos')).toBeVisible();
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    // Disagreeing leaves the guide unfinished in storage, which fits the consent being asked for
    // again.
    expect(await storedItem(page, 'keyGuide')).toBeNull();
  });

  test('agree leaves the guide; a tap moves to the last page and a tap there goes to "/login"', async ({
    page,
    snap,
  }) => {
    await prepareStart(page);
    await page.goto('/');
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    await consent(page).getByTestId('dialog-ok').click();
    await expect(consent(page)).toHaveCount(0);
    await expect(page.getByTestId('guide-skip-button')).toHaveText('跳过');
    await snap('splash_guide_first_page');

    // A tap anywhere on the first page turns to the next one, so the test needs no button here.
    await page.getByTestId('guide-page-0').click();
    // An x of 0 means the second page has come to rest at the left edge of the viewport. Polling
    // rides out the page animation, and a missing box gives undefined, which keeps the poll going.
    await expect
      .poll(async () => (await page.getByTestId('guide-page-1').boundingBox())?.x)
      .toBe(0);
    await expect(page.getByTestId('guide-go-label')).toBeInViewport();
    await expect(page.getByTestId('guide-go-label')).toHaveText('立即体验');
    await snap('splash_guide_last_page');

    // The "Go" label has no tap of its own: a tap on it is a tap on its page.
    await page.getByTestId('guide-go-label').click({ force: true });
    await expect(page.getByTestId('page-/login')).toBeVisible();
    // This is the value that later starts rely on, and it must be saved by the time "/login"
    // shows.
    expect(await storedItem(page, 'keyGuide')).toBe('false');
    await snap('splash_guide_done_login');

    // Completed once: the next start goes straight on, without guide or consent.
    await page.goto('/');
    await expect(page.getByTestId('page-/login')).toBeVisible({ timeout: 10_000 });
    await expect(consent(page)).toHaveCount(0);
  });

  test('in English, the consent and the guide speak English and Skip goes to "/login"', async ({
    page,
    snap,
  }) => {
    await prepareStart(page, { language: 'en' });
    await page.goto('/');
    await expect(consent(page)).toBeVisible({ timeout: 10_000 });
    await expect(consent(page)).toContainText('Terms of Service; Privacy Policy');
    await expect(consent(page).getByTestId('dialog-ok')).toHaveText('agree');
    await expect(consent(page).getByTestId('dialog-cancel')).toHaveText('disagree');
    // The document language has to change along with the visible texts, so the stored choice
    // reaches the page element as well.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await snap('splash_android_consent_en');

    await consent(page).getByTestId('dialog-ok').click();
    await expect(page.getByTestId('guide-skip-button')).toHaveText('Skip');
    await snap('splash_guide_first_page_en');
    await page.getByTestId('guide-skip-button').click();
    await expect(page.getByTestId('page-/login')).toBeVisible();
    expect(await storedItem(page, 'keyGuide')).toBe('false');
  });

  // Both links share one test body: the link id picks what to tap, and the path is what the web
  // view must then show.
  for (const { link, title, path } of [
    { link: 'protocol-privacy-link', title: '《隐私政策》', path: '/static/app/xy/yczc.html' },
    { link: 'protocol-agreement-link', title: '《用户协议》', path: '/static/app/xy/yhxy.html' },
  ]) {
    test(`the consent's ${title} link opens the stand-in's agreement page`, async ({
      page,
      request,
      snap,
    }) => {
      await prepareStart(page);
      await page.goto('/');
      await expect(consent(page)).toBeVisible({ timeout: 10_000 });
      await consent(page).getByTestId(link).click();

      // Taking the origin from the running page keeps the expected address right on whatever host
      // and port the tests are served.
      const origin = new URL(page.url()).origin;
      expect(await webViewAddress(page)).toBe(`${origin}${path}`);
      // The page's own title replaces the link's once it has loaded.
      await expect(page.getByTestId('page-/webview')).toContainText(title.replace(/[《》]/g, ''));
      // Asking for the path directly, outside the web view, proves a real 200 answer with a
      // heading, which the title shown in the app bar could not.
      const answer = await request.get(path);
      expect(answer.status()).toBe(200);
      expect(await answer.text()).toContain('<h1>');
      await snap(`splash_consent_link_${link.replace('protocol-', '').replace('-link', '')}`);
    });
  }
});

test.describe('a first start on iOS', () => {
  for (const language of ['zh', 'en'] as const) {
    test(`shows the guide without a consent (${language}); Skip goes to "/login" even with a token`, async ({
      page,
      snap,
    }) => {
      // A complete sign-in is seeded on purpose. With the guide still unfinished, the token and
      // phone must not carry the start past "/login".
      await prepareStart(page, {
        token: 'T-guide',
        authId: '1001',
        phone: '13800000000',
        language,
      });
      await page.goto('/?platform=ios');
      await expectFade(page, `splash_ios_fade_${language}`, snap);
      await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 10_000 });
      // The absence is checked after the guide has appeared; checked earlier, it would pass simply
      // because nothing had been drawn yet.
      await expect(consent(page)).toHaveCount(0);
      await expect(page.getByTestId('guide-skip-button')).toHaveText(
        language === 'zh' ? '跳过' : 'Skip',
      );
      await snap(`splash_ios_guide_${language}`);

      await page.getByTestId('guide-skip-button').click();
      await expect(page.getByTestId('page-/login')).toBeVisible();
      expect(await storedItem(page, 'keyGuide')).toBe('false');
    });
  }
});

test('a swipe moves the guide to its last page and its dots follow', async ({ page, snap }) => {
  await prepareStart(page);
  await page.goto('/?platform=ios');
  await expect(page.getByTestId('guide-pager')).toBeVisible({ timeout: 10_000 });
  // The pattern matches a plain dot and the current one alike, so the index gives a dot's position
  // while its test id tells whether it is the current one.
  const dots = page.getByTestId(/^guide-dot(-current)?$/);
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'guide-dot-current');

  // Wheel events go to whatever lies under the pointer, so it has to be over the pager before the
  // sideways scroll that stands for the swipe.
  await page.mouse.move(187, 300);
  await page.mouse.wheel(375, 0);
  await expect.poll(async () => (await page.getByTestId('guide-page-1').boundingBox())?.x).toBe(0);
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'guide-dot-current');
  await expect(page.getByTestId('guide-go-label')).toBeInViewport();
  await snap('splash_guide_swiped');

  // The second page is the last one, so a tap on it leaves the guide instead of turning a page.
  await page.getByTestId('guide-page-1').click();
  await expect(page.getByTestId('page-/login')).toBeVisible();
});
